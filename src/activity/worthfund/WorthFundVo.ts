import { DateUtils } from '../../ui/config/DateUtils';
import { ActivityVo } from '../framework/ActivityVo';

/** The growth fund's record (108). */
export class WorthFundVo extends ActivityVo {
  /** The fund's day; 0 while not bought. */
  declare d?: number;
  /** Days claimed. */
  declare hg?: number[];
  /** Amount recharged, in the requirement's unit. */
  declare r?: number;
  /** Milliseconds to the next day's opening when it arrived. */
  declare drs?: number;
  declare ob?: { k: number; v: number }[];
  /** Local clock (ms) when the last non-zero `drs` arrived. */
  declare drsTime?: number;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['d', 'hg', 'r', 'drs', 'ob']);
    if (body.drs != null && Number(body.drs) !== 0) this.drsTime = DateUtils.getLoad();
  }

  /** Whole seconds left of `drs` since it arrived; 0 once run out. */
  getLeftTime(): number {
    const left = (Number(this.drs) || 0) / 1000 - (DateUtils.getLoad() - (this.drsTime ?? 0)) / 1000;
    return left > 0 ? Math.floor(left) : 0;
  }
}
