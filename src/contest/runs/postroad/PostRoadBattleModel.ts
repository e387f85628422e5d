import { App } from '../../../core/framework/App';
import { BaseModel } from '../../../core/framework/BaseModel';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { ContestEvents } from '../../ContestEvents';
import { ResourcefbConfig } from './ResourcefbConfig';

/** The post-road run's rank list. */
export const LIST_POST_ROAD = 18;
/** The post-road function id. */
export const FUNC_POST_ROAD = 45;
const TICK_MS = 1000;

/** Fields a message may carry; each is copied when present and kept when left out. */
const NUMBER_FIELDS = ['c', 'm', 'b', 'fb', 'rb', 'l', 'r'] as const;

/** A value that stands for a number, as the number; none (with one warning for a value of another kind). */
function num(v: unknown, field = 'postroad'): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  if (BodyMerge.fits('number', v)) return Number(v);
  BodyMerge.warn(6187, field, v, 'number');
  return undefined;
}

/**
 * The player-state model in `UserData.postroadbattle`: runs started `c` and bought `b`, buff
 * rerolls used free `fb` and paid `rb`, the buffs by type, the level `l`, the points `m`, the place
 * `r` on list 18, and the run's time left `e` (above 0 fighting, 0 a reward waiting, absent or
 * below 0 idle), counted down here once a second.
 */
export class PostRoadBattleModel extends BaseModel {
  c = 0;
  m = 0;
  b = 0;
  fb = 0;
  rb = 0;
  l = 0;
  r = 0;
  /** Buff type → strength as a fraction. */
  buffs: Record<string, number> = {};
  /** Time left in the run, in milliseconds; undefined when none has arrived. */
  e: number | undefined = undefined;
  private timer: number | undefined = undefined;

  /** The first load (6181): the same as an update. */
  initData(body: unknown): void {
    this.updateData(body);
  }

  /** Every answer and push: the fields present are taken, the others kept; then the end timer starts. */
  updateData(body: unknown): void {
    const b = BodyMerge.record(body);
    if (b) {
      for (const f of NUMBER_FIELDS) {
        const n = num(b[f], f);
        if (n !== undefined) this[f] = n;
      }
      const buffs = BodyMerge.record(b.buffs);
      if (buffs) {
        const next: Record<string, number> = {};
        for (const [k, v] of Object.entries(buffs)) {
          const n = num(v);
          if (n !== undefined) next[k] = n;
        }
        this.buffs = next;
      }
      const e = num(b.e);
      if (e !== undefined) this.e = e;
    }
    this.startEndTimer();
  }

  /** List 18's answers give the run's place `r` and points `m` from the rank store's own row. */
  updateRankInfo(info: { id?: unknown } | null | undefined): void {
    if (Number(info?.id) !== LIST_POST_ROAD) return;
    const me = UserData.rank?.getMyRank(LIST_POST_ROAD);
    if (!me) return;
    this.r = Number(me.r) || 0;
    this.m = Number(me.p) || 0;
  }

  isFighting(): boolean {
    return this.e !== undefined && this.e > 0;
  }

  isHaveReward(): boolean {
    return this.e === 0;
  }

  /** Runs left: the free runs plus those bought, less those started. */
  getBattleCount(): number {
    return this.getTotalCount() - this.c;
  }

  /** The period's runs: the free ones plus those bought. */
  getTotalCount(): number {
    return (Number.parseInt(ResourcefbConfig.getBaseValue('freeChallenge'), 10) || 0) + this.b;
  }

  /** Buys left: the number of run prices less the runs bought (below 0 offers none). */
  getBuyBattleCount(): number {
    return ResourcefbConfig.getBuyPairs().length - this.b;
  }

  /** The price of the next bought run when `n` have been bought; undefined without a price list. */
  getRefreshBattleYb(n: number): number | undefined {
    return ResourcefbConfig.priceOf(ResourcefbConfig.getBuyPairs(), n + 1);
  }

  /** Free buff rerolls left. */
  getBuffGratisCount(): number {
    return ResourcefbConfig.getWeakness().free - this.fb;
  }

  /** Paid buff rerolls left. */
  getBuffCount(): number {
    return ResourcefbConfig.getWeakness().pairs.length - this.rb;
  }

  /** The price of the next paid reroll when `n` have been paid; undefined without a price list. */
  getRefreshBuffYb(n: number): number | undefined {
    return ResourcefbConfig.priceOf(ResourcefbConfig.getWeakness().pairs, n + 1);
  }

  /** The entrance line: runs left of the period's runs while function 45 is open, else its unlock level. */
  getEnterName(): string {
    if (OpenConfig.getIsOpen(FUNC_POST_ROAD, false))
      return GameData.tr('dun1', this.getBattleCount(), this.getTotalCount());
    const row = GameData.config.open_open?.[String(FUNC_POST_ROAD)] as { unlocklevel?: unknown } | undefined;
    return GameData.tr('dun47', Number(row?.unlocklevel) || 0);
  }

  /** Starts the once-a-second end timer while the run fights and it does not already run: one tick at once. */
  startEndTimer(): void {
    if (!this.isFighting() || this.timer !== undefined) return;
    this.timer = App.TimerMgr.doTimer(TICK_MS, 0, this.tick, this);
    this.tick();
  }

  stopEndTimer(): void {
    if (this.timer !== undefined) App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  /**
   * A tick: the time left drops by a second while above 0; otherwise it becomes 0, the run's end
   * is raised and the timer stops. A model that a relogin has replaced stops at once, silently.
   */
  private tick(): void {
    if (UserData.postroadbattle !== this) {
      this.stopEndTimer();
      return;
    }
    if (this.e !== undefined && this.e > 0) {
      this.e -= TICK_MS;
      return;
    }
    this.e = 0;
    this.stopEndTimer();
    EventMgr.inst().event(ContestEvents.RESOURCEFB_TIME_ENDED);
    EventMgr.inst().event(ContestEvents.RESOURCEFB_CHANGE);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    postroadbattle: PostRoadBattleModel;
  }
}
