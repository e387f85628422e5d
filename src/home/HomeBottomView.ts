import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { MainData } from '../core/base/MainData';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { HostEvents } from '../core/platform/HostEvents';
import type { DisplayObject } from '../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { Event } from '../engine/events/Event';
import type { EventDispatcher } from '../engine/events/EventDispatcher';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Button } from '../engine/ui/Button';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { HeroEvents } from '../hero/HeroEvents';
import { AvatarEvents } from '../player/AvatarEvents';
import { CHAT_PLAYER, HIDDEN_HOME_CHANNELS, type ChatMsgVo } from '../social/ChatModel';
import { ChatUtil } from '../ui/utils/ChatUtil';
import { ColorUtils } from '../ui/utils/ColorUtils';
import { ControlUtils } from '../ui/utils/ControlUtils';
import { escapeRichText } from '../ui/utils/escapeRichText';
import { OpenConfig } from '../ui/config/OpenConfig';
import { ContendConfig } from '../country/ContendConfig';
import { Navigation } from '../ui/ports/Navigation';
import type { ViewAnimAnchor } from './HomeCtrl';

const HOME_CTRL = 10002;
import { HomeEvents } from './HomeEvents';
import { HomeUtil } from './HomeUtil';

/** The windows the main buttons open, and the controllers that open some of them. */
const VIEW_CONQUER = 139;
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

/** A controller whose `open` opens its window. */
interface OpenerCtrl {
  open(arg?: unknown): void;
}

/** The main buttons by the icon key their positions are asked with. */
export const BOTTOM_ICON_KEYS: Record<
  string,
  'city' | 'fight' | 'hero' | 'storeHouse' | 'shopBtn' | 'country' | 'more'
> = {
  zjm_btn_gd_png: 'more',
  zjm_btn_zz_png: 'fight',
  zjm_btn_yx_png: 'hero',
  sj_btn_zhuc_png: 'city',
  zjm_btn_sj_png: 'city',
  zjm_btn_ck_png: 'storeHouse',
  zjm_btn_sd_png: 'shopBtn',
  zjm_btn_gj_png: 'country',
};

/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;
/** Up to this width the chat is one line; wider, a preview of the newest lines. */
export const CHAT_LINE_MAX_WIDTH = 2000;
/** The wide preview: how many lines, in how much height, filled how long after a resize. */
export const PREVIEW_COUNT = 8;
export const PREVIEW_HEIGHT = 300;
export const PREVIEW_DELAY_MS = 300;
/** Width of a preview line. */
const PREVIEW_LINE_W = 465;
/** Colour of chat text on the dark strip. */
const CHAT_TEXT_COLOR = 0xf6ebd2;
/** Events on which the chat line is redrawn. */
const CHAT_EVENTS = ['CHAT_NEW_CHATVO', 'CHAT_SETUP_CHANGE'] as const;

/** The text of a chat line: a player's line names the sender's country and name in "cha47". */
export function chatLineText(msg: ChatMsgVo, text: string): string {
  if (Number(msg.t) !== CHAT_PLAYER) return text;
  const sender = (msg['sAct'] ?? {}) as { cid?: unknown; n?: unknown };
  const cid = Number(sender.cid) || 0;
  // the sender's name and message are the player's own: escaped, they show as written
  return GameData.tr(
    'cha47',
    ColorUtils.hex2htm(ColorUtils.getColorByCity(cid)),
    HomeUtil.getCountryName(cid),
    escapeRichText(sender.n ?? ''),
    escapeRichText(text),
  );
}

/** Events after which the hero red point is worked out again: hero records and item counts changed. */
const HERO_RED_EVENTS = [
  HeroEvents.HERO_LOAD_DATA,
  HeroEvents.HERO_ACTIVE,
  HeroEvents.HERO_LVUP,
  HeroEvents.HERO_BREAK,
  HeroEvents.HERO_STRENGTH,
  HeroEvents.HERO_LEARN_SKILL,
  HeroEvents.HERO_FORGET_SKILL,
  HeroEvents.HERO_ACTIVE_FATE,
  HeroEvents.HERO_AWAKEN,
  HeroEvents.HERO_WEAR_EQUIP,
  HeroEvents.HERO_ATTR_PUSH,
  HeroEvents.HERO_DEPUTY_SELECT,
  HeroEvents.HERO_SKILL_RED,
  HeroEvents.HERO_RECOMMEND_RED,
  HeroEvents.HERO_ACTIVE_OR_WEAR_FASHION,
  HeroEvents.HERO_ENEMY_UPDATE,
  AvatarEvents.ITEM_UPDATE_PUSH,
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
    city: Button,
    fight: Button,
    hero: Button,
    storeHouse: Button,
    shopBtn: Button,
    country: Button,
    more: Button,
    chatGroup: Group,
    chatImg: Image,
    msgGp: Group,
    chatRedImg: Image,
    previewGp: Group,
    moreGp: Group,
    arrowImg: Image,
    clickGp: Rect,
  });
  declare city: Button;
  declare fight: Button;
  declare hero: Button;
  declare storeHouse: Button;
  declare shopBtn: Button;
  declare country: Button;
  declare more: Button;
  declare chatGroup: Group;
  declare chatImg: Image;
  declare msgGp: Group;
  declare chatRedImg: Image;
  declare previewGp: Group;
  declare moreGp: Group;
  declare arrowImg: Image;
  declare clickGp: Rect;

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
    this.initUi();
    const events = EventMgr.inst();
    events.on(HostEvents.removeRegisterRecharge, this.initUi, this);
    events.on(HostEvents.addRegisterRecharge, this.initUi, this);
    for (const name of HERO_RED_EVENTS) events.on(name, this.refreshHeroRedPoint, this);
    this.refreshHeroRedPoint();
    for (const e of CHAT_EVENTS) events.on(e, this.refreshNewChatGrp, this);
    this.more.addEventListener(TouchEvent.TOUCH_TAP, this.onMore, this);
    for (const [btn, fn] of this.mainTaps()) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.clickGp.addEventListener(TouchEvent.TOUCH_TAP, this.hideMoreGroup, this);
    const stage = App.StageUtils.getStage() as EventDispatcher | null;
    if (stage) {
      stage.addEventListener(Event.RESIZE, this.onStageResize, this);
      this.resizeStage = stage;
    }
    this.setMoreShown(false);
    this.onResize();
    this.updateHomeState();
    this.refreshNewChatGrp();
  }

  override close(...args: any[]): void {
    super.close(...args);
    const events = EventMgr.inst();
    events.remove(HostEvents.removeRegisterRecharge, this.initUi, this);
    events.remove(HostEvents.addRegisterRecharge, this.initUi, this);
    for (const name of HERO_RED_EVENTS) events.remove(name, this.refreshHeroRedPoint, this);
    for (const e of CHAT_EVENTS) events.remove(e, this.refreshNewChatGrp, this);
    this.more.removeEventListener(TouchEvent.TOUCH_TAP, this.onMore, this);
    for (const [btn, fn] of this.mainTaps()) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.clickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.hideMoreGroup, this);
    this.resizeStage?.removeEventListener(Event.RESIZE, this.onStageResize, this);
    this.resizeStage = null;
    App.TimerMgr.removeAll(this);
    ChatUtil.disposeRichTextContainer(this.previewGp);
    this.setMoreShown(false);
  }

  /**
   * Shows `UserData.hero.updateRed()` as the red point of the hero button; the skin's `heroRedImg`
   * shows it when the skin has one (the bar's skin has no hero button yet).
   */
  refreshHeroRedPoint(): void {
    this.heroRed = UserData.hero?.updateRed() ?? false;
    const img = (this as { heroRedImg?: { visible: boolean } }).heroRedImg;
    if (img) img.visible = this.heroRed;
  }

  /** Rebuilds the recharge-dependent part of the bar: the shop button. */
  initUi(): void {
    const show = Number(MainData.gameCfg?.banhao) === 1 || !!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH);
    this.shopBtn.visible = show;
    this.shopBtn.includeInLayout = show;
  }

  /**
   * Brings the bar in line with the home state: in the city the toggle leads to the world
   * ("zjm_btn_sj_png", 世界), on the world screen back to the city ("sj_btn_zhuc_png", 主城).
   */
  updateHomeState(): void {
    const home = App.CtrlMgr.getCtrl(HOME_CTRL) as { hState?: string } | undefined;
    const world = home?.hState === 'world';
    this.city.icon = world ? 'sj_btn_zhuc_png' : 'zjm_btn_sj_png';
    this.city.label = world ? '主城' : '世界';
  }

  /** The main buttons with their taps. */
  private mainTaps(): [Button, () => void][] {
    return [
      [this.city, this.onCity],
      [this.fight, this.onFight],
      [this.hero, this.onHero],
      [this.storeHouse, this.onStoreHouse],
      [this.shopBtn, this.onShop],
      [this.country, this.onCountry],
    ];
  }

  /** Leaves the button's centre as the point window `viewId` grows from. */
  private anchor(viewId: number, key: keyof typeof BOTTOM_ICON_KEYS | string): void {
    const open = this.getBottomIconPos(key);
    if (!open) return;
    const home = App.CtrlMgr.getCtrl(HOME_CTRL) as { openViewPos?: Record<number, ViewAnimAnchor> } | undefined;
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
    (App.CtrlMgr.getCtrl(BAG_CTRL) as OpenerCtrl | undefined)?.open();
  }

  private onShop(): void {
    this.hideMoreGroup();
    this.anchor(VIEW_SHOP, 'zjm_btn_sd_png');
    (App.CtrlMgr.getCtrl(SHOP_CTRL) as OpenerCtrl | undefined)?.open();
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
    const guide = UserData.guide as { checkAbleToWorld?(show?: boolean): boolean; isInGuide?(): boolean } | undefined;
    if (guide?.checkAbleToWorld && !guide.checkAbleToWorld()) return;
    this.hideMoreGroup();
    const home = App.CtrlMgr.getCtrl(HOME_CTRL) as { hState?: string } | undefined;
    if (home?.hState !== 'world') {
      const toWorld = () => {
        Navigation.goToWorld(HomeBottomView.worldTarget(), true);
        void App.ViewMgr.open(VIEW_CLOUD_OPEN);
      };
      if (App.ViewMgr.isRegister(VIEW_CLOUD_CLOSE)) void App.ViewMgr.open(VIEW_CLOUD_CLOSE, toWorld);
      else toWorld();
    } else {
      for (const id of [VIEW_CLOUD_CLOSE, VIEW_CLOUD_OPEN]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
      void Navigation.goToCity().then((city) => {
        const c = city as { moveToHeroLanding?(): void } | null;
        if (c && !guide?.isInGuide?.()) c.moveToHeroLanding?.();
      });
    }
  }

  /** The world jump of the switch: the player's camp city while the contest is open to them, else none. */
  static worldTarget(): { cityId: number } | null {
    const contend = UserData.contend as { getOpenView?(): boolean } | undefined;
    if (!contend?.getOpenView?.()) return null;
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
    const btn = (this as unknown as Record<string, DisplayObject | undefined>)[member];
    if (!btn) return undefined;
    return ControlUtils.glocalToGlobal({ x: btn.x + btn.width / 2, y: btn.y + btn.height / 2 }, btn);
  }

  /** The top-left corner of the storehouse button on the stage, where non-resource rewards fly. */
  getResBottomIconPos(): { x: number; y: number } | undefined {
    return ControlUtils.glocalToGlobal({ x: this.storeHouse.x, y: this.storeHouse.y }, this.storeHouse);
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
      ChatUtil.disposeRichTextContainer(this.previewGp);
    }
  }

  /** The preview: at most eight of the newest lines that fit 300 px, oldest first. */
  fillPreview(): void {
    ChatUtil.disposeRichTextContainer(this.previewGp);
    const model = UserData.chatModel;
    if (!model) return;
    for (const msg of model.getLastChatVos(PREVIEW_COUNT, PREVIEW_HEIGHT)) {
      this.drawChat(this.previewGp, msg, PREVIEW_LINE_W);
    }
  }

  /**
   * The newest line the chat offers, unless it belongs to the exam or world-boss channel (the
   * line then keeps what it showed); the wide preview is refilled with it.
   */
  refreshNewChatGrp(): void {
    const msg = UserData.chatModel?.lastChatVo;
    if (!msg || HIDDEN_HOME_CHANNELS.includes(Number(msg['c']))) return;
    ChatUtil.disposeRichTextContainer(this.msgGp);
    this.drawChat(this.msgGp, msg, -1);
    if (this.isWide) this.fillPreview();
  }

  /** One chat line into `container`, `width` wide (-1: no limit). */
  private drawChat(container: DisplayObjectContainer, msg: ChatMsgVo, width: number): void {
    const model = UserData.chatModel;
    const text = chatLineText(msg, model.getMessageByChatVo(msg));
    const rt = model.getRichTextByChatVo(msg, text, width, true, CHAT_TEXT_COLOR);
    rt.touchEnabled = false;
    rt.touchChildren = false;
    rt.horizontalCenter = NaN;
    if (width > 0) {
      rt.verticalCenter = NaN;
      rt.minHeight = 35;
    }
    container.addChild(rt);
  }
}

ComponentRegistry.register('HomeBottomView', HomeBottomView);
