/*
 * Runs the settings window and works out which push options it lists. Opening builds the list
 * once, attaches the handlers and calls updateView, which redraws everything from the player's
 * record. Taps on the music and sound switches only send a request; the switches change when an
 * avatar event brings updateView round again. Closing undoes the handlers and the timer but keeps
 * the list for the next opening.
 */
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { MainData } from '../../core/base/MainData';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { AvatarEvents } from '../avatar/AvatarEvents';
import { AvatarProxy } from '../avatar/AvatarProxy';
import { SettingBtn } from './SettingBtn';
import { type SettingPushData, SettingPushItem } from './SettingPushItem';

/** Host switch of the push list. */
const PUSH_SWITCH = 10011;
/**
 * Row height and gap set both the list's height and the window's growth. Three rows in view give 3
 * × 94 + 2 × 17 + 8 = 324, the 8 being the list's top padding.
 */
const ROW_H = 94;
const ROW_GAP = 17;
const ROWS_IN_VIEW = 3;
const VIEW_CONFIRM = 5;
const KEFU_DELAY_MS = 1000;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The push rows the host channel offers, in table order, each on or off as the record has it. */
export function pushRows(): SettingPushData[] {
  // Either source is enough to turn the list on: the platform's own check or the flag in the game
  // configuration.
  const on =
    Boolean(PlatformFactory.get()?.checkFuncON(PUSH_SWITCH)) || Boolean(MainData.gameCfg?.functionID?.pushList);
  if (!on) return [];
  // A missing channel parses to NaN and gives no rows; without the check, it would simply match
  // none of them.
  const channel = parseInt(String(MainData.gameCfg?.channel ?? ''), 10);
  if (Number.isNaN(channel)) return [];
  const m = UserData.avatar;
  return Object.values(GameData.table('subscribe_suboption'))
    .filter((r: any) => r && num(r.channelid) === channel)
    .map((r: any) => {
      const subtype = num(r.subtype);
      const id = num(r.id);
      // Options of subtype -1 keep their state in the `nsm` map under the option id, where 1 is
      // on. The others are on when `subIds` contains the id. The same split sets `isSpecial`,
      // which decides how a tap on the row is handled.
      const setId = subtype === -1 ? (num(m.nsm[String(id)]) === 1 ? 1 : 0) : m.subIds.includes(id) ? 1 : 0;
      return {
        title: String(r.subinfo ?? ''),
        des: String(r.subcondition ?? ''),
        setType: id,
        setId,
        moduleid: r.moduleid,
        subtype,
        isSpecial: subtype !== -1,
      };
    });
}

/**
 * Window 34: music and sound switches, the host channel's push options, the server chosen at
 * login, relogin (to change server), and where the host asks for them an account-cancellation
 * notice and a customer-service button.
 */
export class SettingView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    closeBtn: Button,
    tipLb0: Label,
    tipLb1: Label,
    tipLb2: Label,
    tipLb3: Label,
    tipLb4: Label,
    settingGp0: Group,
    settingGp1: Group,
    listGp: Group,
    serverLb: Label,
    reloginBtn: Button,
    cancelBtn: Button,
    kefuBtn: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare tipLb0: Label;
  declare tipLb1: Label;
  declare tipLb2: Label;
  declare tipLb3: Label;
  declare tipLb4: Label;
  declare settingGp0: Group;
  declare settingGp1: Group;
  /** The music (0) and sound-effect (1) switches. */
  settingBtn0 = new SettingBtn();
  settingBtn1 = new SettingBtn();
  declare listGp: Group;
  declare serverLb: Label;
  declare reloginBtn: Button;
  declare cancelBtn: Button;
  declare kefuBtn: Button;

  list: CommonListBase | null = null;
  pushList: SettingPushData[] = [];
  /**
   * Height of the main group before any growth for push rows; 0 means not measured yet.
   */
  private baseHeight = 0;

  constructor() {
    super();
    this.skinName = 'SettingSkin';
  }

  /**
   * The two switches are created in code and not by the skin, so they are placed into its groups
   * once those exist.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.settingGp0.addChild(this.settingBtn0);
    this.settingGp1.addChild(this.settingBtn1);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('sut12');
    [this.tipLb0, this.tipLb1, this.tipLb2, this.tipLb3, this.tipLb4].forEach((lb, k) => {
      if (lb) lb.text = GameData.tr(`sut${k}`);
    });
    this.reloginBtn.label = GameData.tr('sut13');
    this.cancelBtn.label = GameData.tr('sut18');
    this.kefuBtn.label = GameData.tr('sut9');
    // Measured on the first opening only. updateView overwrites the group's height, so measuring
    // again would add the growth of the last opening to the base.
    if (!this.baseHeight) this.baseHeight = this.mainGp.height || 760;
    // Built once and reused, since close only closes the list and does not drop it.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = ROW_GAP;
      layout.paddingTop = 8;
      this.list = new CommonListBase({
        layout,
        render: SettingPushItem,
        width: this.listGp.width || 560,
        height: ROWS_IN_VIEW * ROW_H + (ROWS_IN_VIEW - 1) * ROW_GAP + 8,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    const cfg = MainData.gameCfg;
    const cancel = Boolean(cfg?.cancellation);
    // Also taken out of the layout, so a hidden button leaves no gap.
    this.cancelBtn.visible = this.cancelBtn.includeInLayout = cancel;
    this.kefuBtn.visible = Boolean(cfg?.functionID?.tsBtn);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.settingBtn0.addEventListener(TouchEvent.TOUCH_TAP, this.onMusic, this);
    this.settingBtn1.addEventListener(TouchEvent.TOUCH_TAP, this.onSound, this);
    this.reloginBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRelogin, this);
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCancellation, this);
    EventMgr.inst().on(AvatarEvents.SETUP_CHANGE, this.updateView, this);
    EventMgr.inst().on(AvatarEvents.SUBSCRIBE_RESET, this.updateView, this);
    // The server name comes from the account server: escaped, it shows as written.
    const ne = MainData.accountData?.lastServer?.ne ?? '';
    this.serverLb.textFlow = GameData.textFlowFormatter(StringUtils.format(GameData.tr('sut16'), escapeRichText(ne)));
    this.updateView();
    // Runs once after a second, handing the button to the platform; close cancels it if the window
    // goes away sooner.
    App.TimerMgr.doTimer(KEFU_DELAY_MS, 1, this.giveKefu, this);
  }

  private giveKefu(): void {
    PlatformFactory.get()?.loginKefuBtn(this.kefuBtn);
  }

  /**
   * Safe to repeat, as each value is set afresh from the record and nothing accumulates.
   */
  updateView(): void {
    const setup = UserData.avatar.setup;
    // Tested against undefined because 0 is a valid value meaning off. A switch without a recorded
    // value is hidden.
    this.settingBtn0.visible = setup[1] !== undefined;
    if (setup[1] !== undefined) this.settingBtn0.setBtnState(setup[1]);
    this.settingBtn1.visible = setup[2] !== undefined;
    if (setup[2] !== undefined) this.settingBtn1.setBtnState(setup[2]);
    this.pushList = pushRows();
    this.list?.refreshList(this.pushList);
    // The first row adds no height; each further one up to the third adds 94 + 17 = 111. So 0 or 1
    // rows add 0, 2 add 111, and 3 or more add 222, with the rest reached by scrolling.
    const extra = Math.max(0, Math.min(this.pushList.length, ROWS_IN_VIEW) - 1) * (ROW_H + ROW_GAP);
    this.listGp.visible = this.pushList.length > 0;
    this.mainGp.height = this.baseHeight + extra;
  }

  onMusic(): void {
    // Asks for the opposite of the state shown, under key 1, the same key updateView reads for
    // music. The switch is not touched here.
    void AvatarProxy.inst().setupChangeReq(1, this.settingBtn0.sel === 1 ? 0 : 1);
  }

  onSound(): void {
    void AvatarProxy.inst().setupChangeReq(2, this.settingBtn1.sel === 1 ? 0 : 1);
  }

  /**
   * The reconnect fields are set before the event goes out, so its handlers find automatic
   * reconnecting off and the count already at its maximum.
   */
  onRelogin(): void {
    const acc = MainData.accountData;
    if (acc) {
      acc.reconnect = false;
      acc.reconnectNum = acc.reconnectMax;
    }
    EventMgr.inst().event(GameEvents.RELOGIN);
  }

  /**
   * Only shows a notice in window 5, with the left button hidden; no request is sent from here.
   */
  onCancellation(): void {
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr2: GameData.tr1('sut17'),
      hideLeftBtn: true,
      tipStrVc: -30,
      tipWidth: 506,
      ctgpH: 450,
    });
  }

  /**
   * The close button and the background both end here. The platform's customer-service button is
   * taken down before the view is closed.
   */
  override closeSelf(): void {
    PlatformFactory.get()?.destroyKefu();
    App.ViewMgr.closeView(this);
  }

  /**
   * The event manager and the timer outlive the window, so their entries must go, or updateView
   * and giveKefu could still run on a closed window. Every handler added in open has its removal
   * here.
   */
  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.giveKefu, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.settingBtn0.removeEventListener(TouchEvent.TOUCH_TAP, this.onMusic, this);
    this.settingBtn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onSound, this);
    this.reloginBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRelogin, this);
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancellation, this);
    EventMgr.inst().remove(AvatarEvents.SETUP_CHANGE, this.updateView, this);
    EventMgr.inst().remove(AvatarEvents.SUBSCRIBE_RESET, this.updateView, this);
    this.list?.close();
  }
}

ComponentRegistry.register('SettingView', SettingView);
