/*
 * Target picker for plans aimed at a country, opened by ContendJiceRenderer with the plan's type,
 * target kind and title. Countries are numbered from 1 and the buttons and flags from index 0, so
 * k + 1 is the country throughout. refresh sets the tip, the button locks and the flags, at
 * opening and on each plan push until close removes the listener. A tap sends the type with the
 * country number without waiting for the answer.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { ContendProxy, XIANG_YANG_PLAN_PUSH } from './ContendProxy';

/**
 * Window 434: the country a plan aims at. A plan against an enemy (kind 1) locks the player's
 * own country's button; a choice sends the plan and closes at once.
 */
export class ContendJiceCountryView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    panelImg: Image,
    tipImg: Image,
    flag1: Image,
    flag2: Image,
    flag3: Image,
    btn1: Button,
    btn2: Button,
    btn3: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare panelImg: Image;
  declare tipImg: Image;
  declare flag1: Image;
  declare flag2: Image;
  declare flag3: Image;
  declare btn1: Button;
  declare btn2: Button;
  declare btn3: Button;

  type = 0;
  /**
   * Kind of target: the plan row opens this window with 1 or -1, and only 1 locks a button.
   */
  target = 0;
  title = '';

  constructor() {
    super();
    this.skinName = 'ContendJiceCountryViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.commDlg.title = GameData.tr('contend37');
    App.ResourceMgr.setImageSource(this.panelImg, 'com_img_kls01_png', owner);
    App.ResourceMgr.setImageSource(this.tipImg, 'hczd_img_xzmbts_png', owner);
    for (const b of this.buttons()) b.label = GameData.tr('ite5');
  }

  /**
   * Position decides the country: btn1 stands for 1, btn2 for 2, btn3 for 3. Reordering this array
   * would send plans to the wrong country.
   */
  buttons(): Button[] {
    return [this.btn1, this.btn2, this.btn3];
  }

  /**
   * The title is the third argument here but the second in ContendJiceCityView, as the target kind
   * comes between. All three fields must be set before refresh reads them.
   */
  override open(type?: unknown, target?: unknown, title?: unknown, ...args: any[]): void {
    super.open(type, target, title, ...args);
    this.type = Number(type) || 0;
    this.target = Number(target) || 0;
    this.title = title == null ? '' : String(title);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    for (const b of this.buttons()) b.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().on(XIANG_YANG_PLAN_PUSH, this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const b of this.buttons()) b.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().remove(XIANG_YANG_PLAN_PUSH, this.refresh, this);
    super.close(...args);
  }

  refresh(): void {
    this.tipLb.text = GameData.tr('contend36', this.title);
    const mine = Number(UserData.country?.cid) || 0;
    const owner = parentViewId(this);
    this.buttons().forEach((b, k) => {
      // For target 1 and own country 2, only k = 1 matches, so btn2 is locked and the others are
      // enabled. With target -1, or a country id of 0 when none is known, nothing matches and all
      // three are enabled. Each button is set either way, so a lock from an earlier refresh does
      // not linger.
      UIUtils.setBtnTouchEnable(b, !(this.target === 1 && k + 1 === mine));
    });
    [this.flag1, this.flag2, this.flag3].forEach((img, k) => {
      App.ResourceMgr.setImageSource(img, WorldConfig.getWarFlag(k + 1), owner);
    });
  }

  private onBtn(e: TouchEvent): void {
    // A tap on btn3 gives k = 2 and sends country 3; a button not in the list gives -1 and sends
    // nothing.
    const k = this.buttons().indexOf(e.currentTarget as Button);
    if (k < 0) return;
    void ContendProxy.inst().bookDecomposeHeroReq(this.type, k + 1);
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('ContendJiceCountryView', ContendJiceCountryView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    434: ContendJiceCountryView;
  }
}
