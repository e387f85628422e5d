/** Events of the limited shops, spelled as the shops raise them. */
export class LimitShopEvents {
  /** The discount shop's record changed (no payload). */
  static readonly LiMIT_DISCOUNT_UPDATE = 'LiMIT_DISCOUNT_UPDATE';
  /** The exchange shop's record changed (no payload). */
  static readonly LiMIT_EXCHANGE_UPDATE = 'LiMIT_EXCHANGE_UPDATE';
  /** A good of the exchange shop was tapped (payload: the good). */
  static readonly LiMIT_EXCHANGE_SELECT_ITEM = 'LiMIT_EXCHANGE_SELECT_ITEM';
}
