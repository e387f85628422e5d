import { DateUtils } from '../../ui/config/DateUtils';
import { ActivityVo } from '../framework/ActivityVo';

/** A gift's state: amount counted `k`, milliseconds left `v` when the map arrived. */
export interface UpgradeGiftState {
  k?: number;
  v?: number;
}

/** The timed level-up gifts record (116); `time` is the local second at which the last `g` arrived. */
export class UpgradeGiftVo extends ActivityVo {
  declare hg?: number[];
  declare g?: Record<string, UpgradeGiftState>;
  declare ob?: { k: number; v: number }[];
  /** Set by the first message with `g` (a field initialiser would run after the constructor's merge). */
  declare time?: number;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['hg', 'g', 'ob']);
    if (body.g != null) this.time = Math.floor(DateUtils.getLoad() / 1000);
  }

  /** Seconds left of a gift whose `v` is `ms`: never below 0. */
  getUpgradeGiftLeft(ms: unknown): number {
    const left = (Number(ms) || 0) / 1000 - (Math.floor(DateUtils.getLoad() / 1000) - (Number(this.time) || 0));
    return left > 0 ? Math.floor(left) : 0;
  }
}
