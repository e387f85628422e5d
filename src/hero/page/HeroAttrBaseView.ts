/*
 * Shows one hero at a time and redraws the whole page for that hero whenever something about it
 * changes. `open` registers the tab windows, adds the listeners and makes the first draw; events,
 * arrows, swipes and the callbacks of opened windows then all lead to `updateViewById`, which
 * works from `curId`. The tab on show is tracked in `curOpenView` and refreshed along with the
 * page. The effect names, the background flags and the saved tab registrations record what the
 * page has changed outside its own fields. `close` uses them to undo those changes, so a new
 * change made in `open` or a refresh needs its counterpart there.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';
import { HERO_PAGE_TABS, type HeroPageTabWindow, TAB_ATTR, TAB_FATE, heroHasFates } from './HeroPageTabs';
import { HeroStarItem } from './HeroStarItem';
import { HeroUtil } from '../core/HeroUtil';

type Row = Record<string, any>;

/**
 * Parent key for the tab registrations made in `open`, and the mark by which `close` recognises
 * them. The `ViewTypes` entry at the end of the module repeats the number and has to match.
 */
export const VIEW_HERO_PAGE = 111;
const VIEW_LEVELUP = 103;
const VIEW_BREAK = 104;
const VIEW_TALENT = 107;
const VIEW_AWAKE = 108;
const VIEW_HELP = 6;
const VIEW_FASHION = 483;
const VIEW_SOUL = 491;
const VIEW_TITLE = 211;
const VIEW_VIRTUE = 460;
/**
 * These two are keys for `OpenConfig.getIsOpen`, not view ids like the constants above.
 */
const OPEN_FASHION = 59;
const OPEN_SOUL = 62;
/** The smallest horizontal travel that counts as a swipe. */
export const SWIPE_LIMIT = 50;

/**
 * Indexed by rarity minus 1; rarities 3 and 4 share a picture.
 */
const TALENT_BADGE = ['yx_img_yxtfxycai_png', 'yx_img_yxtfxyjin_png', 'yx_img_yxtfxytong_png', 'yx_img_yxtfxytong_png'];
/**
 * Indexed by hero type minus 1, so type 2 takes the middle entry.
 */
const JOB_EFF = ['yxlx_mc_sgyx', 'yxlx_mc_sgwg', 'yxlx_mc_sgqc'];

/**
 * Each of these redraws the whole page through `updateView`, including the open tab.
 */
const REFRESH_EVENTS = [
  HeroEvents.HERO_BREAK,
  HeroEvents.HERO_LVUP,
  HeroEvents.HERO_ACTIVE,
  HeroEvents.HERO_ACTIVE_FATE,
  HeroEvents.HERO_WEAR_EQUIP,
  HeroEvents.HERO_LEARN_SKILL,
  HeroEvents.HERO_FORGET_SKILL,
  HeroEvents.HERO_SKILL_RED,
  HeroEvents.HERO_AWAKEN,
  HeroEvents.HERO_WEAR_TITLE,
  HeroEvents.HERO_STRENGTH,
  HeroEvents.HERO_TITLE_EXPIRED_PUSH,
  'ITEM_UPDATE_PUSH',
  HeroEvents.TITLE_TIME_OUT,
  HeroEvents.HERO_ATTR_PUSH,
  HeroEvents.HERO_DEPUTY_SELECT,
  HeroEvents.HERO_RECOMMEND_RED,
  HeroEvents.HERO_LV_FINGER_UPDATE,
];
/**
 * These refresh just the soul button's red point and the window's tab red points, not the page.
 */
const SOUL_EVENTS = [
  'HERO_SOUL_REFRESH',
  'HERO_SOUL_BREAK',
  'HERO_SOUL_UP_STAR',
  'HERO_SOUL_DISINT',
  'YINGHUN_MAKE_RED',
];

/** What the page asks of the hero window. */
export interface HeroPageParent {
  /**
   * Shared with the window: the page shifts this image up while it is open and puts it back on
   * close.
   */
  bgImg: Image;
  titleImg: Image;
  updateTabBtnRedPoint(id: number): void;
  updateBookRed(id: number): void;
  /**
   * Called when the open tab does not suit the new hero and the window has to select another.
   */
  tabListSelected(tab: number, hid?: number): void;
}

/**
 * The hero page (111, inside the hero window): portrait, name, type, rarity, level, power,
 * stars, talent, title, the ability diamond, the growth buttons, the arrows and the swipe to the
 * previous or next hero, and the area that hosts one tab window.
 */
export class HeroAttrBaseView extends BaseEuiView {
  static override skinParts = defineParts({
    roleImg: Image,
    gpEff: Group,
    imgShadow: Image,
    imgBg: Image,
    titleImg: Image,
    nameLbl: Label,
    jobLbl: Label,
    jobBg: Image,
    jobGp: Group,
    levelLbl: Label,
    powerLbl: BitmapLabel,
    scGrp: Group,
    scBgImg: Image,
    forceLbl: Label,
    leaderLbl: Label,
    charmLbl: Label,
    intellegenceLbl: Label,
    shapeGroup: Group,
    starItem: HeroStarItem,
    breakLbl: Label,
    breakBtn: Button,
    levelupBtn: Button,
    awakeBtn: Button,
    awakeLbl: Label,
    awakeBgImg: Image,
    awakePlate: Rect,
    titleLbl: Label,
    titlePlate: Rect,
    titleLightImg: Image,
    com_img_hdts: Image,
    unrecruitImg: Image,
    effGroup: Group,
    lvFingerGp: Group,
    fashionBtn: Button,
    soulBtn: Button,
    turnLeftBtn: Button,
    turnRightBtn: Button,
    contentGrp: Group,
    subViewGroup: Group,
    gpAttrBase: Group,
    twGp1: Group,
    twGp2: Group,
    twGp3: Group,
  });
  /**
   * The parts are typed with `declare` so that no field initialiser is emitted to reset them.
   */
  declare roleImg: Image;
  declare gpEff: Group;
  declare imgShadow: Image;
  declare imgBg: Image;
  declare titleImg: Image;
  declare nameLbl: Label;
  declare jobLbl: Label;
  declare jobBg: Image;
  declare jobGp: Group;
  declare levelLbl: Label;
  declare powerLbl: BitmapLabel;
  declare scGrp: Group;
  declare scBgImg: Image;
  declare forceLbl: Label;
  declare leaderLbl: Label;
  declare charmLbl: Label;
  declare intellegenceLbl: Label;
  declare shapeGroup: Group;
  declare starItem: HeroStarItem;
  declare breakLbl: Label;
  declare breakBtn: Button;
  declare levelupBtn: Button;
  declare awakeBtn: Button;
  declare awakeLbl: Label;
  declare awakeBgImg: Image;
  /** The plate under the talent name: shown with the badge. */
  declare awakePlate: Rect;
  declare titleLbl: Label;
  /** The plate under the title slot's text: shown only while the slot shows a text. */
  declare titlePlate: Rect;
  declare titleLightImg: Image;
  declare com_img_hdts: Image;
  declare unrecruitImg: Image;
  declare effGroup: Group;
  declare lvFingerGp: Group;
  declare fashionBtn: Button;
  declare soulBtn: Button;
  declare turnLeftBtn: Button;
  declare turnRightBtn: Button;
  declare contentGrp: Group;
  declare subViewGroup: Group;
  declare gpAttrBase: Group;
  declare twGp1: Group;
  declare twGp2: Group;
  declare twGp3: Group;

  /**
   * The hero on show, 0 when none was given. Handlers read it at the moment they run, so it must
   * be set before anything is drawn.
   */
  curId = 0;
  heroWindow: HeroPageParent | null = null;
  /**
   * Tab views by tab id, filled by `openSubView`. An entry stays after its tab is closed, so
   * `curOpenView` decides which one is live.
   */
  subViews: Record<number, HeroPageTabWindow> = {};
  curOpenView: number | null = null;
  /**
   * The window's background source before the page used it. Undefined means not saved yet, which
   * keeps a null source distinguishable.
   */
  oldBgSrc: unknown = undefined;
  /**
   * Names of the effects now playing. Removal needs the same name that was added, so they are
   * remembered here.
   */
  heroAni = '';
  headEffName = '';
  jobEff = '';
  /** Swipe tracking: the touch followed (null none), its start x, and whether it has moved. */
  readonly limit = SWIPE_LIMIT;
  tid: number | null = null;
  /** Tabs that were windows of their own before the page took them as tabs: their registrations. */
  private ownWindows = new Map<number, { view: string; layer: string }>();
  st_x = 0;
  isMove = false;
  /**
   * Whether the button's effect is on, so repeated refreshes do not add it again.
   */
  private awakeEffOn = false;
  /**
   * Whether the window's background is already shifted, so the shift is applied once per opening.
   */
  private bgMoved = false;

  constructor() {
    super();
    this.skinName = 'HeroAttrBaseViewSkin';
  }

  /**
   * Pictures that do not depend on the hero are set here once; `updateTitle` may later replace the
   * one in `titleLightImg`.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    const o = parentViewId(this);
    App.ResourceMgr.setImageSource(this.titleLightImg, 'yx_img_yxchdi_png', o);
    App.ResourceMgr.setImageSource(this.unrecruitImg, 'yx_fonts_weijs_png', o);
    App.ResourceMgr.setImageSource(this.com_img_hdts, 'com_img_hdts_png', o);
    App.ResourceMgr.setImageSource(this.scBgImg, 'zhxx_img_zqzldi_png', o);
    this.powerLbl.font = 'com_font_zhan_num_fnt';
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.subViewGroup;
  }

  getCurHeroId(): number {
    return this.curId;
  }

  // ---- lifecycle ----

  override open(heroId?: number, heroWindow?: HeroPageParent, ...args: any[]): void {
    super.open(heroId, heroWindow, ...args);
    this.heroWindow = heroWindow ?? null;
    this.curId = Number(heroId) || 0;
    // State from an earlier opening is dropped first, since the same instance may be opened again.
    this.subViews = {};
    this.curOpenView = null;
    this.tid = null;
    this.isMove = false;
    this.breakLbl.text = GameData.tr('her24') + '：';
    this.breakBtn.label = GameData.tr('her24');
    this.levelupBtn.label = GameData.tr('her58');
    for (const t of HERO_PAGE_TABS) {
      // A tab whose class is not registered is passed over, so this page makes no entry for it.
      if (!ComponentRegistry.has(t.className)) continue;
      // A tab that is also a window of its own comes back as one when the page closes.
      const own = App.ViewMgr.getDesc(t.view);
      // A description with no parent key and with a layer marks a standalone window; its view and
      // layer are all that `close` needs to register it again.
      if (own && !own.parentKey && own.layer) this.ownWindows.set(t.view, { view: own.view, layer: own.layer });
      App.ViewMgr.registerSub(VIEW_HERO_PAGE, t.view, t.className);
    }
    UIUtils.setBtnEffect(this.awakeBtn, true);
    // `taps` hands out the methods themselves, not new closures, so the pairs it builds again in
    // `close` match these listeners.
    for (const [obj, fn] of this.taps()) obj.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    for (const [obj, fn] of this.endTouches()) obj.addEventListener(TouchEvent.TOUCH_END, fn, this);
    const g = this.contentGrp;
    // The last argument asks for the capture phase, so the swipe is tracked before the touched
    // child's own handler runs. `close` has to pass the same flag to remove these.
    g.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSwipeBegin, this, true);
    g.addEventListener(TouchEvent.TOUCH_MOVE, this.onSwipeMove, this, true);
    g.addEventListener(TouchEvent.TOUCH_END, this.onSwipeEnd, this, true);
    // A touch cancelled or released outside ends the swipe too, so a new one can start.
    g.addEventListener(TouchEvent.TOUCH_CANCEL, this.onSwipeAbort, this, true);
    g.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onSwipeAbort, this, true);
    const ev = EventMgr.inst();
    for (const e of REFRESH_EVENTS) ev.on(e, this.updateView, this);
    ev.on('BOOK_PUT_ON', this.updateBookRedPoint, this);
    ev.on('BOOK_PUT_DOWN', this.updateBookRedPoint, this);
    ev.on(HeroEvents.HERO_LEVELUP_VIEW_CLOSE, this.onLevelupClose, this);
    ev.on(HeroEvents.HERO_ACTIVE_OR_WEAR_FASHION, this.refreshPicSrc, this);
    for (const e of SOUL_EVENTS) ev.on(e, this.refreshHeroSoulRed, this);
    for (const arrow of [this.turnLeftBtn, this.turnRightBtn]) {
      arrow.alpha = 0.25;
      // One pulse takes 1400 ms, from 0.25 up to 1 and back, and ends at the value the next loop
      // starts from.
      Tween.get(arrow, { loop: true }).to({ alpha: 1 }, 700).to({ alpha: 0.25 }, 700);
    }
    // `close` hides these three groups, so a reopened page has to show them again.
    this.twGp1.visible = this.twGp2.visible = this.twGp3.visible = true;
    // No tab is open at this point, so the first draw covers the page itself. A tab appears when
    // `openSubView` is called.
    this.updateViewById(this.curId);
    if (HeroUtil.playHeroAni) this.playEntrance();
  }

  /** The page's tap targets and their handlers, added at open and removed at close. */
  private taps(): [Group | Image | Button, (e: TouchEvent) => void][] {
    return [
      [this.turnLeftBtn, this.onTurnLeft],
      [this.turnRightBtn, this.onTurnRight],
      [this.roleImg, this.onTalent],
      [this.gpEff, this.onTalent],
      [this.shapeGroup, this.onShape],
      [this.titleLightImg, this.onTitle],
      [this.jobBg, this.onJob],
      [this.fashionBtn, this.onFashion],
      [this.soulBtn, this.onSoul],
      [this.awakeBtn, this.onAwake],
    ];
  }

  /**
   * These react to the release and not to a tap, so a swipe that ends over one of them reaches its
   * handler, which must call `swallow` first.
   */
  private endTouches(): [Button | Image, (e: TouchEvent) => void][] {
    return [
      [this.breakBtn, this.onBreak],
      [this.levelupBtn, this.onLevelup],
      [this.awakeBgImg, this.onTalent],
    ];
  }

  /**
   * The portrait and effects fade in from 260 ms to 530 ms; then the two side groups slide in from
   * 530 ms to 800 ms.
   */
  private playEntrance(): void {
    for (const obj of [this.roleImg, this.gpEff, this.effGroup, this.twGp3]) {
      obj.alpha = 0;
      Tween.get(obj).wait(260).to({ alpha: 1 }, 270);
    }
    // The width can still be 0 before layout, and then 720 stands in. With x = 40 and a width of
    // 720, `twGp1` starts at -680 and slides back to 40.
    const w = this.width || 720;
    for (const [gp, dx] of [
      [this.twGp1, -w],
      [this.twGp2, w],
    ] as const) {
      // The resting place has to be read before the group is moved, because it is the tween's
      // target.
      const x = gp.x;
      gp.x = x + dx;
      Tween.get(gp).wait(530).to({ x }, 270);
    }
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Effects come off while their remembered names are still set.
    this.removeFigure();
    this.removeRing();
    this.removeJobEff();
    this.setAwakeEff(false);
    UIUtils.setBtnEffect(this.awakeBtn, false);
    UIUtils.removeFingerEff(this.lvFingerGp);
    // The open tab is closed before the loop further down removes its registration.
    this.closeSubView();
    this.subViews = {};
    const parent = this.heroWindow;
    // The source is put back only if a refresh saved it, and the shift is reversed only if it was
    // made; a page that closes without either leaves the window's image alone.
    if (parent && this.oldBgSrc !== undefined) parent.bgImg.source = this.oldBgSrc as never;
    if (parent && this.bgMoved) parent.bgImg.y += 230;
    this.bgMoved = false;
    this.oldBgSrc = undefined;
    // Stopping a tween leaves alpha wherever it was, for example 0.6 in the middle of a pulse, so
    // it is set back to 1.
    for (const obj of [this.turnLeftBtn, this.turnRightBtn, this.roleImg, this.gpEff, this.effGroup]) {
      Tween.removeTweens(obj);
      obj.alpha = 1;
    }
    for (const gp of [this.twGp1, this.twGp2, this.twGp3]) {
      Tween.removeTweens(gp);
      gp.alpha = 1;
      gp.visible = false;
    }
    for (const [obj, fn] of this.taps()) obj.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    for (const [obj, fn] of this.endTouches()) obj.removeEventListener(TouchEvent.TOUCH_END, fn, this);
    const g = this.contentGrp;
    g.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onSwipeBegin, this, true);
    g.removeEventListener(TouchEvent.TOUCH_MOVE, this.onSwipeMove, this, true);
    g.removeEventListener(TouchEvent.TOUCH_END, this.onSwipeEnd, this, true);
    g.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onSwipeAbort, this, true);
    g.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onSwipeAbort, this, true);
    // Drops the event listeners in one go; this works because each was added with the page as its
    // owner.
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    for (const t of HERO_PAGE_TABS) {
      // Only entries that belong to this page are removed. A saved standalone registration goes in
      // afterwards, since the other order would meet the page's own entry still in place.
      if (App.ViewMgr.getDesc(t.view)?.parentKey === VIEW_HERO_PAGE) App.ViewMgr.unregister(t.view);
      const own = this.ownWindows.get(t.view);
      if (own) App.ViewMgr.register(t.view, own.view, own.layer);
    }
    this.ownWindows.clear();
    this.heroWindow = null;
    this.tid = null;
  }

  closeView(): void {
    App.ViewMgr.closeView(this);
  }

  // ---- tab windows ----

  /** Shows a tab window with the hero, in place of the one shown. */
  openSubView(tab: number): void {
    // The old tab goes first, even if the new one turns out to have no registration; in that case
    // the page is left with no tab.
    this.closeSubView();
    if (!App.ViewMgr.isRegister(tab)) {
      console.info('hero page: tab ' + tab + ' has no window in this client');
      return;
    }
    void App.ViewMgr.open(tab, this.curId);
    // The view is looked up straight after the call, without awaiting it. `curOpenView` is set
    // only once a view has been found, so it does not name a tab that failed to open.
    const view = App.ViewMgr.getOpenView<BaseEuiView & HeroPageTabWindow>(tab);
    if (!view) return;
    this.subViews[tab] = view;
    this.curOpenView = tab;
    this.gpAttrBase.visible = true;
    const parent = this.heroWindow;
    if (parent) {
      parent.bgImg.scale9Grid = null;
      App.ResourceMgr.setImageSource(parent.titleImg, 'yx_fonts_yx_png', parentViewId(parent as never));
    }
  }

  closeSubView(): void {
    // Null means no tab is open, so a second call does nothing.
    if (this.curOpenView !== null) App.ViewMgr.close(this.curOpenView);
    this.curOpenView = null;
  }

  // ---- refresh ----

  updateView(eventName?: unknown): void {
    // An event may pass any first argument; only a string is handed on to the tab as the event
    // name.
    this.updateViewById(this.curId, typeof eventName === 'string' ? eventName : undefined);
  }

  /** Shows a hero (or refreshes the one shown). */
  updateViewById(h: number, eventName?: string): void {
    // A missing or non-numeric id becomes 0. An id without a table row gives an empty `base`, and
    // the defaults below apply: type 1, rarity 4, no talent.
    const id = Number(h) || 0;
    this.curId = id;
    // The shared selection and tab list change before the tab, title and red points are refreshed,
    // so those calls already find the new hero there.
    HeroUtil.setSelectedHeroId(id);
    HeroUtil.updateTabListById(id);
    const heroes = UserData.hero;
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(id)] ?? {};
    const rec = heroes?.getMyHeroDataById(id);
    // Having a record is what counts as owned. Without one, the page shows starting values from
    // the config.
    const owned = !!rec;
    const o = parentViewId(this);
    // 2. tab window
    if (this.curOpenView === TAB_FATE && !heroHasFates(id)) {
      // The hero stepped to has no fates, so this tab cannot stay open; the window is asked to
      // select the attribute tab for the same hero.
      this.closeSubView();
      this.heroWindow?.tabListSelected(TAB_ATTR, id);
    } else if (this.curOpenView !== null) {
      this.subViews[this.curOpenView]?.updateViewById(id, eventName);
    }
    // 3. title slot
    this.updateTitle();
    // 4. abilities
    const abilities = HeroUtil.getAbillitesAttrValuesById(id);
    HeroUtil.drawAbilitiesRect(id, this.shapeGroup, abilities);
    this.heroWindow?.updateTabBtnRedPoint(id);
    // 5. level, quality, power
    const lv = owned ? Number(rec.lv) || 0 : Number(HeroConfig.getInitValue('baseLevel')) || 1;
    // An owned hero's quality comes from its break level, another's from the config; a result of 0
    // or no number counts as 1.
    const quality = owned
      ? HeroConfig.getHeroQua(Number(rec.bklv) || 0) || 1
      : Number(HeroConfig.getInitValue('baseQuality')) || 1;
    const power = owned ? Number(rec.sc) || 0 : HeroUtil.getExcelHeroScore(id);
    // 6. ability labels
    const ab: [Label, string, number][] = [
      [this.forceLbl, 'her18', abilities[1]],
      [this.leaderLbl, 'her19', abilities[4]],
      [this.charmLbl, 'her20', abilities[3]],
      [this.intellegenceLbl, 'her21', abilities[2]],
    ];
    for (const [lbl, key, v] of ab) {
      lbl.textFlow = GameData.textFlowFormatter(GameData.tr(key) + '\n' + GameData.tr('her140', v));
    }
    // 7, 8. level and power
    this.levelLbl.text = owned ? GameData.tr('her23', lv, HeroConfig.getHeroMaxLv()) : GameData.tr('her245') + ':';
    this.powerLbl.text = String(power);
    // 9. talent badge
    const talent = String(base.talent ?? '');
    const hasTalent = talent !== '';
    this.awakeLbl.visible = this.awakeBgImg.visible = this.awakePlate.visible = hasTalent;
    if (hasTalent) {
      // A talent text may yield several matches; the badge names the first, or stays blank when it
      // has no table row.
      const first = HeroUtil.match(talent)?.[0];
      const row = (GameData.config.hero_talent as Record<string, Row> | undefined)?.[String(first)];
      this.awakeLbl.text = String(row?.name ?? '');
    }
    // 10. type and name
    const type = Number(base.type) || 1;
    // Type 1 gives the key 'her11' and type 3 gives 'her13'.
    this.jobLbl.text = GameData.tr('her' + (type + 10));
    this.nameLbl.text = HeroConfig.getGodHeroNameById(id);
    // A colour such as '#ff8800' is parsed as 0xff8800. Text that does not parse falls back to
    // white.
    this.nameLbl.textColor = parseInt(ColorUtils.getHtmlColorByQuality(quality).replace('#', ''), 16) || 0xffffff;
    // 11. art
    const rarity = Number(base.rarity) || 4;
    const parent = this.heroWindow;
    // Saved on the first draw only, so a later refresh cannot replace the source that `close` is
    // to restore.
    if (parent && this.oldBgSrc === undefined) this.oldBgSrc = parent.bgImg.source;
    if (parent && !this.bgMoved) {
      // A page stepped through ten heroes still shifts the image by 230 once, which is the amount
      // `close` adds back.
      parent.bgImg.y -= 230;
      this.bgMoved = true;
    }
    App.ResourceMgr.setImageSource(this.jobBg, HeroUtil.getJobBgImgByType(type), o);
    App.ResourceMgr.setImageSource(this.imgBg, HeroUtil.getHeroBigBgByQuality(rarity), o);
    App.ResourceMgr.setImageSource(this.imgShadow, HeroUtil.getHeroAniBgByQuality(rarity), o);
    App.ResourceMgr.setImageSource(this.titleImg, HeroUtil.getHeroTitleImgByRarity(rarity), o);
    // Rarity 2 takes the second badge; a rarity outside 1 to 4 has no entry in the table.
    const badge = rarity >= 1 && rarity <= 4 ? TALENT_BADGE[rarity - 1] : '';
    App.ResourceMgr.setImageSource(this.awakeBgImg, badge, o);
    // 12. stamp
    this.unrecruitImg.visible = !owned;
    // 13. awakened ring
    this.removeRing();
    // The ring needs an owned hero, an `aw` of 1 and an awakening talent in the table. The old
    // ring was removed just above, so refreshing the same hero does not stack a second one.
    if (owned && Number(rec.aw) === 1 && base.awaketalent) {
      this.headEffName = HeroUtil.getHeroCirCleEffNameByQuality(rarity);
      if (this.headEffName) void App.MCUtils.addUIEffect(this.effGroup, this.headEffName, 25, 220, -1);
    }
    // 14. stars
    const bklv = owned ? Number(rec.bklv) || 0 : Number(HeroConfig.getInitValue('baseBreak')) || 0;
    this.starItem.setData(bklv);
    // 15. grey growth buttons
    this.breakBtn.setBgGray(!owned);
    this.levelupBtn.setBgGray(!owned);
    // 16. awakening button
    const canAwake = !!base.awaketalent && !!heroes?.isCanAwakeById(id);
    // Hidden and untouchable together, which is why `onAwake` makes no ownership check of its own.
    this.awakeBtn.visible = canAwake;
    this.awakeBtn.touchEnabled = canAwake;
    this.setAwakeEff(canAwake);
    // 17. red points
    this.levelupBtn.setRedPoint(owned && !!heroes?.isCanLevelupByHeroId(id));
    this.breakBtn.setRedPoint(owned && !!heroes?.isCanBreakById(id));
    // 18. arrows
    const ids = HeroUtil.curShowIds;
    // With five heroes listed, index 0 hides the left arrow and index 4 hides the right one.
    const at = ids.indexOf(id);
    this.turnLeftBtn.visible = at > 0;
    this.turnRightBtn.visible = at < ids.length - 1;
    // 19. owned-only controls
    for (const c of [this.levelupBtn, this.levelLbl, this.breakBtn, this.starItem, this.scGrp, this.scBgImg]) {
      c.visible = owned;
    }
    // 20. level finger
    this.updateLvFinger(owned ? Number(rec.lv) || 0 : 0, owned);
    // 21. type animation
    this.removeJobEff();
    // A type beyond the three listed keeps the previous name. The old effect has to be removed
    // before this line, while `jobEff` still names it.
    this.jobEff = JOB_EFF[type - 1] ?? this.jobEff;
    if (this.jobEff) void App.MCUtils.addUIEffect(this.jobGp, this.jobEff, -5, -5, -1);
    // 22. fashion button
    this.visFashionBtn();
    // 23. portrait
    this.refreshPicSrc();
    // 24. soul button
    this.visHeroSoulBtn();
  }

  private updateLvFinger(lv: number, owned: boolean): void {
    const fingerHero = HeroUtil.showLvFingerHeroId;
    const row = (GameData.config.chapter_task as Record<string, Row> | undefined)?.[
      String(HeroUtil.showHeroFingerTaskId)
    ];
    // The task row's parameter is read as a level. Without a row it is 0, and no level is below
    // that, so the finger stays hidden.
    const target = Number(row?.parameters) || 0;
    const show =
      fingerHero > 0 && fingerHero === this.curId && owned && lv < target && !App.ViewMgr.isOpen(VIEW_LEVELUP);
    // With a target of 15, the chosen hero shows the finger at level 14 and loses it at 15. It
    // also stays hidden while the level-up window is open; `onLevelupClose` redraws afterwards.
    if (show) {
      this.lvFingerGp.visible = true;
      UIUtils.addFingerEff(this.lvFingerGp, parentViewId(this));
    } else {
      UIUtils.removeFingerEff(this.lvFingerGp);
      this.lvFingerGp.visible = false;
    }
  }

  /** The title slot: the worn title's icon large, or the free-title prompt, or nothing. */
  updateTitle(): void {
    // Off by default, as only the free-title branch below turns it on.
    this.com_img_hdts.visible = false;
    const heroes = UserData.hero;
    const rec = heroes?.getMyHeroDataById(this.curId);
    const owned = !!rec;
    const tl = Number(rec?.tl) || 0;
    const o = parentViewId(this);
    let show = false;
    if (tl > 0) {
      // `tl` is the worn title's instance id; its table row is found through the title record.
      const tid = heroes?.getTitleIdByUid(tl) ?? 0;
      const row = (GameData.config.hero_title as Record<string, Row> | undefined)?.[String(tid)];
      App.ResourceMgr.setImageSource(this.titleLightImg, String(row?.icon ?? 'yx_img_yxchdi_png'), o);
      // The worn title's icon is enlarged, so the other branch has to set the scale back to 1.
      this.titleLightImg.scaleX = this.titleLightImg.scaleY = 1.5;
      this.titleLbl.text = '';
      show = true;
    } else if (heroes?.isHaveTitleToWear()) {
      App.ResourceMgr.setImageSource(this.titleLightImg, 'yx_img_yxchdi_png', o);
      this.titleLightImg.scaleX = this.titleLightImg.scaleY = 1;
      this.titleLbl.text = GameData.tr('her166');
      this.com_img_hdts.visible = owned;
      show = true;
    }
    // A hero who is not owned shows no slot, even if the player has a title to wear. The plate
    // follows the label and its text, so a worn title shows its icon without the plate.
    this.titleLbl.visible = this.titleLightImg.visible = owned && show;
    this.titlePlate.visible = this.titleLbl.visible && this.titleLbl.text !== '';
  }

  /** The portrait: the animated figure when the look has one, else the picture. */
  refreshPicSrc(): void {
    // The old figure is removed first, or the next hero's animation would play on top of it.
    this.removeFigure();
    const id = this.curId;
    const ani = HeroUtil.getHeroFashionAni(id);
    if (ani) {
      const [dx, dy] = HeroUtil.getHeroFashionAniPost(id);
      this.heroAni = ani;
      // The look's own offset is added to a base of 30, 90: an offset of 10, -20 places it at 40,
      // 70.
      void App.MCUtils.addUIEffect(this.gpEff, ani, 30 + Number(dx), 90 + Number(dy), -1);
      this.roleImg.visible = false;
      this.gpEff.visible = this.imgShadow.visible = true;
    } else {
      App.ResourceMgr.setImageSource(this.roleImg, HeroUtil.getHeroFashionPic(id), parentViewId(this));
      this.roleImg.visible = true;
      this.gpEff.visible = this.imgShadow.visible = false;
    }
    // Depends on the button's visibility, so `updateViewById` calls `visFashionBtn` before this
    // method.
    this.fashionBtn.setRedPoint(this.fashionBtn.visible && !!UserData.hero?.getHeroFashionRed(id));
  }

  visFashionBtn(): void {
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(this.curId)];
    this.fashionBtn.visible = String(base?.fashionid ?? '') !== '' && OpenConfig.getIsOpen(OPEN_FASHION);
    // A hidden button also leaves the layout, so it takes up no room there.
    this.fashionBtn.includeInLayout = this.fashionBtn.visible;
  }

  visHeroSoulBtn(): void {
    this.soulBtn.visible = OpenConfig.getIsOpen(OPEN_SOUL) && !!UserData.hero?.isRecruitedById(this.curId);
    this.soulBtn.includeInLayout = this.soulBtn.visible;
    // The red point is worked out last because it needs the visibility set above.
    this.refreshHeroSoulRed();
  }

  refreshHeroSoulRed(): void {
    this.soulBtn.setRedPoint(this.soulBtn.visible && (UserData.heroSoul?.heroSoulRed(this.curId) ?? false));
    this.heroWindow?.updateTabBtnRedPoint(this.curId);
  }

  updateBookRedPoint(): void {
    this.heroWindow?.updateBookRed(this.curId);
  }

  private onLevelupClose(): void {
    // Needed because the finger is held back while the level-up window is open; with no finger
    // hero set there is nothing to bring back.
    if (HeroUtil.showLvFingerHeroId) this.updateView();
  }

  private removeFigure(): void {
    if (this.heroAni) App.MCUtils.removeEffect(this.gpEff, this.heroAni);
    this.heroAni = '';
  }

  private removeRing(): void {
    if (this.headEffName) App.MCUtils.removeEffect(this.effGroup, this.headEffName);
    this.headEffName = '';
  }

  private removeJobEff(): void {
    // The name is kept, unlike in the two methods above, because `updateViewById` falls back to it
    // for a type without an effect.
    if (this.jobEff) App.MCUtils.removeEffect(this.jobGp, this.jobEff);
  }

  private setAwakeEff(on: boolean): void {
    // Acts on a change only, so the effect is neither added twice nor removed when absent.
    if (on === this.awakeEffOn) return;
    this.awakeEffOn = on;
    if (on) void App.MCUtils.addUIEffect(this.awakeBtn, 'gz_mc_jxtx', 43, 45, -1);
    else App.MCUtils.removeEffect(this.awakeBtn, 'gz_mc_jxtx');
  }

  // ---- stepping ----

  /** Steps to the previous (-1) or next (+1) hero of the list; nothing at either end. */
  onTurnBtn(step: number): void {
    const ids = HeroUtil.curShowIds;
    const at = ids.indexOf(this.curId);
    // Without this check a hero missing from the list would give -1 + 1 = 0, and a step forward
    // would jump to the first hero.
    if (at < 0) return;
    const next = ids[at + step];
    // Covers both ends: index -1 and an index past the last are undefined.
    if (next === undefined) return;
    this.updateViewById(next);
  }

  /** A tap that ends a swipe only clears the flag. */
  private swallow(): boolean {
    // Reading the flag also clears it, so one swipe blocks one handler call and the next tap
    // works.
    if (!this.isMove) return false;
    this.isMove = false;
    return true;
  }

  private onTurnLeft(): void {
    if (!this.swallow()) this.onTurnBtn(-1);
  }

  private onTurnRight(): void {
    if (!this.swallow()) this.onTurnBtn(1);
  }

  private onSwipeBegin(e: TouchEvent): void {
    // While one finger is being followed, a second one is ignored.
    if (this.tid !== null) return;
    this.tid = e.touchPointID;
    this.st_x = e.stageX;
  }

  private onSwipeMove(e: TouchEvent): void {
    if (e.touchPointID !== this.tid) return;
    // Any sideways travel sets the flag, even below the swipe limit: a drag of 20 blocks the tap
    // but does not change the hero. Purely vertical movement does not count.
    this.isMove = e.stageX !== this.st_x;
  }

  private onSwipeEnd(e: TouchEvent): void {
    if (e.touchPointID !== this.tid) return;
    this.tid = null;
    const dx = e.stageX - this.st_x;
    // Moving left by 60 gives dx = -60 and steps to the next hero; moving right steps back.
    // Exactly 50 counts, 49 does not.
    if (Math.abs(dx) >= this.limit) this.onTurnBtn(dx < 0 ? 1 : -1);
    // Cleared by the frame timer and not here, because the release and tap handlers of this same
    // touch still have to see the flag.
    App.TimerMgr.doFrame(1, 1, this.clearMove, this);
  }

  private onSwipeAbort(e: TouchEvent): void {
    if (e.touchPointID !== this.tid) return;
    this.tid = null;
    // An aborted touch does not change the hero, but its flag needs the same delayed clearing.
    App.TimerMgr.doFrame(1, 1, this.clearMove, this);
  }

  private clearMove(): void {
    this.isMove = false;
  }

  // ---- windows ----

  private owned(): boolean {
    return !!UserData.hero?.isRecruitedById(this.curId);
  }

  private onLevelup(): void {
    if (this.swallow()) return;
    if (!this.owned()) {
      void ItemUtils.showToast(GameData.tr('her246'));
      return;
    }
    UIUtils.removeFingerEff(this.lvFingerGp);
    // The callback lets the opened window hand back a hero id, and the page then switches to that
    // hero.
    void App.ViewMgr.open(VIEW_LEVELUP, this.curId, (id: number) => this.updateViewById(id));
  }

  private onBreak(): void {
    if (this.swallow()) return;
    if (!this.owned()) {
      void ItemUtils.showToast(GameData.tr('her246'));
      return;
    }
    void App.ViewMgr.open(VIEW_BREAK, this.curId, (id: number) => this.updateViewById(id));
  }

  private onAwake(): void {
    if (this.swallow()) return;
    void App.ViewMgr.open(VIEW_AWAKE, this.curId, (id: number) => this.updateViewById(id));
  }

  private onTalent(): void {
    if (this.swallow()) return;
    void App.ViewMgr.open(VIEW_TALENT, this.curId);
  }

  private onShape(): void {
    if (this.swallow()) return;
    void App.ViewMgr.open(VIEW_HELP, HeroConfig.getInitValue('basisAttributes'), GameData.tr('her265'));
  }

  private onFashion(): void {
    if (this.swallow()) return;
    // Falls back to 0 when the player has no record of this hero.
    const wfid = Number(UserData.hero?.getMyHeroDataById(this.curId)?.wfid) || 0;
    void App.ViewMgr.open(VIEW_FASHION, this.curId, wfid, false);
  }

  private onSoul(): void {
    if (this.swallow()) return;
    void App.ViewMgr.open(VIEW_SOUL);
  }

  private onTitle(): void {
    // With no titles to list, the tap does nothing.
    if ((UserData.hero?.getTitleData().length ?? 0) > 0) void App.ViewMgr.open(VIEW_TITLE, this.curId);
  }

  private onJob(): void {
    void App.ViewMgr.open(VIEW_VIRTUE);
  }
}

ComponentRegistry.register('HeroAttrBaseView', HeroAttrBaseView);

/**
 * Merges into the manager's `ViewTypes` at compile time only, tying view id 111 to this class; it
 * adds nothing at run time.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    111: HeroAttrBaseView;
  }
}
