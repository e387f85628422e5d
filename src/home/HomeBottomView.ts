import { App } from '../core/framework/App';
import { ViewGate } from '../ui/utils/ViewGate';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { MainData } from '../core/base/MainData';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { HostEvents } from '../core/platform/HostEvents';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { Event } from '../engine/events/Event';
import type { EventDispatcher } from '../engine/events/EventDispatcher';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Button as GameButton } from '../ui/controls/Button';
import { Label } from '../engine/ui/Label';
import { MCUtils } from '../core/framework/anim/MCUtils';
import { StringUtils } from '../ui/utils/StringUtils';
import { OfficialConfig } from '../country/official/OfficialConfig';
import { WorldUtil } from '../world/map/WorldUtil';
import { WorldConfig } from '../world/map/WorldConfig';
import { PAGE_FOSTER } from '../progress/task/TaskModel';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { HeroEvents } from '../hero/HeroEvents';
import { AvatarEvents } from '../player/avatar/AvatarEvents';
import { HIDDEN_HOME_CHANNELS } from '../social/chat/ChatModel';
import { ControlUtils } from '../ui/utils/ControlUtils';
import { UIUtils } from '../ui/utils/UIUtils';
import { OpenConfig } from '../ui/config/OpenConfig';
import { ContendConfig } from '../country/contests/contest/ContendConfig';
import { Navigation } from '../ui/ports/Navigation';

/** The side of the escort and contest icons in the menu row (their pictures' own size). */
const MENU_ICON_SIZE = 96;
const HOME_CTRL = 10002;
import { HomeEvents } from './HomeEvents';
import { HomeUtil } from './HomeUtil';
import { ChapterTaskComp } from './ChapterTaskComp';
import { ChatPreviewItem } from './ChatPreviewItem';
import { chatLineText, drawChatMsg } from './ChatLine';

export { chatLineText } from './ChatLine';
import { List } from '../engine/ui/List';
import { ArrayCollection } from '../engine/ui/ArrayCollection';
import { VerticalLayout } from '../engine/ui/layouts/VerticalLayout';
import { BottomIcon } from './BottomIcon';
import { HomeMoreBtnItem } from './HomeMoreBtnItem';
import type { MoreButtonInfo } from './MoreButtonInfo';
import { CommonListBase } from '../ui/controls/CommonListBase';
import { TileLayout } from '../engine/ui/layouts/TileLayout';
import { ConquerUtil } from '../campaign/conquer/ConquerUtil';

/** The windows the main buttons open, and the controllers that open some of them. */
const VIEW_CONQUER = 139;
/** The city view, which the switch scrolls to the hero landing. */
const VIEW_CITY = 1;
const VIEW_HEROES = 96;
const VIEW_BAG = 132;
const VIEW_SHOP = 128;
const VIEW_COUNTRY = 9;
const VIEW_CLOUD_CLOSE = 479;
const VIEW_CLOUD_OPEN = 453;
const BAG_CTRL = 10010;
const SHOP_CTRL = 10022;
/** Opening rule of the country window. */
const RULE_COUNTRY = 12;

/** The main buttons by the icon key their positions are asked with. */
export const BOTTOM_ICON_KEYS: Record<
  string,
  'city' | 'fight' | 'hero' | 'storeHouse' | 'shop' | 'country' | 'more' | 'taskBtn' | 'increaseBtn' | 'armyBtn'
> = {
  zjm_btn_gd_png: 'more',
  zjm_btn_zz_png: 'fight',
  zjm_btn_yx_png: 'hero',
  sj_btn_zhuc_png: 'city',
  zjm_btn_sj_png: 'city',
  zjm_btn_ck_png: 'storeHouse',
  zjm_btn_sd_png: 'shop',
  zjm_btn_gj_png: 'country',
  zjm_btn_rc_png: 'taskBtn',
  zjm_btn_bq_png: 'increaseBtn',
  zjm_btn_zdgj_png: 'armyBtn',
};

/** Windows of the feature group, the army orders, the escort and the contest. */
const VIEW_TASKS = 65;
const VIEW_STRATEGY = 350;
const VIEW_MINES = 450;
const VIEW_HERO_MGR = 89;
const VIEW_WORLD = 73;
const VIEW_JUNLING = 228;
const VIEW_SPEAK_BAN = 229;
const VIEW_ESCORT = 419;
const VIEW_CONTEND = 433;
/** The cart escort's controller. */
const ESCORT_CTRL = 10169;
/** Opening rules of the bar's extra controls. */
const RULE_TASKS = 15;
const RULE_STRATEGY = 48;
const RULE_AUTO_ARMY = 42;
const RULE_VISITS = 33;
const RULE_CONTEND = 51;
const RULE_CITY_MINE = 53;
/** The frame animation of the auto-army button while some army is on auto-dispatch. */
const ARMY_EFFECT = 'warTaskAct';

/** The main-hall level a rule asks (`unlocklevel` of its `open_open` row), 0 without one. */
function unlockLevel(rule: number): number {
  const row = GameData.config['open_open']?.[String(rule)] as { unlocklevel?: unknown } | undefined;
  return Number.parseInt(String(row?.unlocklevel ?? 0), 10) || 0;
}

/** The chat window, and the channels whose tap opens it on channel 1. */
const VIEW_CHAT = 146;
const CHAT_ONE_CHANNELS: readonly number[] = [2, 7, 8];

/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;
/** Up to this width the chat is one line; wider, a preview of the newest lines. */
export const CHAT_LINE_MAX_WIDTH = 2000;
/** The wide preview: how many lines, in how much height, filled how long after a resize. */
export const PREVIEW_COUNT = 8;
export const PREVIEW_HEIGHT = 300;
export const PREVIEW_DELAY_MS = 300;

/** Events after which the heroes mark is worked out again. */
const HERO_RED_EVENTS = [
  AvatarEvents.ITEM_UPDATE_PUSH,
  HeroEvents.HERO_LEARN_SKILL,
  HeroEvents.HERO_SKILL_RED,
  HeroEvents.HERO_ACTIVE_FATE,
  HeroEvents.HERO_DEPUTY_SELECT,
  HeroEvents.HERO_BREAK,
  HeroEvents.HERO_WEAR_EQUIP,
  'EQUIP_MAKE_TAKE',
  'BOOK_PUT_ON',
  'BOOK_PUT_DOWN',
  'FORMATION_UPDATE',
  'FORMATION_UPGRADE',
  'FORMATION_OPEN',
  'FORMATION_REFRESH_ALL',
  'FORMATION_LEVEL_UP',
  HeroEvents.HERO_RECOMMEND_RED,
  'NOBILITY_ACTIVE_PRIVILEGE',
  HeroEvents.HERO_ACTIVE_OR_WEAR_FASHION,
  'GUANDI_LEVEL_UP',
  HeroEvents.HERO_ENEMY_UPDATE,
  'HERO_SOUL_REFRESH',
  'HERO_SOUL_DISINT',
  'HERO_SOUL_BREAK',
  'HERO_SOUL_UP_STAR',
  'YINGHUN_MAKE_RED',
];

/**
 * Window 2 on "UI", the bottom bar of the home screen. `storeHouse` (the storehouse button) is
 * where flying item icons land. The shop button follows recharge: always shown on a host
 * configured with `banhao` 1, else only while the recharge switch is on; the bar rebuilds it
 * whenever the host turns recharge off or on. Above the buttons stands the newest chat line;
 * on a bar wider than 2000 a preview of up to eight lines stands at the bottom-left instead.
 */
export class HomeBottomView extends BaseEuiView {
  static override skinParts = defineParts({
    city: BottomIcon,
    fight: BottomIcon,
    hero: BottomIcon,
    storeHouse: BottomIcon,
    shop: BottomIcon,
    country: BottomIcon,
    more: BottomIcon,
    btnGrp: Group,
    bgTag: Image,
    gpTab: Group,
    chatGroup: Group,
    chatImg: Image,
    msgGp: Group,
    chatRedImg: Image,
    previewGp: Group,
    moreGp: Group,
    arrowImg: Image,
    clickGp: Rect,
    chapterTaskComp: ChapterTaskComp,
    gp: Group,
    taskBtn: GameButton,
    increaseBtn: GameButton,
    gjGp: Group,
    armyBtn: GameButton,
    armyEff: Group,
    zwgp: Group,
    zwlb: Label,
    menuGrp: Group,
    jlGp: Group,
    cityBtn: GameButton,
    heroMgrBtn: GameButton,
  });
  declare city: BottomIcon;
  declare fight: BottomIcon;
  declare hero: BottomIcon;
  declare storeHouse: BottomIcon;
  declare shop: BottomIcon;
  declare country: BottomIcon;
  declare more: BottomIcon;
  declare btnGrp: Group;
  declare bgTag: Image;
  declare gpTab: Group;
  declare chatGroup: Group;
  declare chatImg: Image;
  declare msgGp: Group;
  declare chatRedImg: Image;
  declare previewGp: Group;
  declare moreGp: Group;
  declare arrowImg: Image;
  declare clickGp: Rect;
  declare gp: Group;
  declare chapterTaskComp: ChapterTaskComp;
  declare taskBtn: GameButton;
  declare increaseBtn: GameButton;
  declare gjGp: Group;
  declare armyBtn: GameButton;
  declare armyEff: Group;
  declare zwgp: Group;
  declare zwlb: Label;
  declare menuGrp: Group;
  declare jlGp: Group;
  declare cityBtn: GameButton;
  declare heroMgrBtn: GameButton;

  /** The army-order buttons now in `jlGp`, in order. */
  jlImgs: GameButton[] = [];
  /** The escort and contest buttons, present only while shown. */
  escortBtn: GameButton | null = null;
  contendBtn: GameButton | null = null;
  /** Handle of the auto-army tick and the seconds it counts. */
  gjTimer: number | undefined = undefined;
  gjTime = 0;

  /** The more group's list: made once, kept for the window's life. */
  moreItemList: CommonListBase | null = null;
  /** The rival limit seen at opening or at its last change; cleared at close. */
  heroEnemyLimit: number | undefined = undefined;

  /** The wide-screen preview list; absent in the narrow layout. */
  previewList: List | null = null;

  /** Whether the wide chat preview is shown. */
  isWide = false;
  private resizeStage: EventDispatcher | null = null;

  constructor() {
    super();
    this.skinName = 'HomeBottomSkin';
  }

  /** Whether the hero button's red point is on. */
  heroRed = false;

  override open(...args: any[]): void {
    super.open(...args);
    this.heroEnemyLimit = UserData.hero?.getHeroEnemyLimit();
    this.initUi();
    this.city.bgVisible = false;
    const events = EventMgr.inst();
    this.more.addEventListener(TouchEvent.TOUCH_TAP, this.onMore, this);
    for (const [btn, fn] of this.mainTaps()) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.clickGp.addEventListener(TouchEvent.TOUCH_TAP, this.hideMoreGroup, this);
    const stage = App.StageUtils.getStage() as EventDispatcher | null;
    if (stage) {
      stage.addEventListener(Event.RESIZE, this.onStageResize, this);
      this.resizeStage = stage;
    }
    this.setMoreShown(false);
    for (const [btn, fn] of this.featureTaps()) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    for (const [name, fn] of RED_MARK_TABLE) events.on(name, fn, this);
    App.TimerMgr.doTimer(1000, 0, this.updateFightRed, this);
    this.onMainHallUp();
    this.refreshHeroRedPoint();
    this.updateFightRed();
    this.updateTaskRed();
    this.onBagRed();
    this.openMoreList();
    this.onResize();
    this.updateHomeState();
    this.refreshNewChatGrp();
    this.updateChatRed();
    this.updatePtaBubble();
    this.updateArmyEff();
    this.startGjTick();
    this.updateContendIcon();
    App.TimerMgr.doFrame(1, 1, this.layoutTab, this);
    this.chapterTaskComp.open();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.chapterTaskComp.close();
    const events = EventMgr.inst();
    this.more.removeEventListener(TouchEvent.TOUCH_TAP, this.onMore, this);
    for (const [btn, fn] of this.mainTaps()) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.clickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.hideMoreGroup, this);
    this.resizeStage?.removeEventListener(Event.RESIZE, this.onStageResize, this);
    this.resizeStage = null;
    for (const [btn, fn] of this.featureTaps()) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    for (const [name, fn] of RED_MARK_TABLE) events.remove(name, fn, this);
    this.stopGjTick();
    MCUtils.inst().removeEffect(this.armyEff, ARMY_EFFECT);
    App.TimerMgr.removeAll(this);
    this.removePreview();
    this.moreItemList?.close();
    this.setMoreShown(false);
    this.heroEnemyLimit = undefined;
  }

  /** The seven-button row: each column a seventh of the bar's background. */
  layoutTab(): void {
    const layout = this.gpTab.layout as { columnWidth?: number } | null;
    const w = (this.bgTag.width || this.width) / 7;
    if (layout && 'columnWidth' in layout) layout.columnWidth = w;
  }

  /** The more group's list, made once (tiles in `btnGrp`, nested, scrollable, no arrows), opened and filled. */
  private openMoreList(): void {
    if (!this.moreItemList) {
      const layout = new TileLayout();
      layout.horizontalGap = 8;
      layout.verticalGap = 8;
      this.moreItemList = new CommonListBase({
        isNest: true,
        canScroller: true,
        width: this.btnGrp.width,
        height: this.btnGrp.height,
        arrowShow: false,
        layout,
        render: HomeMoreBtnItem,
      });
      this.btnGrp.addChild(this.moreItemList);
    }
    this.moreItemList.open();
    this.refreshMoreItemList();
  }

  /** Lists the entries that are shown; the more button's mark is on while one of them is red. */
  refreshMoreItemList(): void {
    const list: MoreButtonInfo[] = HomeUtil.getMoreBtnInfo().filter((e) => e.isShow);
    this.moreItemList?.refreshList(list);
    UIUtils.setNewImg(
      list.some((e) => e.isRed),
      this.more,
    );
  }

  /** The rival limit changed: cache it and work the heroes mark out again; otherwise nothing. */
  onPropertyPush(): void {
    const limit = UserData.hero?.getHeroEnemyLimit();
    if (limit === this.heroEnemyLimit) return;
    this.heroEnemyLimit = limit;
    this.refreshHeroRedPoint();
  }

  /**
   * The country mark, only while the country opens to the player (rule 12): one for a post to
   * confer or a vote, one for a store box or yearly reward, one for a country task reward, one
   * for the team boss, one for the country technology.
   */
  updateCountryRed(): void {
    if (!OpenConfig.getIsOpen(RULE_COUNTRY)) return;
    const c = UserData.country;
    const boss = UserData.teamBoss;
    const bossRed = boss?.isTeam() ? boss.isCanGetAward() : !!boss?.isCanGetAward() || !!boss?.getTeamBossEntraceRed();
    let n = 0;
    if (c?.officalRed()) n++;
    if (c?.countryStoreRed()) n++;
    if (c?.getTaskRed()) n++;
    if (bossRed) n++;
    if (UserData.countryKeji?.red()) n++;
    this.country.showRed(n);
  }

  /** The chat mark: an unread private conversation, or the chat skins' red point. */
  updateChatRed(): void {
    this.chatRedImg.visible = !!UserData.chatModel?.hasNoReadPrivateMsg() || !!UserData.chatSkin?.getRedPoint();
  }

  /** The city-mine red point: a mine to unlock, a mine task done, or a mine task box to take. */
  updateCityMineRed(): void {
    const wb = UserData.worldbuild;
    this.cityBtn.setRedPoint(!!wb && (wb.getMineMrgRed() || wb.mineBoxRed()));
  }

  /**
   * The chat strip's tap: the chat window on the newest line's channel, or on channel 1 when
   * there is none or it is the system, exam or world-boss channel.
   */
  private onChat(): void {
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    const c = Number(UserData.chatModel?.lastChatVo?.['c']) || 0;
    void App.ViewMgr.open(VIEW_CHAT, c > 0 && !CHAT_ONE_CHANNELS.includes(c) ? c : 1);
  }

  /**
   * Shows `UserData.hero.updateRed()` as the plain red mark of the hero button.
   */
  refreshHeroRedPoint(): void {
    this.heroRed = UserData.hero?.updateRed() ?? false;
    // the plain mark, as `showRed` with a count of 1 draws it
    UIUtils.setNewImg(this.heroRed, this.hero);
  }

  /** Rebuilds the recharge-dependent part of the bar: the shop button. */
  initUi(): void {
    const show = Number(MainData.gameCfg?.banhao) === 1 || !!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH);
    this.shop.visible = show;
    this.shop.includeInLayout = show;
  }

  /**
   * Brings the bar in line with the home state: in the city the toggle leads to the world
   * ("zjm_btn_sj_png", 世界), on the world screen back to the city ("sj_btn_zhuc_png", 主城).
   */
  updateHomeState(): void {
    const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
    const world = home?.hState === 'world';
    this.city.icon = world ? 'sj_btn_zhuc_png' : 'zjm_btn_sj_png';
    this.city.label = world ? '主城' : '世界';
    if (world) {
      HomeBottomView.show(this.cityBtn, OpenConfig.getIsOpen(RULE_CITY_MINE));
    } else {
      for (const c of [this.heroMgrBtn, this.jlGp, this.cityBtn]) HomeBottomView.show(c, false);
    }
    this.updateEscort();
  }

  /** The main buttons with their taps. */
  private mainTaps(): [DisplayObject, () => void][] {
    return [
      [this.city, this.onCity],
      [this.fight, this.onFight],
      [this.hero, this.onHero],
      [this.storeHouse, this.onStoreHouse],
      [this.shop, this.onShop],
      [this.country, this.onCountry],
      [this.chatGroup, this.onChat],
    ];
  }

  /** Leaves the button's centre as the point window `viewId` grows from. */
  private anchor(viewId: number, key: keyof typeof BOTTOM_ICON_KEYS | string): void {
    const open = this.getBottomIconPos(key);
    if (!open) return;
    const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
    if (home?.openViewPos) home.openViewPos[viewId] = { open };
  }

  private onFight(): void {
    this.hideMoreGroup();
    this.anchor(VIEW_CONQUER, 'zjm_btn_zz_png');
    void App.ViewMgr.open(VIEW_CONQUER);
  }

  private onHero(): void {
    this.hideMoreGroup();
    this.anchor(VIEW_HEROES, 'zjm_btn_yx_png');
    void App.ViewMgr.open(VIEW_HEROES);
  }

  private onStoreHouse(): void {
    this.hideMoreGroup();
    this.anchor(VIEW_BAG, 'zjm_btn_ck_png');
    App.CtrlMgr.getCtrlOf(BAG_CTRL)?.open();
  }

  private onShop(): void {
    this.hideMoreGroup();
    this.anchor(VIEW_SHOP, 'zjm_btn_sd_png');
    App.CtrlMgr.getCtrlOf(SHOP_CTRL)?.open();
  }

  private onCountry(): void {
    this.hideMoreGroup();
    if (!OpenConfig.getIsOpen(RULE_COUNTRY, true)) return;
    this.anchor(VIEW_COUNTRY, 'zjm_btn_gj_png');
    void App.ViewMgr.open(VIEW_COUNTRY);
  }

  /**
   * The city/world switch, once the guide lets the player out. From the city the clouds close
   * (window 479), then the world opens aimed at the country's camp city while the contest runs,
   * and the clouds part (453); without the cloud window the move runs at once. From the world
   * the clouds go and the city opens, scrolled to the hero landing when no guide runs.
   */
  onCity(): void {
    const guide = UserData.guide;
    if (guide && !guide.checkAbleToWorld()) return;
    this.hideMoreGroup();
    const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
    if (home?.hState !== 'world') {
      const toWorld = () => {
        Navigation.goToWorld(HomeBottomView.worldTarget(), true);
        void App.ViewMgr.open(VIEW_CLOUD_OPEN);
      };
      if (App.ViewMgr.isRegister(VIEW_CLOUD_CLOSE)) void App.ViewMgr.open(VIEW_CLOUD_CLOSE, toWorld);
      else toWorld();
    } else {
      for (const id of [VIEW_CLOUD_CLOSE, VIEW_CLOUD_OPEN]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
      void Navigation.goToCity().then(() => {
        if (!guide?.isInGuide()) App.ViewMgr.getOpenViewOf(VIEW_CITY)?.moveToHeroLanding();
      });
    }
    this.updateEscort();
  }

  /** The world jump of the switch: the player's camp city while the contest is open to them, else none. */
  static worldTarget(): { cityId: number } | null {
    if (!UserData.contend?.getOpenView()) return null;
    const cid = Number(UserData.country?.cid) || 0;
    const city = Number(ContendConfig.ZhenyingCity()[cid - 1]);
    return city > 0 ? { cityId: city } : null;
  }

  /**
   * The stage position of a main button's centre, by its member name (`city`, `storeHouse`, ...)
   * or by its icon key ("zjm_btn_ck_png", ...); any other key gives none.
   */
  getBottomIconPos(key: string): { x: number; y: number } | undefined {
    const member = BOTTOM_ICON_KEYS[key] ?? (Object.values(BOTTOM_ICON_KEYS).includes(key as 'city') ? key : undefined);
    if (!member) return undefined;
    const btn = this.bottomButton(member);
    if (!btn) return undefined;
    return ControlUtils.glocalToGlobal({ x: btn.x + btn.width / 2, y: btn.y + btn.height / 2 }, btn);
  }

  private bottomButton(member: (typeof BOTTOM_ICON_KEYS)[string]): DisplayObject | undefined {
    switch (member) {
      case 'city':
      case 'fight':
      case 'hero':
      case 'storeHouse':
      case 'shop':
      case 'country':
      case 'more':
      case 'taskBtn':
      case 'increaseBtn':
      case 'armyBtn':
        return this[member] ?? undefined;
    }
  }

  /** The top-left corner of the storehouse button on the stage, where non-resource rewards fly. */
  getResBottomIconPos(): { x: number; y: number } | undefined {
    return ControlUtils.glocalToGlobal({ x: this.storeHouse.x, y: this.storeHouse.y }, this.storeHouse);
  }

  // ---- feature group, tasks, auto army ----

  /** Shows or hides a control together with its place in the layout. */
  static show(c: DisplayObject & { includeInLayout?: boolean }, on: boolean): void {
    c.visible = on;
    c.includeInLayout = on;
  }

  /** The feature buttons with their taps, and the other taps of the bar's extra controls. */
  private featureTaps(): [DisplayObject, () => void][] {
    return [
      [this.taskBtn, this.onTask],
      [this.zwgp, this.onTask],
      [this.increaseBtn, this.onIncrease],
      [this.armyBtn, this.onArmy],
      [this.cityBtn, this.onCityMine],
      [this.heroMgrBtn, this.onHeroMgr],
    ];
  }

  /**
   * The feature group: tasks with rule 15, the strength guide with rule 48 while recharge is on,
   * the auto army by its own rule; the three ordered by the unlock levels of their rules,
   * lowest first, equal levels keeping their order.
   */
  updateGp(): void {
    HomeBottomView.show(this.taskBtn, OpenConfig.getIsOpen(RULE_TASKS));
    this.updateIncrease();
    this.updateGjGp();
    const items: [DisplayObject, number][] = [
      [this.taskBtn, RULE_TASKS],
      [this.increaseBtn, RULE_STRATEGY],
      [this.gjGp, RULE_AUTO_ARMY],
    ];
    for (const [c, rule] of items) c.name = String(unlockLevel(rule));
    const sorted = items.map(([c]) => c).sort((a, b) => Number.parseInt(a.name, 10) - Number.parseInt(b.name, 10));
    sorted.forEach((c, i) => {
      if (this.gp.getChildIndex(c) !== i) this.gp.addChildAt(c, i);
    });
  }

  /** The strength-guide button: rule 48 with recharge on, its red point from the strategy model. */
  updateIncrease(): void {
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) {
      HomeBottomView.show(this.increaseBtn, false);
      return;
    }
    const on = OpenConfig.getIsOpen(RULE_STRATEGY);
    HomeBottomView.show(this.increaseBtn, on);
    if (on) this.increaseBtn.setRedPoint((UserData.strategy?.getStrategyRed() ?? 0) > 0);
  }

  /** The auto-army group: rule 42, auto-dispatch allowed (`gst` 1) and no contest running. */
  updateGjGp(): void {
    const on =
      OpenConfig.getIsOpen(RULE_AUTO_ARMY) && Number(UserData.world?.gst) === 1 && Number(UserData.contend?.st) !== 1;
    HomeBottomView.show(this.gjGp, on);
  }

  /** A main-hall level-up: the country mark and the feature group. */
  onMainHallUp(): void {
    this.updateCountryRed();
    this.updateGp();
  }

  /** The tasks mark: political affairs, daily or growth tasks to claim, or visits to collect (rule 33). */
  updateTaskRed(): void {
    const task = UserData.taskModel;
    const red =
      !!task &&
      (task.isPtaRed() ||
        task.isDayTaskRed() ||
        task.isFosterTaskRed() ||
        (OpenConfig.getIsOpen(RULE_VISITS) && !!UserData.gather?.isRewardRed()));
    this.taskBtn.setRedPoint(red);
  }

  /** The political-affairs bubble: shown while a finished task waits to be taken. */
  updatePtaBubble(): void {
    const t = UserData.taskModel?.getShowHomeTask_PtaTask();
    const on = !!t && Number(t.f) === 1 && Number(t.r) !== 1;
    this.zwgp.visible = on;
    if (on) this.zwlb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('cta14'));
  }

  /**
   * The tasks tap: window 65 on the task model's default page, grown from the tasks button; the
   * growth page opens on the tab of the shown growth task, without the animation.
   */
  onTask(): void {
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    const page = UserData.taskModel?.getDefaultOpenView() ?? 67;
    if (page !== PAGE_FOSTER) {
      this.anchor(VIEW_TASKS, 'zjm_btn_rc_png');
      void App.ViewMgr.open(VIEW_TASKS, page);
      return;
    }
    const task = UserData.taskModel.getShowHomeTask_FosterTask();
    const row = GameData.config['daytask_foster']?.[String(task?.id)] as { tab?: unknown } | undefined;
    void App.ViewMgr.open(VIEW_TASKS, page, Number(row?.tab) || 0);
  }

  private onIncrease(): void {
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    this.anchor(VIEW_STRATEGY, 'zjm_btn_bq_png');
    void App.ViewMgr.open(VIEW_STRATEGY);
  }

  private onArmy(): void {
    WorldUtil.openAutoSendArmy();
  }

  private onCityMine(): void {
    void ViewGate.open(VIEW_MINES);
  }

  private onHeroMgr(): void {
    void ViewGate.open(VIEW_HERO_MGR);
  }

  /** The auto-army effect: plays while some army is on auto-dispatch. */
  updateArmyEff(): void {
    const mc = MCUtils.inst();
    if (WorldUtil.isAutoSendArmy()) {
      if (!this.armyEff.getChildByName(ARMY_EFFECT)) {
        void mc.addUIEffect(this.armyEff, ARMY_EFFECT, -45, -60, -1, null, null, null, null, 0.9, 0.9);
      }
    } else {
      mc.removeEffect(this.armyEff, ARMY_EFFECT);
    }
  }

  /** The auto-army seconds from the world's auto-dispatch time (`gt`, ms), rounded up; 0 without it. */
  retSetWorldGt(): void {
    this.gjTime = Math.ceil((Number(UserData.world?.gt) || 0) / 1000);
  }

  /** Starts the one-second auto-army tick, unless it runs; the counter starts from `gt`. */
  startGjTick(): void {
    this.retSetWorldGt();
    if (App.TimerMgr.isExistsByHandler(this.gjTimer)) return;
    this.gjTimer = App.TimerMgr.doTimer(1000, 0, this.onGjTick, this);
  }

  stopGjTick(): void {
    App.TimerMgr.removeByHandler(this.gjTimer);
    this.gjTimer = undefined;
  }

  /**
   * Each second: while auto-dispatch runs the counter rises and the red point is on from the
   * world's "tipsTime" or with `rp` 1; while none runs it is on when dispatch is off with time
   * gathered, or with `rp` 1.
   */
  onGjTick(): void {
    const world = UserData.world;
    const rp = Number(world?.rp) === 1;
    if (WorldUtil.isAutoSendArmy()) {
      this.gjTime++;
      const tips = Number(WorldConfig.getInitValue('tipsTime')) || 0;
      this.armyBtn.setRedPoint(this.gjTime >= tips || rp);
    } else {
      this.armyBtn.setRedPoint((Number(world?.gst) !== 1 && (Number(world?.gt) || 0) > 0) || rp);
    }
  }

  /** Auto-dispatch started or cancelled: the red point at once with `rp` 1, the tick, the effect. */
  onGuajiChange(): void {
    if (Number(UserData.world?.rp) === 1) this.armyBtn.setRedPoint(true);
    if (WorldUtil.isAutoSendArmy()) {
      if (!App.TimerMgr.isExistsByHandler(this.gjTimer))
        this.gjTimer = App.TimerMgr.doTimer(1000, 0, this.onGjTick, this);
      this.retSetWorldGt();
    } else {
      this.stopGjTick();
    }
    this.updateArmyEff();
  }

  // ---- army orders ----

  /**
   * The army-order row: the orders the player's post may give now, one button each at
   * x = 112 i + 32, reused in place; order 9 opens the speaking ban, the others window 228.
   */
  updateJl(): void {
    const world = App.ViewMgr.getOpenViewOf(VIEW_WORLD);
    world?.updateReport();
    const ids = OfficialConfig.getJunlings(false, undefined, true);
    while (this.jlImgs.length > ids.length) {
      const b = this.jlImgs.pop()!;
      b.removeEventListener(TouchEvent.TOUCH_TAP, this.onJunlingTap, this);
      b.parent?.removeChild(b);
    }
    while (this.jlImgs.length < ids.length) {
      const b = new GameButton();
      b.bgStr = '';
      b.label = '';
      b.bottom = 0;
      b.addEventListener(TouchEvent.TOUCH_TAP, this.onJunlingTap, this);
      this.jlGp.addChild(b);
      this.jlImgs.push(b);
    }
    ids.forEach((id, i) => {
      const b = this.jlImgs[i]!;
      b.x = 112 * i + 32;
      b.iconStr = OfficialConfig.getJunlingIcon(id);
      b.name = String(id);
    });
    if (this.jlImgs.length > 0) HomeBottomView.show(this.jlGp, true);
  }

  private onJunlingTap(e: TouchEvent): void {
    const id = Number((e.currentTarget as DisplayObject | null)?.name);
    if (id === 9) void App.ViewMgr.open(VIEW_SPEAK_BAN);
    else void App.ViewMgr.open(VIEW_JUNLING, { mid: id });
  }

  /** Clears the army-order row and takes it out of the layout. */
  removeJunling(): void {
    for (const b of this.jlImgs) {
      b.removeEventListener(TouchEvent.TOUCH_TAP, this.onJunlingTap, this);
      b.parent?.removeChild(b);
    }
    this.jlImgs = [];
    HomeBottomView.show(this.jlGp, false);
  }

  // ---- escort and contest ----

  /** The escort button: made when offline records wait and the own cart is on its way. */
  updateEscort(): void {
    if (this.escortBtn || !UserData.escort?.hasOfflineCarRecords()) return;
    const b = new GameButton();
    b.label = '';
    b.bgStr = 'gjyb_btn_yb_png';
    b.width = b.height = MENU_ICON_SIZE;
    b.setRedPoint(true);
    b.addEventListener(TouchEvent.TOUCH_TAP, this.onEscortTap, this);
    this.menuGrp.addChild(b);
    this.escortBtn = b;
    // the red point of a button shows once its skin is in
    b.setRedPoint(true);
  }

  /** The cart arrived (`endTime` 0): the escort button goes. */
  onEscortBtnState(e?: { data?: { endTime?: unknown } }): void {
    const data = e?.data;
    if (data && Number(data.endTime) === 0) this.removeEscortBtn();
  }

  private removeEscortBtn(): void {
    const b = this.escortBtn;
    if (!b) return;
    b.removeEventListener(TouchEvent.TOUCH_TAP, this.onEscortTap, this);
    b.parent?.removeChild(b);
    this.escortBtn = null;
  }

  /** A tap: the offline mark is cleared at the server, then the escort window opens and the button goes. */
  private onEscortTap(): void {
    const escort = App.CtrlMgr.getCtrlOf(ESCORT_CTRL);
    void escort?.escortClearOfflineTag().then(() => {
      void ViewGate.open(VIEW_ESCORT);
      if (UserData.escort) UserData.escort.ors = [];
      this.removeEscortBtn();
    });
  }

  /** The contest button: stays while the contest runs, rule 51 passes and "planOpen" reads 1. */
  updateContendIcon(): void {
    const on =
      Number(UserData.contend?.st) === 1 &&
      OpenConfig.getIsOpen(RULE_CONTEND) &&
      Number(ContendConfig.getInitValue('planOpen')) === 1;
    if (on && !this.contendBtn) {
      const b = new GameButton();
      b.label = '';
      b.bgStr = 'hczd_btn_jc_png';
      b.width = b.height = MENU_ICON_SIZE;
      b.addEventListener(TouchEvent.TOUCH_TAP, this.onContendTap, this);
      this.menuGrp.addChild(b);
      this.contendBtn = b;
    } else if (!on && this.contendBtn) {
      this.contendBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onContendTap, this);
      this.contendBtn.parent?.removeChild(this.contendBtn);
      this.contendBtn = null;
    }
  }

  private onContendTap(): void {
    void ViewGate.open(VIEW_CONTEND);
  }

  /**
   * The conquer mark: on while the gate dungeon holds a reward; refreshed on the conquer events
   * and every second while the bar is open, so that a reward shows without an event.
   */
  updateFightRed(): void {
    const red = !!UserData.conquer?.isHaveReward() || ConquerUtil.getAllEntrenceInfo().some((e) => e.showRed);
    this.fight.showRed(red ? 1 : 0);
  }

  /** The storehouse mark from the bag controller. */
  onBagRed(): void {
    const bag = App.CtrlMgr.getCtrlOf(BAG_CTRL);
    UIUtils.setNewImg(!!bag?.getBagEntranceRed(), this.storeHouse);
  }

  // ---- more group ----

  private onMore(): void {
    if (this.moreGp.visible) this.hideMoreGroup();
    else this.showMoreGroup();
  }

  showMoreGroup(): void {
    this.setMoreShown(true);
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
  }

  hideMoreGroup(): void {
    this.setMoreShown(false);
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
  }

  private setMoreShown(on: boolean): void {
    this.moreGp.visible = on;
    this.arrowImg.visible = on;
    this.clickGp.touchEnabled = on;
    this.clickGp.visible = on;
  }

  // ---- chat ----

  private onStageResize(): void {
    this.onResize();
  }

  /**
   * Narrow (at most 2000 wide): the one-line chat strip; the preview goes. Wide: the line hides
   * and the preview is filled 300 ms later (a later resize restarts the wait).
   */
  onResize(width = this.width || App.StageUtils.getStage()?.stageWidth || 0): void {
    this.isWide = width > CHAT_LINE_MAX_WIDTH;
    this.chatImg.visible = this.msgGp.visible = !this.isWide;
    this.previewGp.visible = this.isWide;
    if (this.isWide) {
      App.TimerMgr.doTimer(PREVIEW_DELAY_MS, 1, this.fillPreview, this);
    } else {
      App.TimerMgr.remove(this.fillPreview, this);
      this.removePreview();
    }
  }

  /** Takes the preview list away, its items' rich texts back to their pool. */
  private removePreview(): void {
    const list = this.previewList;
    if (!list) return;
    list.dataProvider = new ArrayCollection([]);
    list.parent?.removeChild(list);
    this.previewList = null;
  }

  /** The preview: made when absent, filled with at most eight of the newest lines that fit 300 px, oldest first. */
  fillPreview(): void {
    const model = UserData.chatModel;
    if (!model) return;
    if (!this.previewList) {
      const list = new List();
      const layout = new VerticalLayout();
      layout.gap = 10;
      list.layout = layout;
      list.useVirtualLayout = false;
      list.itemRenderer = ChatPreviewItem;
      list.percentWidth = 100;
      this.previewGp.addChild(list);
      this.previewList = list;
    }
    this.previewList.dataProvider = new ArrayCollection(
      model.getLastChatVos(PREVIEW_COUNT, PREVIEW_HEIGHT, chatLineText),
    );
  }

  /**
   * The newest line the chat offers, unless it belongs to the exam or world-boss channel (the
   * line then keeps what it showed); the wide preview is refilled with it.
   */
  refreshNewChatGrp(): void {
    const msg = UserData.chatModel?.lastChatVo;
    if (!msg || HIDDEN_HOME_CHANNELS.includes(Number(msg['c']))) return;
    drawChatMsg(this.msgGp, this.chatImg, msg, -1);
    if (this.isWide) this.fillPreview();
  }
}

type BarHandler = (this: HomeBottomView, ...args: any[]) => void;
const P = HomeBottomView.prototype;
/** Rows of the red-mark table: one handler for a list of events. */
const rows = (fn: BarHandler, names: readonly string[]): [string, BarHandler][] =>
  names.map((e): [string, BarHandler] => [e, fn]);

const COUNTRY = [
  'COUNTRY_APPOINT_PUSH',
  'COUNTRY_BOX_PUSH',
  'COUNTRY_REWARD_TAKE',
  'COUNTRY_IMPEACH_VOTE',
  'COUNTRY_SET_APPOINT',
  'COUNTRY_GET_HONGBAO',
  'COUNTRY_HONGBAO_PUSH',
  'COUNTRY_MISSION_REWARD',
  'COUNTRY_MISSION_PUSH',
  'COUNTRY_IMPEACH_PUSH',
  'TEAMBOSS_OPEN',
  'TEAMBOSS_ADD',
  'TEAMBOSS_REMOVE',
  'TEAMBOSS_UPDATE_PUSH',
  'COUNTRY_SCIENCE_DONATE_REWARD',
  'COUNTRY_SCIENCE_DONATE',
  'COUNTRY_SCIENCE_UPGRADE',
  'COUNTRY_SCIENCE_PUSH',
  'COUNTRY_SCIENCE_RECORD_PUSH',
  'COUNTRY_SCIENCE_DONATE_RECORD_PUSH',
];
const MORE = [
  'CHAT_NOTICE_PUSH',
  'CHAT_DEL_NOTICE_RED_DOT',
  'MAIL_UPDATE_RED',
  'NOBILITY_LV_UP',
  'NOBILITY_ACTIVE_PRIVILEGE',
  'NOBILITY_MISSION_PUSH',
  'ITEM_UPDATE_PUSH',
  'BUILD_LEVELUP',
  'WEEK_CALENDAR_RED_UPDATE',
  'AVATAR_UPDATE_PUSH',
];
const CONQUER = [
  'DUNGEON_CHANGE',
  'DUNGEON_TIME_ENDED',
  'DUNGEON_GET',
  'COMPETE_PUSH',
  'COMPETE_GUESS',
  'COMPETE_APPLY',
  'COMPETE_WORSHIP',
  'BONFIRE_HOME_RED',
  'PRECIOUS_UPDATE',
  'ARENA_CHALLENGE',
  'ARENA_LOGIN_RED_REFRESH',
  'ESCORT_RED',
  'ESCORT_REFRESH_TARGET',
  'ESCORT_INTERACTION_CAR',
  'EXAM_UPDATE',
  'KFANSWER_SIGN_UP',
  'KFANSWER_GUESS',
  'KFANSWER_STATE_PUSH',
  'ZONES_NEXT_CELL',
  'ZONES_RECOVER_PHYSICAL_PUSH',
  'ZONES_REWARD_GET',
];
const TASKS = [
  'POLITICS_VALUE_PUSH',
  'POLITICS_DEAL',
  'POLITICS_FINISH',
  'POLITICS_BUY_NUM',
  'POLITICS_RECEIVE',
  'POLITICS_GIVE_UP',
  'MISSION_GET_DAILY_AWARD',
  'MISSION_GET_ACT_AWARD',
  'MISSION_DAILY_PUSH',
  'MISSION_PUSH',
  'MISSION_GET_ACHIEVEMENT_AWARD',
  'MISSION_ACHIEVEMENT_PUSH',
  'GATHER_PUSH',
  'GATHER_QUEUE',
  'GATHER_RWQUEUE',
  'GATHER_ANS',
  'GATHER_SPEED',
];
const POLITICS = [
  'POLITICS_RECEIVE',
  'POLITICS_GIVE_UP',
  'POLITICS_REFRESH',
  'POLITICS_REFRESH_PUSH',
  'POLITICS_DEAL',
  'POLITICS_FINISH',
  'POLITICS_BUY_NUM',
  'POLITICS_VALUE_PUSH',
  'POLITICS_BRIBE',
];
const CITY_MINE = [
  'WORLDBUILD_MINERWQUEUE',
  'WORLDBUILD_MINESPEED',
  'WORLDBUILD_MINE',
  'WORLDBUILD_LOAD',
  'WORLDBUILD_REMOVE_RED',
  'WORLDBUILD_BUILD_REWARD',
  'WORLDBUILD_BUILD',
  'WORLDBUILD_BUILD_MUT',
];

/**
 * Every listener of the bar, row by row of what each refreshes: bound at opening, the same
 * set removed at close.
 */
export const RED_MARK_TABLE: [string, BarHandler][] = [
  ...rows(P.updateCountryRed, COUNTRY),
  ...rows(P.onMainHallUp, ['GUANDI_LEVEL_UP']),
  ...rows(P.refreshMoreItemList, MORE),
  ...rows(P.refreshHeroRedPoint, HERO_RED_EVENTS),
  ...rows(P.onPropertyPush, ['AVATAR_PROPERTY_PUSH']),
  ...rows(P.updateFightRed, CONQUER),
  ...rows(P.updateTaskRed, TASKS),
  ...rows(P.updatePtaBubble, POLITICS),
  ...rows(P.refreshNewChatGrp, ['CHAT_NEW_CHATVO', 'CHAT_SETUP_CHANGE']),
  ...rows(P.updateChatRed, ['CHAT_UPDATE', 'CHAT_SKIN_UPDATE']),
  ...rows(P.updateGjGp, ['XIANG_YANG_STATE_PUSH', 'WORLD_GUAJI_PUSH']),
  ...rows(P.updateArmyEff, ['WORLD_PUSH', 'WORLD_GUAJI_RED_POINT', 'WORLD_GUAJI_PUSH']),
  ...rows(P.onGuajiChange, ['WORLD_START_GUAJI', 'WORLD_CANCEL_GUAJI']),
  ...rows(P.initUi, [HostEvents.removeRegisterRecharge, HostEvents.addRegisterRecharge]),
  ...rows(P.updateEscort, ['ESCORT_INTERACTION_CAR']),
  ...rows(P.onEscortBtnState, ['ESCORT_BTN_STATE']),
  ...rows(P.updateJl, ['COUNTRY_APPOINT_PUSH', 'COUNTRY_MAYOR_PUSH']),
  ...rows(P.updateContendIcon, ['XIANG_YANG_STATE_PUSH']),
  ...rows(P.updateCityMineRed, CITY_MINE),
  ...rows(P.onBagRed, ['BAG_ENTRANCE_RED_UPDATE']),
  ...rows(P.updateIncrease, ['INCREASE_Strategy_REMOVE_RED']),
];

ComponentRegistry.register('HomeBottomView', HomeBottomView);

declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    2: HomeBottomView;
  }
}
