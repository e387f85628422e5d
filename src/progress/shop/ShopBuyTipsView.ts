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
import { ItemIconRender } from '../../player/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ShopBuy } from './ShopBuy';
import { ShopConfig } from './ShopConfig';
import type { ShopCtrl } from './ShopCtrl';

const SHOP_CTRL = 10022;

/** Window 131: the buy confirmation with the good and its price; a tick stops asking until the client closes. */
export class ShopBuyTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    goodIcon: ItemIconRender,
    nameLb: Label,
    costLabelLb: Label,
    costImg: Image,
    costLb: Label,
    tickBox: CheckBox,
    tickLb: Label,
    yesBtn: Button,
    noBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare goodIcon: ItemIconRender;
  declare nameLb: Label;
  declare costLabelLb: Label;
  declare costImg: Image;
  declare costLb: Label;
  declare tickBox: CheckBox;
  declare tickLb: Label;
  declare yesBtn: Button;
  declare noBtn: Button;

  shopId = 0;
  cellId = 0;

  constructor() {
    super();
    this.skinName = 'ShopBuyTipsSkin';
  }

  private ctrl(): ShopCtrl | undefined {
    return App.CtrlMgr.getCtrl<ShopCtrl>(SHOP_CTRL);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.shopId = Number(args[0]) || 0;
    this.cellId = Number(args[1]) || 0;
    this.commDlg.title = GameData.tr('shp14');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.costLabelLb.text = GameData.tr('shp8');
    this.tickLb.text = GameData.tr('shp11');
    this.yesBtn.label = GameData.tr('shp13');
    this.noBtn.label = GameData.tr('shp12');
    const cell = UserData.shop.getShop(this.shopId)?.cells?.[String(this.cellId)];
    const good = cell ? ShopConfig.getGoods(Number(cell.gid)) : undefined;
    const item = Number(good?.item) || 0;
    this.goodIcon.data = { i: item, c: Number(good?.limit) || 1 };
    this.goodIcon.icon?.showName(false);
    this.nameLb.text = ItemConfig.getItemName(item);
    App.ResourceMgr.setImageSource(this.costImg, ItemConfig.getItemIcon(Number(good?.cost) || 0), parentViewId(this));
    this.costLb.text = String(UserData.shop.getCurExpend(this.shopId, this.cellId));
    this.tickBox.selected = !!this.ctrl()?.buyNoTips;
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
    if (ctrl) ctrl.buyNoTips = this.tickBox.selected;
  }

  private onYes(): void {
    ShopBuy.buy(this.shopId, this.cellId);
    App.ViewMgr.closeView(this);
  }

  private onNo(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('ShopBuyTipsView', ShopBuyTipsView);
