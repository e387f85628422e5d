/*
 * Target picker for plans aimed at a city, opened by ContendJiceRenderer with the plan's type and
 * title. One index ties everything together: button, label, flag and entry of
 * ContendConfig.XiangCity() at the same position belong to the same city. refresh fills the window
 * from that list and runs at opening and again on each plan push while the window is open. A tap
 * turns the button back into its index, looks up the city id and sends it with the stored type.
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
import { WorldConfig } from '../../../world/map/WorldConfig';
import { ContendConfig } from './ContendConfig';
import { ContendProxy, XIANG_YANG_PLAN_PUSH } from './ContendProxy';

/**
 * Window 435: the special city a plan aims at: the five cities with their holders' flags and the
 * main city's governor; a choice sends the plan with that city and closes at once.
 */
export class ContendJiceCityView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    bgImg: Image,
    tipImg: Image,
    governorLb: Label,
    btn1: Button,
    btn2: Button,
    btn3: Button,
    btn4: Button,
    btn5: Button,
    cityLb1: Label,
    cityLb2: Label,
    cityLb3: Label,
    cityLb4: Label,
    cityLb5: Label,
    flag1: Image,
    flag2: Image,
    flag3: Image,
    flag4: Image,
    flag5: Image,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare bgImg: Image;
  declare tipImg: Image;
  declare governorLb: Label;
  declare btn1: Button;
  declare btn2: Button;
  declare btn3: Button;
  declare btn4: Button;
  declare btn5: Button;
  declare cityLb1: Label;
  declare cityLb2: Label;
  declare cityLb3: Label;
  declare cityLb4: Label;
  declare cityLb5: Label;
  declare flag1: Image;
  declare flag2: Image;
  declare flag3: Image;
  declare flag4: Image;
  declare flag5: Image;

  /**
   * The plan's type, kept from open until a tap sends it; the title beside it only feeds the tip
   * text.
   */
  type = 0;
  title = '';

  constructor() {
    super();
    this.skinName = 'ContendJiceCityViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.commDlg.title = GameData.tr('contend37');
    App.ResourceMgr.setImageSource(this.bgImg, 'hczd_bg_xzmb_jpg', owner);
    App.ResourceMgr.setImageSource(this.tipImg, 'hczd_img_xzmbts_png', owner);
    for (const b of this.buttons()) b.label = GameData.tr('ite5');
  }

  /**
   * The order is a rule: position k here must match label k, flag k and city k. Each call builds a
   * new array of the same button objects, so indexOf still finds a tapped one.
   */
  buttons(): Button[] {
    return [this.btn1, this.btn2, this.btn3, this.btn4, this.btn5];
  }

  /**
   * A missing or non-numeric type becomes 0, and a null title becomes empty text. Both fields are
   * set before refresh, which reads the title.
   */
  override open(type?: unknown, title?: unknown, ...args: any[]): void {
    super.open(type, title, ...args);
    this.type = Number(type) || 0;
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
    this.tipLb.text = GameData.tr('contend38', this.title);
    const owner = parentViewId(this);
    const cities = ContendConfig.XiangCity();
    const labels = [this.cityLb1, this.cityLb2, this.cityLb3, this.cityLb4, this.cityLb5];
    const flags = [this.flag1, this.flag2, this.flag3, this.flag4, this.flag5];
    // With three configured ids, positions 0 to 2 get a name and a button; positions 3 and 4 get
    // an empty name, holder 0 and a hidden button. A city whose holder is unknown also falls back
    // to holder 0.
    labels.forEach((lb, k) => {
      const id = cities[k];
      lb.text = id === undefined ? '' : ContendConfig.getCityName(Number(id));
      const holder = id === undefined ? 0 : Number(UserData.world?.getCityCountry(Number(id))) || 0;
      App.ResourceMgr.setImageSource(flags[k]!, WorldConfig.getFlag(holder), owner);
      this.buttons()[k]!.visible = id !== undefined;
    });
    this.governorLb.text = ContendConfig.getGovernorLine();
  }

  private onBtn(e: TouchEvent): void {
    // currentTarget is the button the listener was added to, even when the touch landed on a child
    // of it. A tap on btn2 gives k = 1 and so the second city id. An unknown button gives -1,
    // whose lookup is undefined, and the guard below stops before anything is sent.
    const k = this.buttons().indexOf(e.currentTarget as Button);
    const id = ContendConfig.XiangCity()[k];
    if (k < 0 || id === undefined) return;
    // The second argument is a city id here, while ContendJiceCountryView passes a country number
    // in the same place; the plan's type goes first in both.
    void ContendProxy.inst().bookDecomposeHeroReq(this.type, Number(id));
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('ContendJiceCityView', ContendJiceCityView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    435: ContendJiceCityView;
  }
}
