import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { GuideConfig } from '../../../guide/GuideConfig';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { WorldConfig } from '../../map/WorldConfig';
import { WorldUtil } from '../../map/WorldUtil';
import { cityName } from './GovernArmySelView';

const VIEW = 95;
const VIEW_WORLD = 73;
const EFFECT = 'ccjs_db_yh001';

/**
 * Window 95: a city whose governance is complete, with its picture and completion rewards. It
 * grows in, flashes the city's picture and blinks its closing hint; a tap on the background
 * closes it once the opening allows, and the world screen then shows the city's menu.
 */
export class CityUnLockView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    contentGp: Group,
    tstkImg: Image,
    ccjsImg: Image,
    diImg: Image,
    huawImg1: Image,
    huawImg2: Image,
    cityNameLb: Label,
    cityImg1: Image,
    cityImg2: Image,
    rewardTitleLb: Label,
    rewardGp: Group,
    closeTipLb: Label,
    effGp: Group,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare contentGp: Group;
  declare tstkImg: Image;
  declare ccjsImg: Image;
  declare diImg: Image;
  declare huawImg1: Image;
  declare huawImg2: Image;
  declare cityNameLb: Label;
  declare cityImg1: Image;
  declare cityImg2: Image;
  declare rewardTitleLb: Label;
  declare rewardGp: Group;
  declare closeTipLb: Label;
  declare effGp: Group;

  cityId = 0;
  list: CommonListBase | null = null;
  /** Whether a tap closes the window: not while the opening plays. */
  canClose = false;
  private cityScale = 1;

  constructor() {
    super();
    this.skinName = 'CityUnLockViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tstkImg.source = 'com_img_tstk_png';
    this.ccjsImg.source = 'com_font_ccjs_png';
    this.diImg.source = 'v1_img_di_png';
    this.huawImg1.source = this.huawImg2.source = 'com_img_huaw_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.cityId = Number(args[0]) || 0;
    const rewards = Array.isArray(args[1]) ? (args[1] as { k?: unknown; v?: unknown }[]) : [];
    this.rewardTitleLb.text = GameData.tr('rep24');
    this.closeTipLb.text = GameData.tr('rep25');
    this.cityNameLb.text = cityName(this.cityId);
    const res = WorldUtil.getCityRes(this.cityId);
    this.cityScale = Number(WorldConfig.getCityPoses(this.cityId).size) || 1;
    for (const img of [this.cityImg1, this.cityImg2]) {
      img.source = res || null;
      img.scaleX = img.scaleY = this.cityScale;
    }
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({ layout, render: 'ItemIconRender', isNest: true, canScroller: true });
      this.rewardGp.addChild(this.list);
    }
    this.list.open();
    const items = rewards.map((p) => new ItemVo(Number(p.k) || 0, Number(p.v) || 0, false));
    const w = Math.min(530, Math.max(0, items.length * 102 - 10));
    this.rewardGp.width = w;
    // no rewards: no row at all
    this.rewardGp.visible = items.length > 0;
    this.list.resetWH(w, 102);
    this.list.refreshList(items);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.playOpen();
  }

  override close(...args: any[]): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    for (const o of [this, this.mainGp, this.cityImg2, this.closeTipLb]) Tween.removeTweens(o);
    App.DBUtils.removeEffect(this.effGp, EFFECT);
    this.list?.close();
    this.showCityMenu();
    super.close(...args);
  }

  /**
   * The opening: the main group grows from 0.57 to full size; at 270 ms the content shows, the
   * second city picture swells and fades and the effect plays; 330 ms later the hint blinks and
   * the background takes taps again.
   */
  playOpen(): void {
    this.rectBg.touchEnabled = false;
    this.canClose = false;
    this.contentGp.visible = false;
    this.closeTipLb.alpha = 0;
    const g = this.mainGp;
    g.alpha = 0;
    g.scaleX = g.scaleY = 0.57;
    Tween.get(g)
      .to({ alpha: 1, scaleX: 1.01, scaleY: 1.01 }, 270)
      .to({ scaleX: 0.99, scaleY: 0.99 }, 190)
      .to({ scaleX: 1, scaleY: 1 }, 200);
    Tween.get(this)
      .wait(270)
      .call(() => {
        this.contentGp.visible = true;
        const img = this.cityImg2;
        img.alpha = 1;
        img.scaleX = img.scaleY = this.cityScale * 1.05;
        Tween.get(img).to({ alpha: 0, scaleX: this.cityScale * 1.18, scaleY: this.cityScale * 1.18 }, 670);
        void App.DBUtils.addUIEffect(this.effGp, EFFECT, { animationName: 'bf', x: 0, y: 0, playNum: 1 });
      })
      .wait(330)
      .call(() => {
        Tween.get(this.closeTipLb, { loop: true })
          .to({ alpha: 0.25 }, 0)
          .to({ alpha: 1 }, 1000)
          .to({ alpha: 0.25 }, 1000);
        this.rectBg.touchEnabled = true;
        this.canClose = true;
      });
  }

  /** A tap anywhere (the background, or the banner over it) closes the window once the opening allows. */
  private onBg(): void {
    if (this.canClose) App.ViewMgr.close(VIEW);
  }

  /** The world screen shows the city's menu, unless the guide's opening holds this city. */
  private showCityMenu(): void {
    const world = App.ViewMgr.getOpenViewOf(VIEW_WORLD);
    if (!world) return;
    if (Number(UserData.guide?.serverData?.cg) === 1) {
      const held = GuideConfig.getInitValue('animation')
        .split(/[;,]/)
        .map((t) => Number(t.trim()));
      if (held.includes(this.cityId)) return;
    }
    world.showCityMenu(this.cityId, null, true);
  }
}

ComponentRegistry.register('CityUnLockView', CityUnLockView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    95: CityUnLockView;
  }
}
