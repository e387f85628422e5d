import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { CheckBox } from '../../engine/ui/CheckBox';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/ItemConfig';
import { ItemUtils } from '../../player/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ShopBuy } from './ShopBuy';
import type { ShopCtrl } from './ShopCtrl';
import type { ShopMainView } from './ShopMainView';
import { ShopProxy } from './ShopProxy';

const SHOP_CTRL = 10022;
const VIEW_SHOP_MAIN = 129;
const GOLD = 1;

/** Window 130: asks whether to pay for a shop refresh; a tick stops asking until the client closes. */
export class ShopRefreshTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    costImg: Image,
    costLb: Label,
    tickBox: CheckBox,
    tickLb: Label,
    yesBtn: Button,
    noBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare costImg: Image;
  declare costLb: Label;
  declare tickBox: CheckBox;
  declare tickLb: Label;
  declare yesBtn: Button;
  declare noBtn: Button;

  shopId = 0;

  constructor() {
    super();
    this.skinName = 'ShopRefreshTipsSkin';
  }

  private ctrl(): ShopCtrl | undefined {
    return App.CtrlMgr.getCtrl<ShopCtrl>(SHOP_CTRL);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.shopId = Number(args[0]) || 0;
    this.commDlg.title = GameData.tr('shp9');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.tipLb.text = GameData.tr('shp10');
    this.tickLb.text = GameData.tr('shp11');
    this.yesBtn.label = GameData.tr('shp13');
    this.noBtn.label = GameData.tr('shp12');
    const cost = UserData.shop.getRefreshExpendInfo(this.shopId);
    App.ResourceMgr.setImageSource(this.costImg, ItemConfig.getItemIcon(cost?.k ?? 0), parentViewId(this));
    this.costLb.text = String(cost?.v ?? 0);
    this.tickBox.selected = !!this.ctrl()?.refreshNoTips;
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.tickBox.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
  }

  override close(...args: any[]): void {
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.tickBox.removeEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    super.close(...args);
  }

  private onTick(): void {
    const ctrl = this.ctrl();
    if (ctrl) ctrl.refreshNoTips = this.tickBox.selected;
  }

  private onYes(): void {
    const cost = UserData.shop.getRefreshExpendInfo(this.shopId);
    if (cost) {
      if (ItemUtils.getItemCount(cost.k) < cost.v) {
        if (cost.k === GOLD && ShopBuy.rechargeOn()) ShopBuy.offerRecharge();
        else ShopBuy.toastShort(cost.k);
      } else {
        void ShopProxy.inst().shopRefreshReq(this.shopId);
        (App.ViewMgr.getOpenView(VIEW_SHOP_MAIN) as ShopMainView | null | undefined)?.markRefreshing();
      }
    }
    App.ViewMgr.closeView(this);
  }

  private onNo(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('ShopRefreshTipsView', ShopRefreshTipsView);
