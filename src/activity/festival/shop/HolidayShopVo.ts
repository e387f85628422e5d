import { DateUtils } from '../../../ui/config/DateUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** A good on show: the goods index it shows, its price factor and whether it was bought. */
export interface HolidayDiscountVo {
  id: number;
  d: number;
  ab?: boolean | number;
}

/**
 * The record of the holiday shop (124): a message replaces each field it carries with a value;
 * then a non-zero `i` marks the good at that position bought.
 */
export class HolidayShopVo extends ActivityVo {
  declare rc?: number;
  declare bc?: number;
  declare rf?: number;
  /** Position (from 1) to the good shown there. */
  declare rvos?: Record<string, HolidayDiscountVo>;
  declare i?: number;
  declare ob?: Pair[];
  /** Milliseconds to the server's own refresh, counted from `refreshTTime`. */
  declare t?: number;
  refreshTTime = 0;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['rc', 'bc', 'rf', 'rvos', 'i', 'ob', 't']);
    if (body.t != null && Number(body.t) !== 0) this.refreshTTime = DateUtils.getLoad();
    const i = Number(body.i);
    const rec = i ? this.rvos?.[String(i)] : undefined;
    if (rec) rec.ab = true;
  }
}
