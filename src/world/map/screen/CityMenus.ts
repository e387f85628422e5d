import { App } from '../../../core/framework/App';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { MathUtils } from '../../../core/framework/MathUtils';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Shape } from '../../../engine/display/Shape';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { Button } from '../../../ui/controls/Button';
import '../../../ui/controls/Button';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { WorldConfig } from '../WorldConfig';
import { WorldProxy } from '../WorldProxy';
import { CityMenusHp } from './CityMenusHp';

/** Background picture of each button id. */
export const CITY_MENU_PICS: Readonly<Record<number, string>> = {
  1: 'com_btn_xiangq_png',
  2: 'com_btn_jians_png',
  3: 'com_btn_qianw_png',
  4: 'com_btn_bianz_png',
  5: 'com_btn_zhank_png',
  6: 'com_btn_gongc_png',
  7: 'com_btn_juanx_png',
  10: 'com_btn_taisl_png',
  11: 'com_btn_jij_png',
  12: 'com_btn_jinbl_png',
  14: 'com_btn_jij_png',
  15: 'city_xunfang_png',
  16: 'hczd_btn_qx_png',
  17: 'com_btn_xianz_png',
  18: 'shlm_btn_lj_png',
  19: 'com_btn_zhank_png',
};

/** Radius of the enlarged tap area around a pointed button. */
export const EX_CLICK_RADIUS = 130;

/** What the menu needs of the world screen: hiding every menu on the map. */
interface MenuHost {
  hideCityMenu(): void;
}

/** The `world_city` row of a city. */
function cityRow(cityId: number): { type?: unknown; citybuild?: unknown; name?: unknown } | undefined {
  return GameData.config['world_city']?.[String(cityId)] as never;
}

/**
 * The action menu over a tapped city: a fan of round buttons chosen from the city's state, with
 * the line counting the city's defenders. A tap on a button runs its action, sets `isClickMenu`
 * so the map's tap handler ignores the same tap, and a frame later hides the menu.
 */
export class CityMenus extends Component {
  static override skinParts = defineParts({ troopsGp: Group, armyNumLb: Label, sj_img_zjbd: Image });
  declare troopsGp: Group;
  declare armyNumLb: Label;
  declare sj_img_zjbd: Image;

  /** Set when a menu button took the tap; the map's tap handler clears it and ignores that tap. */
  static isClickMenu = false;

  readonly btnWidth = 76;
  btns: Button[] = [];
  cityId: number | null = null;
  cityMenuId: number | null = null;
  isCityMenuExClick = false;
  /** The pulsing ring on the pointed button. */
  selImg: Image | null = null;
  /** The group of the guide finger on the pointed button. */
  fingerGp: Group | null = null;
  /** The invisible enlarged tap area around the pointed button. */
  exClickShape: Shape | null = null;
  /** The troop bar of a city at war. */
  hp: CityMenusHp | null = null;
  /** The images of the build button sliding in. */
  private slideImgs: Image[] = [];

  constructor() {
    super();
    this.skinName = 'CityMenusSkin';
    this.width = 420;
    this.height = 200;
  }

  /**
   * The button ids of a city, left to right: for the player's country the capital's
   * [1, 3, 2, 4], any other [1, 3, 2] (with 5 at war; the 2 dropped without buildings, during a
   * governance task or when the build button is to slide in); another country's [1, 6] (with 5 at war).
   */
  static buttonIds(cityId: number, insertBuild = false): number[] {
    const world = UserData.world;
    const war = !!world?.getIsWarCity(cityId);
    const row = cityRow(cityId);
    if (world?.getIsMyCounryCity(cityId)) {
      if (Number(row?.type) === 1) return [1, 3, 2, 4];
      const ids = war ? [1, 3, 2, 5] : [1, 3, 2];
      const govern = UserData.govern as unknown as { isHasGTask?: (c: number) => boolean } | undefined;
      const noBuild = row?.citybuild == null || String(row.citybuild) === '';
      if (noBuild || govern?.isHasGTask?.(cityId) || insertBuild) ids.splice(ids.indexOf(2), 1);
      return ids;
    }
    return war ? [1, 6, 5] : [1, 6];
  }

  /** The top-left corner of button k of n: on the ellipse, 30 degrees apart, symmetric about 90 degrees. */
  static btnPos(width: number, n: number, k: number): { x: number; y: number } {
    const p = MathUtils.inst().getArcPoint(
      { x: width / 2 - 210, y: -175, width: 420, height: 310 },
      90 + 15 * (n - 1) - 30 * k,
    );
    return { x: p.x - 38, y: p.y - 38 };
  }

  /** Builds the menu of a city. */
  setData(
    cityId: number,
    cityMenuId?: number | null,
    insertBuild = false,
    showFinger = false,
    isCityMenuExClick = false,
  ): void {
    this.clearButtons();
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.cityId = Number(cityId);
    this.cityMenuId = cityMenuId ?? null;
    this.isCityMenuExClick = isCityMenuExClick;
    const ids = CityMenus.buttonIds(this.cityId, insertBuild);
    ids.forEach((id, k) => {
      const p = CityMenus.btnPos(this.width, ids.length, k);
      this.makeBtn(id, p.x, p.y);
    });
    const pointed = this.cityMenuId !== null ? this.getBtnByCityMenuId(this.cityMenuId) : null;
    if (pointed) {
      if (showFinger) this.showFinger(pointed);
      else this.showRing(pointed);
    }
    if (insertBuild) App.TimerMgr.doTimer(100, 1, this.slideInBuild, this);
    if (this.troopsGp) this.troopsGp.visible = false;
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    EventMgr.inst().on(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    WorldProxy.inst().worldCityselLoadReq('2', this.cityId);
    if (isCityMenuExClick) App.TimerMgr.doTimer(120, 1, this.makeExClick, this);
  }

  private makeBtn(id: number, x: number, y: number): Button {
    const btn = ObjectPool.pop<Button>('ui.Button');
    btn.width = btn.height = this.btnWidth;
    btn.bgStr = CITY_MENU_PICS[id] ?? '';
    btn.label = '';
    btn.name = String(id);
    // The fan places its buttons itself, whatever layout the skin gives the menu.
    btn.includeInLayout = false;
    btn.x = x;
    btn.y = y;
    btn.addEventListener('touchTap', this.onBtnTap, this);
    this.addChild(btn);
    this.btns.push(btn);
    return btn;
  }

  /** The pulsing ring (98 x 98, centred) on a button, for ever. */
  private showRing(btn: Button): void {
    const img = ObjectPool.pop<Image>('Image');
    img.source = 'com_img_xuanz_png';
    img.width = img.height = 98;
    img.anchorOffsetX = img.anchorOffsetY = 49;
    img.touchEnabled = false;
    img.includeInLayout = false;
    img.x = btn.x + this.btnWidth / 2;
    img.y = btn.y + this.btnWidth / 2;
    img.scaleX = img.scaleY = 1;
    this.addChild(img);
    Tween.get(img, { loop: true }).to({ scaleX: 0.93, scaleY: 0.93 }, 620).to({ scaleX: 1, scaleY: 1 }, 630);
    this.selImg = img;
  }

  /** The guide finger on a button (made once per menu). */
  private showFinger(btn: Button): void {
    if (this.fingerGp) return;
    const gp = new Group();
    gp.touchEnabled = gp.touchChildren = false;
    gp.includeInLayout = false;
    gp.x = btn.x + this.btnWidth / 2;
    gp.y = btn.y + this.btnWidth / 2;
    this.addChild(gp);
    UIUtils.addFingerEff(gp, 'WorldView');
    this.fingerGp = gp;
  }

  /** The invisible circle of 130 px around the pointed button that takes its taps. */
  private makeExClick(): void {
    const btn = this.cityMenuId !== null ? this.getBtnByCityMenuId(this.cityMenuId) : null;
    if (!btn) return;
    const shape = new Shape();
    shape.graphics.beginFill(0xff0000, 0);
    shape.graphics.drawCircle(btn.x + this.btnWidth / 2, btn.y + this.btnWidth / 2, EX_CLICK_RADIUS);
    shape.graphics.endFill();
    shape.touchEnabled = true;
    shape.name = btn.name;
    shape.addEventListener(TouchEvent.TOUCH_TAP, this.onExClick, this);
    this.addChildAt(shape, 0);
    this.exClickShape = shape;
  }

  private onExClick(): void {
    const btn = this.cityMenuId !== null ? this.getBtnByCityMenuId(this.cityMenuId) : null;
    if (btn) this.tapBtn(btn);
  }

  /**
   * The build button slides in: the shown buttons move in 280 ms to the places of one more, the
   * last one a place on, and the build button fades in at the place left free, then is made there.
   */
  private slideInBuild(): void {
    Tween.removeTweens(this);
    const n = this.btns.length;
    const place = (k: number) => CityMenus.btnPos(this.width, n + 1, k);
    this.btns.forEach((btn, k) => {
      const p = place(k === n - 1 ? n : k);
      Tween.get(btn).to({ x: p.x, y: p.y }, 280);
    });
    const free = place(n - 1);
    const a = this.slideImg(free.x, free.y);
    const b = this.slideImg(free.x, free.y);
    b.blendMode = 'add';
    Tween.get(a).wait(160).to({ alpha: 1, scaleX: 1.02, scaleY: 1.02, y: free.y }, 240).wait(160);
    Tween.get(b)
      .wait(160)
      .to({ alpha: 0.4, scaleX: 1.02, scaleY: 1.02, y: free.y }, 240)
      .to({ alpha: 0.2, scaleX: 1, scaleY: 1 }, 160)
      .to({ alpha: 0 }, 160)
      .call(() => {
        for (const img of this.slideImgs) {
          Tween.removeTweens(img);
          img.parent?.removeChild(img);
          img.includeInLayout = true;
          UIUtils.objPoolPush(img);
        }
        this.slideImgs = [];
        this.makeBtn(2, free.x, free.y);
        const city = this.cityId !== null ? WorldConfig.getObjData(1, this.cityId) : null;
        if (city && this.cityId !== null) {
          this.x = Number(city[2]) - this.width / 2 - 64;
          this.y = Math.min(6700, Number(city[3]) + WorldConfig.getCityPoses(this.cityId).shifty - 80);
        }
      });
  }

  private slideImg(x: number, y: number): Image {
    const img = ObjectPool.pop<Image>('Image');
    img.source = CITY_MENU_PICS[2]!;
    img.touchEnabled = false;
    img.includeInLayout = false;
    img.x = x;
    img.y = y + 32;
    img.alpha = 0;
    img.scaleX = img.scaleY = 0.9;
    this.addChild(img);
    this.slideImgs.push(img);
    return img;
  }

  /**
   * The first city selection answer after the menu opened: the defending NPC troops and player
   * armies, and for a city at war the troop bar.
   */
  private onCitySel(): void {
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    const cityId = this.cityId;
    if (cityId === null || !this.troopsGp) return;
    const world = UserData.world;
    const guide = UserData.guide as unknown as
      | { serverData?: { cg?: unknown }; getChallengeCityEnemyNum?: (c: number) => number }
      | undefined;
    let counts: [number, number] | null = null;
    const sel = world?.getCitySelVo(cityId) as { dnpc?: unknown; dava?: unknown } | null | undefined;
    if (guide?.serverData?.cg) {
      counts = world?.getIsMyCounryCity(cityId)
        ? [0, Object.values(world.armys ?? {}).filter((a) => Number(a?.cid) === cityId).length]
        : [Number(guide.getChallengeCityEnemyNum?.(cityId) ?? 0), 0];
    } else if (sel) counts = [Number(sel.dnpc) || 0, Number(sel.dava) || 0];
    if (!counts) return;
    this.troopsGp.visible = true;
    this.armyNumLb.text = GameData.tr('wor45', counts[0], counts[1]);
    if (sel && world?.getIsWarCity(cityId)) {
      if (!this.hp) {
        this.hp = new CityMenusHp();
        this.hp.includeInLayout = false;
        this.addChild(this.hp);
      }
      this.hp.setData(cityId, sel);
      this.hp.x = this.width / 2 - this.hp.width / 2;
      this.hp.y = -this.hp.height;
    }
  }

  getBtnByCityMenuId(id: number): Button | null {
    return this.btns.find((b) => Number(b.name) === Number(id)) ?? null;
  }

  getBtnIndexByCityMenuId(id: number): number {
    return this.btns.findIndex((b) => Number(b.name) === Number(id));
  }

  private onBtnTap(e: TouchEvent): void {
    this.tapBtn(e.currentTarget as Button);
  }

  private tapBtn(btn: Button): void {
    CityMenus.isClickMenu = true;
    const handled = this.dispatch(Number(btn.name));
    if (!handled) CityMenus.isClickMenu = false;
    App.TimerMgr.doFrame(1, 1, this.hideLater, this);
  }

  private hideLater(): void {
    (App.ViewMgr.getOpenView(73) as unknown as MenuHost | null)?.hideCityMenu();
  }

  /** The action of a button; false for a button without one. */
  dispatch(id: number): boolean {
    const cityId = Number(this.cityId);
    const world = UserData.world;
    switch (id) {
      case 1:
        void App.ViewMgr.open(77, cityId);
        return true;
      case 2:
        if (UserData.govern?.isHasGTask(cityId)) Toast.showTipsDownToUp(GameData.tr('wor50'));
        else void App.ViewMgr.open(78, cityId, null, null, 4);
        return true;
      case 3:
        this.armyMoveChoice(cityId);
        return true;
      case 4: {
        const count = Object.keys(world?.armys ?? {}).length;
        if (count >= Number(UserData.avatar?.getArmyCapacity() ?? 0)) {
          Toast.showTipsDownToUp(GameData.tr('wor17'));
          return true;
        }
        const idle = UserData.hero?.getIdleHeros() ?? [];
        if (idle.length > 0) void App.ViewMgr.open(74, idle);
        else Toast.showTipsDownToUp(GameData.tr('wor3'));
        return true;
      }
      case 5:
        WorldProxy.inst().worldCityLoadReq(cityId, 1, true);
        return true;
      case 6:
        if (Number(cityRow(cityId)?.type) === 1) Toast.showTipsDownToUp(GameData.tr('wor48'));
        else if (UserData.avatar?.isCityInAtkTime(cityId)) this.armyMoveChoice(cityId);
        else Toast.showTipsDownToUp(GameData.tr('wor71'));
        return true;
      default:
        return false;
    }
  }

  /** Window 76 when an army stands elsewhere than this city; otherwise the toast "wor47". */
  private armyMoveChoice(cityId: number): void {
    const elsewhere = (UserData.world?.getArmys() ?? []).some((a) => Number((a as { cid?: unknown }).cid) !== cityId);
    if (elsewhere) void App.ViewMgr.open(76, cityId, 1);
    else Toast.showTipsDownToUp(GameData.tr('wor47'));
  }

  private clearButtons(): void {
    for (const btn of this.btns) {
      btn.removeEventListener('touchTap', this.onBtnTap, this);
      btn.parent?.removeChild(btn);
      btn.bgStr = '';
      btn.includeInLayout = true;
      UIUtils.objPoolPush(btn);
    }
    this.btns = [];
  }

  /** Taken off the map: the buttons go back to the pool and the city is forgotten. */
  release(): void {
    App.TimerMgr.remove(this.hideLater, this);
    App.TimerMgr.remove(this.slideInBuild, this);
    App.TimerMgr.remove(this.makeExClick, this);
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    Tween.removeTweens(this);
    for (const img of this.slideImgs) {
      Tween.removeTweens(img);
      img.parent?.removeChild(img);
      img.includeInLayout = true;
      UIUtils.objPoolPush(img);
    }
    this.slideImgs = [];
    if (this.selImg) {
      Tween.removeTweens(this.selImg);
      this.selImg.parent?.removeChild(this.selImg);
      this.selImg.includeInLayout = true;
      UIUtils.objPoolPush(this.selImg);
      this.selImg = null;
    }
    if (this.fingerGp) {
      UIUtils.removeFingerEff(this.fingerGp);
      this.fingerGp.parent?.removeChild(this.fingerGp);
      this.fingerGp = null;
    }
    if (this.exClickShape) {
      this.exClickShape.removeEventListener(TouchEvent.TOUCH_TAP, this.onExClick, this);
      this.exClickShape.parent?.removeChild(this.exClickShape);
      this.exClickShape = null;
    }
    this.hp?.parent?.removeChild(this.hp);
    this.hp = null;
    for (const btn of this.btns) Tween.removeTweens(btn);
    this.clearButtons();
    this.parent?.removeChild(this);
    this.cityId = null;
    this.cityMenuId = null;
    this.isCityMenuExClick = false;
  }
}

ComponentRegistry.register('CityMenus', CityMenus);
