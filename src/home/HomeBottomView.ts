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
import { HomeEvents } from './HomeEvents';
import { HomeUtil } from './HomeUtil';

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
    this.skinName = 'HomeBottomViewSkin';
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
    this.clickGp.addEventListener(TouchEvent.TOUCH_TAP, this.hideMoreGroup, this);
    const stage = App.StageUtils.getStage() as EventDispatcher | null;
    if (stage) {
      stage.addEventListener(Event.RESIZE, this.onStageResize, this);
      this.resizeStage = stage;
    }
    this.setMoreShown(false);
    this.onResize();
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

  /** The stage position of a main button's centre (`city`, `storeHouse`, ...). */
  getBottomIconPos(
    key: 'city' | 'fight' | 'hero' | 'storeHouse' | 'shopBtn' | 'country' | 'more',
  ): { x: number; y: number } | undefined {
    const btn = this[key] as DisplayObject | undefined;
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
