import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { ShopConfig } from './ShopConfig';
import { ShopProxy } from './ShopProxy';

const VIEW_CONFIRM = 5;
const VIEW_RECHARGE = 63;
const VIEW_ITEM_DETAIL = 134;
const RECHARGE_SWITCH = 10003;
const GOLD = 1;

/** The shared steps of buying and refreshing: the currency checks and their offers. */
export class ShopBuy {
  static rechargeOn(): boolean {
    return !!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH);
  }

  /** Gold short with recharge on: the offer to recharge (window 5, OK opens 63). */
  static offerRecharge(): void {
    const data: CommonTipData = {
      tipStr: GameData.tr('zzz5'),
      tipStrVc: -30,
      okCallBack: () => void App.ViewMgr.open(VIEW_RECHARGE),
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  static toastShort(item: number): void {
    void ItemUtils.showToast(GameData.tr('shp15', ItemConfig.getItemName(item)));
  }

  /**
   * Buys a cell after the checks: currency short gives the recharge offer for gold (recharge on),
   * else the toast and the currency's details; enough sends the buy.
   */
  static buy(shopId: number, cellId: number): void {
    const cell = UserData.shop.getShop(shopId)?.cells?.[String(cellId)];
    const good = cell ? ShopConfig.getGoods(Number(cell.gid)) : undefined;
    if (!good) return;
    const cost = Number(good.cost);
    const price = UserData.shop.getCurExpend(shopId, cellId);
    if (ItemUtils.getItemCount(cost) < price) {
      if (cost === GOLD && ShopBuy.rechargeOn()) ShopBuy.offerRecharge();
      else {
        ShopBuy.toastShort(cost);
        void App.ViewMgr.open(VIEW_ITEM_DETAIL, { i: cost, c: 0 });
      }
      return;
    }
    void ShopProxy.inst().shopBuyReq(shopId, cellId);
  }
}
