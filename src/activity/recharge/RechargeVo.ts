/** One product of the recharge list (2092), with the server's names. */
export interface RechargeVo {
  /** Product id: a number or the text of its digits, both occur. */
  pid: number | string;
  /** 1: an ordinary gold product, listed in the recharge window. */
  type?: number;
  /** Display order, ascending. */
  order?: number;
  /** The product key; the weekly card's equals the weekly-card key. */
  cid?: string;
  /** Price in whole units of the payment currency. */
  p?: number;
  /** Gold. */
  g?: number;
  n?: string;
  /** Image of the product's button. */
  ic?: string;
  /** Label of the product's button. */
  desc?: string;
  [field: string]: unknown;
}
