import type { ItemVo } from '../../../ui/vo/ItemVo';

/** One good of the discount shop's rule text. */
export interface LimitDiscountGoodVo {
  /** The good's number: key of `bt` and the `good` of the purchase. */
  xh: number;
  /** What one purchase gives (its name hidden on the icon). */
  item: ItemVo;
  /** The old price, shown for comparison. */
  old: ItemVo;
  /** The price of one purchase. */
  new: ItemVo;
  /** The most purchases during the activity. */
  xg: number;
  /** Gold recharged during the activity that unlocks the good. */
  cz: number;
}
