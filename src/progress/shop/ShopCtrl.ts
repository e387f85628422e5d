import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MAIN_HALL_ID } from '../../city/BuildModel';
import { ItemUtils } from '../../player/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';

export const VIEW_SHOP = 128;
const FUNC_SHOP = 28;

/** Module controller 10022: the shops. */
export class ShopCtrl extends BaseCtrl {
  static readonly ID = 10022;

  /**
   * Opens the shop window on a shop type (passing the other arguments on). Nothing while the
   * shops are closed, or while the main hall is below the shop type's `shop_shoptype`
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
      const row = GameData.config['shop_shoptype']?.[String(shopType)] as { unlocklevel?: number | string } | undefined;
      const need = Number(row?.unlocklevel) || 0;
      const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
      if (hall < need) {
        if (showToast) void ItemUtils.showToast(GameData.tr('bjt37', need));
        return undefined;
      }
    }
    return App.ViewMgr.open(VIEW_SHOP, shopType, a, b, c);
  }
}
