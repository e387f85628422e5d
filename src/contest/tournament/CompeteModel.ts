import { RecordModel } from '../../core/framework/RecordModel';
import { DateUtils } from '../../ui/config/DateUtils';
import { GameData } from '../../core/game/GameData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ItemUtils } from '../../player/item/ItemUtils';

/** The tournament's function. */
const FUNC_COMPETE = 30;
/** Bet items a bet needs at least. */
const COMPETE_TZ_NUM = 100;

/** A duel of the tournament's knockout: its turn 1-3 and its top-eight mark `tag`. */
export interface CompeteDuelVo {
  turn?: number;
  tag?: number;
  [field: string]: unknown;
}

/** The player-state model in `UserData.compete`: the tournament. */
export class CompeteModel extends RecordModel {
  /** Local times when the step countdown `cd` and the next-start countdown `ncd` (seconds) arrived. */
  cdTimer = 0;
  ncdTimer = 0;

  /** Merges a body; `cd` and `ncd` start counting down from their arrival. */
  override initData(body: Record<string, any> | null | undefined): void {
    super.initData(body);
    if (!body || typeof body !== 'object') return;
    if (body.cd != null) this.cdTimer = DateUtils.getLoad();
    if (body.ncd != null) this.ncdTimer = DateUtils.getLoad();
  }

  /** The stage 0-5. */
  get s(): number {
    return Number(this.serverData.s) || 0;
  }

  /** At stage 2, 1 selects the other countdown text. */
  get ce(): number {
    return Number(this.serverData.ce) || 0;
  }

  /** The duels the server lists. */
  get duels(): CompeteDuelVo[] {
    return Array.isArray(this.serverData.duels) ? this.serverData.duels : [];
  }

  /** Whole seconds left of the current stage step, never below 0. */
  getCd(): number {
    return CompeteModel.secondsLeft(this.serverData.cd, this.cdTimer);
  }

  /** Whole seconds left until the next start, never below 0. */
  getNextCd(): number {
    return CompeteModel.secondsLeft(this.serverData.ncd, this.ncdTimer);
  }

  /** Sign-up is possible: not signed up (`ap` 0, an absent one does not count) at stage 0, 1 or 5. */
  canSign(): boolean {
    return this.serverData.ap != null && Number(this.serverData.ap) === 0 && [0, 1, 5].includes(this.s);
  }

  /** Worship is possible: stage 5 and not worshipped yet (`wh` not 1). */
  canWorship(): boolean {
    return this.s === 5 && Number(this.serverData.wh) !== 1;
  }

  /** A bet is possible: stage 3, no bet `gs` held, and at least 100 of the bet item ("item" of `compete_init`). */
  getIsTz(): boolean {
    if (this.s !== 3) return false;
    const gs = this.serverData.gs;
    if (gs != null && !(Array.isArray(gs) && gs.length === 0) && gs !== 0 && gs !== '') return false;
    const item = (GameData.config.compete_init?.item as { value?: unknown } | undefined)?.value;
    return item != null && ItemUtils.isItemEnough(String(item), COMPETE_TZ_NUM);
  }

  /** The red dot: function 30 open and a sign-up, worship or bet possible. */
  getRed(): boolean {
    return OpenConfig.getIsOpen(FUNC_COMPETE) && (this.canSign() || this.canWorship() || this.getIsTz());
  }

  /** The conquer hub's line: "biw54" while the next phase is counted down at stage 0 or 5, else "biw55"; closed: the opening text. */
  getEnterDes(): string {
    if (!OpenConfig.getIsOpen(FUNC_COMPETE)) return OpenConfig.getOpenStr(FUNC_COMPETE);
    if (this.getNextCd() > 0 && (this.s === 0 || this.s === 5)) return GameData.tr('biw54');
    return GameData.tr('biw55');
  }

  private static secondsLeft(seconds: unknown, stamp: number): number {
    const s = Number(seconds) || 0;
    if (s <= 0 || !stamp) return 0;
    return Math.max(0, Math.ceil((1000 * s - (DateUtils.getLoad() - stamp)) / 1000));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    compete: CompeteModel;
  }
}
