import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityVo } from '../../framework/ActivityVo';

/** The recharge race's record (130): a message replaces each field it carries with a value. */
export class RichAcrossCountryVo extends ActivityVo {
  /** The player's race score. */
  accumulation?: number;
  /** The box targets claimed. */
  hasGetAccu?: number[];
  /** Milliseconds left in the recharge phase when it arrived. */
  remainTime?: number;
  /** Local clock (ms) when the last `remainTime` arrived. */
  remainAt = 0;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['accumulation', 'hasGetAccu']);
    if (body.remainTime != null) {
      this.remainTime = Number(body.remainTime) || 0;
      this.remainAt = DateUtils.getLoad();
    }
  }

  /** Milliseconds left in the recharge phase, counted from the arrival of `remainTime`. */
  getRemainTimeCD(): number {
    if (!this.remainTime) return 0;
    return DateUtils.getCD(this.remainTime, this.remainAt);
  }

  claimed(): number[] {
    return Array.isArray(this.hasGetAccu) ? this.hasGetAccu.map(Number) : [];
  }
}
