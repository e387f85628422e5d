import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ShopBuy } from './ShopBuy';
import type { ShopMainView } from './ShopMainView';
import { ShopProxy } from './ShopProxy';
import { ShopTipsView } from './ShopTipsView';

const VIEW_SHOP_MAIN = 129;
const GOLD = 1;

/** Window 130: asks whether to pay for a shop refresh; a tick stops asking until the client closes. */
export class ShopRefreshTipsView extends ShopTipsView {
  static override skinParts = defineParts({ tipLb: Label });
  declare tipLb: Label;

  protected readonly titleKey = 'shp9';
  protected readonly tickFlag = 'refreshNoTips';

  constructor() {
    super();
    this.skinName = 'ShopRefreshTipsSkin';
  }

  protected fill(): void {
    this.tipLb.text = GameData.tr('shp10');
    const cost = UserData.shop.getRefreshExpendInfo(this.shopId);
    this.showCost(cost?.k ?? 0, cost?.v ?? 0);
  }

  /** Short of the price: the recharge offer (gold, while recharge is open) or a toast; else the refresh is asked for. */
  protected confirm(): void {
    const cost = UserData.shop.getRefreshExpendInfo(this.shopId);
    if (!cost) return;
    if (ItemUtils.getItemCount(cost.k) < cost.v) {
      if (cost.k === GOLD && ShopBuy.rechargeOn()) ShopBuy.offerRecharge();
      else ShopBuy.toastShort(cost.k);
    } else {
      void ShopProxy.inst().shopRefreshReq(this.shopId);
      (App.ViewMgr.getOpenView(VIEW_SHOP_MAIN) as ShopMainView | null | undefined)?.markRefreshing();
    }
  }
}

ComponentRegistry.register('ShopRefreshTipsView', ShopRefreshTipsView);
