import { RecordModel } from '../../../core/framework/RecordModel';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';

/** Raised after each update of the hold-the-pass record. */
export const CHALLENGE_CHANGE = 'CHALLENGE_CHANGE';

/**
 * The player-state model in `UserData.noOnePass`: the hold-the-pass run. Its record's `e` is the
 * run's time left in milliseconds when it arrived (−1 no run, 0 a reward waiting), stamped with
 * the time of its arrival in `eee`.
 */
export class NoOnePassModel extends RecordModel {
  /** Time at which the last `e` arrived. */
  eee = 0;

  override initData(body: Record<string, any> | null | undefined, push?: number): void {
    super.initData(body, push);
    if (body && typeof body === 'object' && body.e != null) this.eee = DateUtils.getTime();
    EventMgr.inst().event(CHALLENGE_CHANGE);
  }

  /** The run's time left: `e` itself when 0 or below (no run, or a reward waiting), else counted down from its arrival, never below 0. */
  getE(): number {
    const e = Number(this.serverData.e ?? -1);
    if (!(e > 0)) return Number.isNaN(e) ? -1 : e;
    return Math.max(0, e - (DateUtils.getTime() - this.eee));
  }

  /** Runs a day: `challenge_init` "freeChallenge", plus the envoy privilege's `power5` while it applies. */
  getMaxCount(): number {
    const row = GameData.config.challenge_init?.freeChallenge as { value?: unknown } | undefined;
    const free = Number(row?.value) || 0;
    const envoy = UserData.sangoMan;
    return free + (envoy?.hasPower2() ? (envoy.config?.power5 ?? 0) : 0);
  }

  /** Runs left today: the runs a day less the used `c`, never below 0. */
  getSpareBattleCount(): number {
    return Math.max(0, this.getMaxCount() - (Number(this.serverData.c) || 0));
  }

  /** A reward waits (the run's time is exactly 0), or no run is under way and runs are left. */
  checkRedPoint(): boolean {
    const e = this.getE();
    if (e === 0) return true;
    return e < 0 && (Number(this.serverData.c) || 0) < this.getMaxCount();
  }

  /** The conquer hub's line: "dun1" with the runs left and the runs a day. */
  getEnterName(): string {
    return GameData.tr('dun1', this.getSpareBattleCount(), this.getMaxCount());
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    noOnePass: NoOnePassModel;
  }
}
