import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { CheckBox } from '../../engine/ui/CheckBox';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { ShopCtrl } from './ShopCtrl';

const SHOP_CTRL = 10022;

/**
 * A shop's pay confirmation: a price, yes and no, and a tick that stops the shop asking again
 * until the client closes (kept on the shop controller under the kind's own flag). Yes does the
 * kind's own deed and closes; no and the close button only close.
 */
export abstract class ShopTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    costImg: Image,
    costLb: Label,
    tickBox: CheckBox,
    tickLb: Label,
    yesBtn: Button,
    noBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare costImg: Image;
  declare costLb: Label;
  declare tickBox: CheckBox;
  declare tickLb: Label;
  declare yesBtn: Button;
  declare noBtn: Button;

  shopId = 0;

  /** The window's title key. */
  protected abstract readonly titleKey: string;
  /** The shop controller's flag the tick keeps. */
  protected abstract readonly tickFlag: 'buyNoTips' | 'refreshNoTips';

  protected ctrl(): ShopCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(SHOP_CTRL);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.shopId = Number(args[0]) || 0;
    this.commDlg.title = GameData.tr(this.titleKey);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.tickLb.text = GameData.tr('shp11');
    this.yesBtn.label = GameData.tr('shp13');
    this.noBtn.label = GameData.tr('shp12');
    this.fill(...args);
    this.tickBox.selected = !!this.ctrl()?.[this.tickFlag];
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

  /** The kind's own texts and price, from the window's arguments. */
  protected abstract fill(...args: any[]): void;

  /** What yes does before the window closes. */
  protected abstract confirm(): void;

  /** The price: the icon of the item paid and the count. */
  protected showCost(item: number, count: number): void {
    App.ResourceMgr.setImageSource(this.costImg, ItemConfig.getItemIcon(item), parentViewId(this));
    this.costLb.text = String(count);
  }

  private onTick(): void {
    const ctrl = this.ctrl();
    if (ctrl) ctrl[this.tickFlag] = this.tickBox.selected;
  }

  private onYes(): void {
    this.confirm();
    App.ViewMgr.closeView(this);
  }

  private onNo(): void {
    App.ViewMgr.closeView(this);
  }
}
