/*
 * Draws the city-attack event window from the record in `UserData.gzTask` and turns taps into
 * navigation or a reward request. `open` hooks taps and events and then calls `updateView`, which
 * the refresh events and tab changes call again; it reads phase, claim flag and country record
 * afresh and passes them to the private show methods. Between refreshes a one-second timer counts
 * `cd` down locally. Stopping that timer through `removeTimer` can also close the window, so
 * `close` uses `stopTimer` instead. State worth knowing before a change is `page`, `cd` and the
 * flags `timerOn`, `hooked` and `opening`.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { Navigation } from '../../ui/ports/Navigation';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WorldUtil } from '../../world/map/WorldUtil';
import { SideModeEvents } from '../SideModeEvents';
import { GztaskEvents } from './GztaskEvents';
import { GztaskProxy } from './GztaskProxy';
import { type GztaskCountryVo, GztaskModel } from './GztaskModel';

export const VIEW_GZTASK = 171;
export const VIEW_GZTASK_PERSONAL = 445;
export const VIEW_GZTASK_RANK = 446;
export const VIEW_GZTASK_GUESS = 447;
const VIEW_ITEM_DETAIL = 134;
/** The tab windows by page (page 1 is the first page, shown in the window itself). */
const TAB_VIEWS: Record<number, [number, string]> = {
  2: [VIEW_GZTASK_PERSONAL, 'GzTaskPersonalView'],
  3: [VIEW_GZTASK_RANK, 'GzTaskRankView'],
  4: [VIEW_GZTASK_GUESS, 'GzTaskGuessView'],
};
/**
 * Link colours of the city names in the goal text: the first for a city the player's country
 * holds, the second for any other, also while no world data is there.
 */
const OWNED = '#ffd04e';
const LOST = '#87806f';
/**
 * `open` and `close` both walk this list, so an event added here is hooked and unhooked together.
 */
const REFRESH_EVENTS = [
  SideModeEvents.TERRITORY_PUSH,
  GztaskEvents.TERRITORY_GET_CITY_REWARD,
  GztaskEvents.TERRITORY_GET_REWARD,
  GztaskEvents.TERRITORY_ROULETTE_REWARD,
];

/** The size of a city picture by the `type` of its `world_city` row. */
export function getImgCitySize(cityId: number): [number, number] {
  // A missing row or type becomes NaN, which equals none of the types below and so ends at the 200
  // by 126 default.
  const type = Number((GameData.config.world_city?.[String(cityId)] as { type?: unknown } | undefined)?.type);
  if (type === 4) return [289, 145];
  if (type === 3) return [273, 137];
  if (type === 1 || type === 2) return [247, 132];
  return [200, 126];
}

/** What the go button shows and does in the current state. */
export interface GoButtonLook {
  bg: string;
  label: string;
  enabled: boolean;
  gray: boolean;
  /** The go button asks for the city reward (else it leads to the target city). */
  claims: boolean;
}

/** The go button's look by phase, claim flag and goals achieved. */
export function goButtonLook(s: number, g: number, achieved: number): GoButtonLook {
  const plain = { bg: 'com_btn_yellowl_png', claims: false };
  // Outside phase 3 the claim flag and the goals don't matter: the button leads to a city and
  // stays enabled.
  if (s !== 3) return { ...plain, label: 'tea8', enabled: true, gray: false };
  // With s 3, g 0 and one goal achieved the button claims. With g 0 and no goal it falls through
  // to the last line, grey and disabled.
  if (g === 0 && achieved > 0)
    return { bg: 'com_btn_greenl_png', label: 'tea29', enabled: true, gray: false, claims: true };
  if (g === 1) return { ...plain, label: 'jxjl36', enabled: false, gray: true };
  return { ...plain, label: 'tea8', enabled: false, gray: true };
}

/**
 * An id without a row or a name gives an empty string, so labels go blank rather than showing
 * "undefined".
 */
const cityName = (id: number): string =>
  String((GameData.config.world_city?.[String(id)] as { name?: unknown } | undefined)?.name ?? '');

/**
 * Window 171: the territory city-attack event. The first page shows the country's attack and
 * defence cities with the phase countdown, the results and city reward of phase 3, and a go
 * button; tabs 445 (missions), 446 (rank) and 447 (roulette) open in its tab area.
 */
export class GzTaskView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    firstGp: Group,
    tabGp: Group,
    cityGp0: Group,
    cityGp1: Group,
    cityImg0: Image,
    cityImg1: Image,
    cityNameLb0: Label,
    cityNameLb1: Label,
    resultImg0: Image,
    resultImg1: Image,
    markImg0: Image,
    markImg1: Image,
    cityLb: Label,
    cdLb: Label,
    goBtn: Button,
    tipLb2: Label,
    tipLb7: Label,
    tipLb4: Label,
    tipLb19: Label,
    tipLb20: Label,
    itemImg0: Image,
    itemImg1: Image,
    itemNameLb0: Label,
    itemNameLb1: Label,
    rewardLb1: Label,
    rewardLb2: Label,
    menuBtn1: Button,
    menuBtn2: Button,
    menuBtn3: Button,
    menuBtn4: Button,
  });
  /**
   * `declare` emits no field, so these lines give the skin parts their types without resetting
   * them to undefined when the instance is constructed.
   */
  declare commDlg: CommonDlg;
  declare firstGp: Group;
  declare tabGp: Group;
  declare cityGp0: Group;
  declare cityGp1: Group;
  declare cityImg0: Image;
  declare cityImg1: Image;
  declare cityNameLb0: Label;
  declare cityNameLb1: Label;
  declare resultImg0: Image;
  declare resultImg1: Image;
  declare markImg0: Image;
  declare markImg1: Image;
  declare cityLb: Label;
  declare cdLb: Label;
  declare goBtn: Button;
  declare tipLb2: Label;
  declare tipLb7: Label;
  declare tipLb4: Label;
  declare tipLb19: Label;
  declare tipLb20: Label;
  declare itemImg0: Image;
  declare itemImg1: Image;
  declare itemNameLb0: Label;
  declare itemNameLb1: Label;
  declare rewardLb1: Label;
  declare rewardLb2: Label;
  declare menuBtn1: Button;
  declare menuBtn2: Button;
  declare menuBtn3: Button;
  declare menuBtn4: Button;

  /** The chosen tab, 1 to 4. */
  page = 1;
  /** The view id of the open tab window, or none. */
  lastViewID: number | null = null;
  /** The seconds the countdown shows. */
  cd = 0;
  /**
   * True while `countDown` is registered; it keeps repeated refreshes from starting a second
   * timer.
   */
  private timerOn = false;
  /**
   * Set once the taps are hooked. `open` can return before that, and `close` then has no listeners
   * to remove.
   */
  private hooked = false;
  /**
   * True only during the first `updateView` of an opening; `removeTimer` reads it to delay a
   * self-close.
   */
  private opening = false;

  constructor() {
    super();
    this.skinName = 'GzTaskSkin';
  }

  /**
   * Button at index i belongs to page i + 1; the labels, red dots and tap handlers rely on this
   * order.
   */
  private menuBtns(): Button[] {
    return [this.menuBtn1, this.menuBtn2, this.menuBtn3, this.menuBtn4];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('tea1');
    this.tipLb2.textFlow = GameData.tr1('tea2');
    this.tipLb7.textFlow = GameData.tr1('tea7');
    this.tipLb4.textFlow = GameData.tr1('tea4');
    this.tipLb19.textFlow = GameData.tr1('tea19');
    this.tipLb20.textFlow = GameData.tr1('tea20');
    ['tea21', 'tea22', 'tea23', 'tea24'].forEach((k, i) => {
      this.menuBtns()[i]!.label = GameData.tr(k);
    });
    const token = GztaskModel.tokenId();
    for (const [img, lb] of [
      [this.itemImg0, this.itemNameLb0],
      [this.itemImg1, this.itemNameLb1],
    ] as const) {
      App.ResourceMgr.setImageSource(img, ItemConfig.getItemIcon(token), 'GzTaskView');
      lb.text = ItemConfig.getItemName(token);
    }
    // A setting that is missing or not a number counts as 0.
    const one = Number(GztaskModel.initValue('server_reward')) || 0;
    const extra = Number(GztaskModel.initValue('extra_reward')) || 0;
    this.rewardLb1.text = String(one);
    // The second amount is twice the single reward plus the extra: 100 and 50 give 250.
    this.rewardLb2.text = String(2 * one + extra);
    this.markImg0.touchEnabled = this.markImg1.touchEnabled = false;
  }

  /**
   * Each call creates new arrow functions for the menu buttons, so a second call can't supply the
   * listeners to remove.
   */
  private taps(): [Image | Button | Group, (e?: unknown) => void][] {
    return [
      [this.cityImg0, this.onCity0],
      [this.cityImg1, this.onCity1],
      [this.goBtn, this.btnGoFunc],
      [this.itemImg0, this.onItem],
      [this.itemImg1, this.onItem],
      ...this.menuBtns().map((b, i) => [b, () => this.onMenuBtn(i + 1)] as [Button, () => void]),
    ];
  }

  /**
   * The exact pairs hooked by `open`, kept so that `close` removes the same function objects.
   */
  private tapFns: [Image | Button | Group, (e?: unknown) => void][] = [];

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(this.closeSelf, this);
    // Without a country record nothing is hooked or drawn, but the close handler set above still
    // works.
    if (!UserData.gzTask?.getVo()) return;
    this.tapFns = this.taps();
    for (const [obj, fn] of this.tapFns) obj.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.hooked = true;
    this.page = 1;
    this.lastViewID = null;
    this.firstGp.visible = true;
    this.tabGp.visible = false;
    for (const e of REFRESH_EVENTS) EventMgr.inst().on(e, this.updateView, this);
    UIUtils.setJumpDlg(this.cityLb, true);
    // `updateView` may find the event over. The flag puts the close off to the next frame, so the
    // tab windows are registered below before `closeSelf` unregisters them.
    this.opening = true;
    this.updateView();
    this.opening = false;
    for (const [id, cls] of Object.values(TAB_VIEWS)) App.ViewMgr.registerSub(VIEW_GZTASK, id, cls);
  }

  override close(...args: any[]): void {
    UIUtils.setJumpDlg(this.cityLb, false);
    if (this.hooked) for (const [obj, fn] of this.tapFns) obj.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.tapFns = [];
    this.hooked = false;
    for (const e of REFRESH_EVENTS) EventMgr.inst().remove(e, this.updateView, this);
    // `removeTimer` would be wrong here: in phases 0 and 4 it calls `closeSelf` again.
    this.stopTimer();
    // a self-close waiting for the next frame belongs to this opening only
    App.TimerMgr.remove(this.closeSelf, this);
    super.close(...args);
  }

  /** Closes the window and forgets its tab windows. */
  override closeSelf(): void {
    // The check keeps this instance from closing when it isn't the one the manager holds open
    // under this id.
    if (App.ViewMgr.getOpenView(VIEW_GZTASK) === this) App.ViewMgr.closeView(this);
    for (const [id] of Object.values(TAB_VIEWS)) App.ViewMgr.unregister(id);
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.tabGp;
  }

  onItem(): void {
    void App.ViewMgr.open(VIEW_ITEM_DETAIL, { i: GztaskModel.tokenId() });
  }

  /** Refreshes the first page from the player's country record. */
  updateView(): void {
    const m = UserData.gzTask;
    const vo = m?.getVo();
    if (!m || !vo) return;
    const atk = Number(vo.atk) || 0;
    const def = Number(vo.def) || 0;
    this.showCity(this.cityImg0, this.cityNameLb0, atk);
    this.showCity(this.cityImg1, this.cityNameLb1, def);
    const world = UserData.world;
    const entry = (id: number) => ({
      str: cityName(id),
      jumpId: id,
      color: world?.getIsMyCounryCity(id) ? OWNED : LOST,
    });
    this.cityLb.textFlow = StringUtils.formatTextFlow(
      StringUtils.fontStrConvert(GameData.tr('tea3'), [entry(atk), entry(def)]),
    );
    // Taken anew from the model at each refresh, which also corrects any drift of the local
    // one-second count.
    this.cd = m.getCd();
    // Phase 3 has a countdown of its own, but this label shows a fixed text then. In phases 0 and
    // 4 `getCd` gives 0, so they take the else branch, where `removeTimer` closes the window.
    if (this.cd > 0 && m.s !== 3) {
      this.writeCd();
      this.startTimer();
    } else {
      this.removeTimer();
      this.cdLb.text = GameData.tr('tea35');
    }
    this.showResults(vo, m.s, m.g);
    this.showTabs();
  }

  /**
   * The picture depends on the city's present owner as well as its id, so a refresh after a change
   * of hands can swap it.
   */
  private showCity(img: Image, lb: Label, id: number): void {
    lb.text = cityName(id);
    App.ResourceMgr.setImageSource(img, WorldUtil.getCityRes(id, UserData.world?.getCityCountry(id)), 'GzTaskView');
    const [w, h] = getImgCitySize(id);
    img.width = w;
    img.height = h;
  }

  private showResults(vo: GztaskCountryVo, s: number, g: number): void {
    const done = GztaskModel.achieved(vo);
    const results = s === 3;
    // Converted to numbers because `includes` compares strictly: a "12" in the list would not
    // match city 12.
    const cc = Array.isArray(vo.cc) ? vo.cc.map(Number) : [];
    [this.resultImg0, this.resultImg1].forEach((img, i) => {
      img.visible = results;
      const city = Number(i === 0 ? vo.atk : vo.def);
      if (results)
        App.ResourceMgr.setImageSource(
          img,
          cc.includes(city) ? 'gzrw_img_zlcg_png' : 'gzrw_img_zlsb_png',
          'GzTaskView',
        );
    });
    // The city pictures lead to their cities only before the results are shown.
    this.cityImg0.touchEnabled = this.cityImg1.touchEnabled = !results;
    const look = goButtonLook(s, g, done.length);
    // In phase 3 a label other than 'tea8' means the reward is claimable or claimed. Marks are
    // filled by count, not by city: one goal achieved shows the first mark, whichever city it was.
    const marks = results && look.label !== 'tea8' ? done.length : 0;
    [this.markImg0, this.markImg1].forEach((img, i) => {
      img.visible = i < marks;
      if (i < marks)
        App.ResourceMgr.setImageSource(img, g === 0 ? 'gzrw_fonts_ydc_png' : 'zg_fonts_ylq_png', 'GzTaskView');
    });
    this.goBtn.bgStr = look.bg;
    this.goBtn.label = GameData.tr(look.label);
    this.goBtn.enabled = look.enabled;
    this.goBtn.setBgGray(look.gray);
  }

  private showTabs(): void {
    const m = UserData.gzTask;
    // The rank tab has no red dot; its false keeps the later entry at the right index.
    const reds = [m.getRed1(), m.getRed2(), false, m.getRed4()];
    this.menuBtns().forEach((b, i) => {
      b.bgStr = this.page === i + 1 ? 'com_btn_yqerjl_png' : 'com_btn_yqerja_png';
      b.setRedPoint(reds[i]!);
    });
  }

  private writeCd(): void {
    // `updateView` starts the countdown only in phases 1 and 2, so the other key stands for phase
    // 1.
    const key = UserData.gzTask?.s === 2 ? 'tea5' : 'tea6';
    // `cd` is in seconds and the formatter is given milliseconds: 90 becomes 90000.
    this.cdLb.text = GameData.tr(key, DateUtils.formatByType(1000 * this.cd, 1));
  }

  startTimer(): void {
    // A running timer needs no restart, since `countDown` works on the `cd` that `updateView` has
    // just replaced.
    if (this.timerOn) return;
    this.timerOn = true;
    App.TimerMgr.doTimer(1000, 0, this.countDown, this);
  }

  countDown(): void {
    this.cd -= 1;
    // From 2 the next tick writes 1; the one after reaches 0 and stops the timer instead of
    // writing.
    if (this.cd <= 0) this.removeTimer();
    else this.writeCd();
  }

  /**
   * Flag and timer are cleared together; a flag left true would make `startTimer` return without
   * starting.
   */
  private stopTimer(): void {
    this.timerOn = false;
    App.TimerMgr.remove(this.countDown, this);
  }

  /** Stops the countdown; the window closes itself once the event is over (phases 0 and 4). */
  removeTimer(): void {
    this.stopTimer();
    // A missing model counts as phase 0 and so closes the window too.
    const s = UserData.gzTask?.s ?? 0;
    if (s !== 0 && s !== 4) return;
    // an event already over when the window opens closes it on the next frame, after its opening
    if (this.opening) App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
    else this.closeSelf();
  }

  onMenuBtn(page: number): void {
    if (page === this.page) return;
    // Set before `updateView`, which picks the highlighted button by `page`.
    this.page = page;
    // Page 1 has no entry, so an undefined `tab` means the first page; page 3 gives view 446.
    const tab = TAB_VIEWS[page];
    this.firstGp.visible = !tab;
    this.tabGp.visible = !!tab;
    this.updateView();
    if (!tab) {
      if (this.lastViewID != null) App.ViewMgr.close(this.lastViewID);
      this.lastViewID = null;
      return;
    }
    this.lastViewID = tab[0];
    void App.ViewMgr.open(tab[0]);
  }

  /**
   * Without a menu id just the city is passed on. Either way the window closes after the
   * navigation call.
   */
  private goCity(cityId: number, menu?: number): void {
    Navigation.goToWorld(menu ? { cityId, cityMenuId: menu, showFinger: true } : { cityId });
    this.closeSelf();
  }

  onCity0(): void {
    this.goCity(Number(UserData.gzTask?.getVo()?.atk) || 0);
  }

  onCity1(): void {
    this.goCity(Number(UserData.gzTask?.getVo()?.def) || 0);
  }

  /** Claims the city reward in phase 3 when a goal was achieved; otherwise leads to the target city. */
  btnGoFunc(): void {
    const m = UserData.gzTask;
    const vo = m?.getVo();
    if (!m || !vo) return;
    // The same condition as the claiming case of `goButtonLook`; change both together or the label
    // and the action disagree. The window stays open, and the reward event then redraws it.
    if (m.s === 3 && m.g === 0 && GztaskModel.achieved(vo).length > 0) {
      void GztaskProxy.inst().territoryGetCityReq();
      return;
    }
    // The model picks the attack city until the player's country holds it, then the defence city,
    // then the nearest city of another country.
    this.goCity(m.getJumpCityID(), 6);
  }
}

// The name must equal the string `GztaskCtrl` registers for window 171.
ComponentRegistry.register('GzTaskView', GzTaskView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    171: GzTaskView;
  }
}
