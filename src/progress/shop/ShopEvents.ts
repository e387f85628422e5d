/** Events of the shops. */
export class ShopEvents {
  /** The shop store changed (no payload). */
  static readonly SHOP_UPDATE = 'SHOP_UPDATE';
  /** The player's own refresh was answered (no payload). */
  static readonly SHOP_ON_CLICK_REFRESH = 'SHOP_ON_CLICK_REFRESH';
  /** A tab asks for another shop (payload `{ curShopId }`). */
  static readonly SHOP_CHANGE_SHOP = 'SHOP_CHANGE_SHOP';
}
