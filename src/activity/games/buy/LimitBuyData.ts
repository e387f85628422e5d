import type { ItemVo } from '../../../ui/vo/ItemVo';

/**
 * The open argument of the count-stepper buy windows: what one purchase gives (`item`), what it
 * costs (`costItem`: the item paid `i` and its amount `c`) and the most purchases of the good
 * (`xg`). The discount shop names the good by `xh`; the exchange shop by `shopId` and `index`.
 */
export interface LimitBuyData {
  item: ItemVo;
  costItem: ItemVo;
  xg: number;
  xh?: number;
  shopId?: number;
  index?: number;
}
