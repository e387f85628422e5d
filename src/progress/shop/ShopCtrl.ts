import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { GameData } from '../../core/game/GameData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ShopConfig } from './ShopConfig';
import './ShopBaseView';
import './ShopRefreshTipsView';
import './ShopBuyTipsView';

export const VIEW_SHOP = 128;
export const VIEW_SHOP_REFRESH_TIPS = 130;
export const VIEW_SHOP_BUY_TIPS = 131;
const FUNC_SHOP = 28;

/**
 * Module controller 10022: the shops. Holds the do-not-ask-again ticks of the buy and refresh
 * confirmations for the life of the process (not stored).
 */
export class ShopCtrl extends BaseCtrl {
  static readonly ID = 10022;
  buyNoTips = false;
  refreshNoTips = false;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_SHOP, 'ShopBaseView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_SHOP_REFRESH_TIPS, 'ShopRefreshTipsView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_SHOP_BUY_TIPS, 'ShopBuyTipsView', Layer.UI_Popup_Top);
  }

  /**
   * Opens the shop window on a shop type (passing the return window and its arguments on).
   * Nothing while the shops are closed, or while the main hall is below the shop type's
   * `unlocklevel` (toast `bjt37` with that level when asked).
   */
  async open(
    shopType?: number,
    a?: unknown,
    b?: unknown,
    showToast = true,
    c?: unknown,
  ): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_SHOP, showToast)) return undefined;
    if (shopType != null) {
      const need = Number(ShopConfig.getShopType(shopType)?.unlocklevel) || 0;
      if (ShopConfig.hallLevel() < need) {
        if (showToast) void ItemUtils.showToast(GameData.tr('bjt37', need));
        return undefined;
      }
    }
    return App.ViewMgr.open(VIEW_SHOP, shopType, a, b, c);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10022: ShopCtrl;
  }
}
