/** Events of the welfare exchange. */
export class WelfareEvents {
  /** The exchange's entries changed (no data). */
  static readonly WELFARE_EXCHARGE_UPDATA = 'WELFARE_EXCHARGE_UPDATA';
  /** Another entry was chosen in the welfare window (no data). */
  static readonly WELFARE_ITEM_SELECT = 'WELFARE_ITEM_SELECT';
  /** A reward was chosen or freed in the reward choice window (no data). */
  static readonly WELFARE_SELREW_ITEM_SELECT = 'WELFARE_SELREW_ITEM_SELECT';
  /** A shop good was bought (no data). */
  static readonly WELFARE_BUY_SHOP = 'WELFARE_BUY_SHOP';
}
