import { DateUtils } from '../../../ui/config/DateUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** Whole seconds of the device clock. */
function nowSeconds(): number {
  return Math.floor(DateUtils.getLoad() / 1000);
}

/** The record of the limited discount shop (119): a message replaces each field it carries with a value, whole. */
export class LimitDiscountVo extends ActivityVo {
  /** Good number (`xh`) to the purchases made of it. */
  declare bt?: Record<string, number>;
  /** The items the last purchase or push granted. */
  declare ob?: Pair[];
  /** 0 while purchases have not opened yet. */
  declare st?: number;
  /** The wait until purchases open, in milliseconds, as sent. */
  declare cd?: number;
  /** Gold recharged during the activity. */
  declare gold?: number;
  /** Whole seconds of the device clock when the last non-zero `cd` arrived. */
  cdArrival = 0;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['bt', 'ob', 'st', 'cd', 'gold']);
    if (body.cd != null && Number(body.cd) !== 0) this.cdArrival = nowSeconds();
  }

  /** Seconds of the wait still left, never below 0. */
  getActivityCD(): number {
    const left = Math.floor((Number(this.cd) || 0) / 1000) - (nowSeconds() - this.cdArrival);
    return left > 0 ? left : 0;
  }

  /** Purchases made of good `xh` (0 when the map lacks it). */
  bought(xh: number | string): number {
    return Number(this.bt?.[String(xh)]) || 0;
  }
}
