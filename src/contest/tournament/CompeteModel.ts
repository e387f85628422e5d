import { RecordModel } from '../../core/framework/RecordModel';
import { DateUtils } from '../../ui/config/DateUtils';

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
