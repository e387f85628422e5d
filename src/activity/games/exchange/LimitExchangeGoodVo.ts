import type { ItemVo } from '../../../ui/vo/ItemVo';

/** One good of an exchange shop. */
export interface LimitExchangeGoodVo {
  /** The shop's number. */
  order: number;
  /** What one purchase gives (its name hidden on the icon). */
  item: ItemVo;
  /** The price of one purchase, in the shop's token. */
  xh: number;
  /** The most purchases during the activity. */
  xg: number;
  /** The token's item id (from the first tab of the shop's number); none without such a tab. */
  icon?: number;
  /** Place among the shop's goods in rule order, from 1. */
  index: number;
  /** Chosen in the window. */
  isSel?: boolean;
}

/** One tab: a shop's number, its token and its title image. */
export interface LimitExchangeTabVo {
  order: number;
  iconId: number;
  font: string;
  isSel: boolean;
}

/** One shop and its goods, sorted for showing. */
export interface LimitExchangeShopVo {
  order: number;
  shopData: LimitExchangeGoodVo[];
}

/** The tabs and the shops, paired by position. */
export interface LimitExchangeParm {
  head: LimitExchangeTabVo[];
  body: LimitExchangeShopVo[];
}
