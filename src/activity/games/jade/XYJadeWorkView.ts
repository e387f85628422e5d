/*
 * Runs the workshop's main window, from the draw buttons to the reward display. A draw is checked
 * against free places and price before the request goes out; a stone's tap sends its own request,
 * and the window notes the place and waits. The answer arrives as an event from the model, the
 * noted stone plays its effect, and the held rewards show when the effect ends or is cut short.
 * The noted place, the held rewards and the open-all flag carry this state between the events, and
 * are reset on opening and closing.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { getTimer } from '../../../engine/sys/getTimer';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { XYJadeWorkConfig } from './XYJadeWorkConfig';
import { XYJadeWorkEquipIconItem } from './XYJadeWorkEquipIconItem';
import { type JadeSlotData, XYJadeWorkJadeIconItem } from './XYJadeWorkJadeIconItem';
import { type JadePair, XYJadeWorkEvents } from './XYJadeWorkModel';
import { XYJadeWorkProxy } from './XYJadeWorkProxy';
import './XYJadeWorkShopView';
import './XYJadeWorkPreviewView';

const VIEW_SHOP = 456;
const VIEW_PREVIEW = 457;
const VIEW_BUY = 461;
const VIEW_CONFIRM = 5;
const PLACES = 8;
/** How long the answer to a stone's opening is awaited before another stone may be tapped. */
const ANSWER_WAIT_MS = 3000;

/**
 * Window 455, the jade workshop: eight stone places, one and eight draws with their prices, the
 * auto-open tick, up to five equipment pieces to win, the time left, the shop and the drop
 * preview. A tapped stone shakes, cracks and lights by its best reward before its rewards show;
 * one opening runs at a time.
 */
export class XYJadeWorkView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    shopBtn: Button,
    helpBtn: Button,
    effTouchRect: Rect,
    pickBtnGp1: Group,
    costImg1: Image,
    costLb1: Label,
    pickBtnLb1: Label,
    pickBtnGp2: Group,
    costImg2: Image,
    costLb2: Label,
    pickBtnLb2: Label,
    checkBtnGp: Group,
    gouImg: Image,
    timeLb: Label,
    tipLb1: Label,
    tipLb2: Label,
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`jadeItem${n}`, XYJadeWorkJadeIconItem])),
    ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`equipItem${n}`, XYJadeWorkEquipIconItem])),
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare shopBtn: Button;
  declare helpBtn: Button;
  declare effTouchRect: Rect;
  declare pickBtnGp1: Group;
  declare costImg1: Image;
  declare costLb1: Label;
  declare pickBtnLb1: Label;
  declare pickBtnGp2: Group;
  declare costImg2: Image;
  declare costLb2: Label;
  declare pickBtnLb2: Label;
  declare checkBtnGp: Group;
  declare gouImg: Image;
  declare timeLb: Label;
  declare tipLb1: Label;
  declare tipLb2: Label;

  /**
   * 1 while the tick is set, else 0; sent as it is with each draw.
   */
  autoOpen = 0;
  /**
   * True from the request to open every stone until its rewards arrive; single stones cannot be
   * opened meanwhile.
   */
  isAllOpen = false;
  /**
   * The place, 0 to 7, of the stone being opened, or -1 for none. It is set at the tap, before the
   * answer is there.
   */
  tapJadeItemPos = -1;
  /**
   * Rewards of the stone whose effect is playing, held back until the effect ends; null at other
   * times.
   */
  openJadeOb: JadePair[][] | null = null;
  /** Until when the answer to a stone's opening is awaited. */
  private answerDueAt = 0;

  constructor() {
    super();
    this.skinName = 'XYJadeWorkViewSkin';
  }

  slots(): XYJadeWorkJadeIconItem[] {
    // The skin counts its parts from 1 while places count from 0, so slots()[0] is jadeItem1 and
    // belongs to place 0. The parts are declared by computed names, hence the lookup through
    // Reflect.
    return [1, 2, 3, 4, 5, 6, 7, 8].map((n) => Reflect.get(this, `jadeItem${n}`) as XYJadeWorkJadeIconItem);
  }

  equips(): XYJadeWorkEquipIconItem[] {
    return [1, 2, 3, 4, 5].map((n) => Reflect.get(this, `equipItem${n}`) as XYJadeWorkEquipIconItem);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.autoOpen = 0;
    this.isAllOpen = false;
    this.tapJadeItemPos = -1;
    this.openJadeOb = null;
    const vm = App.ViewMgr;
    vm.register(VIEW_SHOP, 'XYJadeWorkShopView', Layer.UI_Popup_Top);
    vm.register(VIEW_PREVIEW, 'XYJadeWorkPreviewView', Layer.UI_Popup_Top);
    // the shop's buy window: registered when its class is in the client
    if (ComponentRegistry.has('XYJadeShopBuyView')) vm.register(VIEW_BUY, 'XYJadeShopBuyView', Layer.UI_Popup_Top);
    // This rectangle takes taps just while an effect plays, when a tap on it ends the effect
    // early.
    this.effTouchRect.visible = false;
    const one = XYJadeWorkConfig.getOneDrawCostData();
    const eight = XYJadeWorkConfig.getEightDrawCostData();
    this.costImg1.source = one ? ItemConfig.getItemIcon(one.i) : '';
    this.costLb1.text = String(one?.c ?? 0);
    this.costImg2.source = eight ? ItemConfig.getItemIcon(eight.i) : '';
    this.costLb2.text = String(eight?.c ?? 0);
    this.gouImg.source = 'com_img_gxglv_png';
    this.gouImg.visible = false;
    this.tipLb1.text = GameData.tr('xyyf1');
    this.tipLb2.text = GameData.tr('xyyf2');
    this.pickBtnLb1.text = GameData.tr('xyyf6');
    this.refreshAll();
    this.showTime();
    const on = (o: { addEventListener: Group['addEventListener'] }, fn: () => void) =>
      o.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    on(this.rectBg, this.onClose);
    on(this.closeBtn, this.onClose);
    on(this.shopBtn, this.onShop);
    on(this.helpBtn, this.onHelp);
    on(this.pickBtnGp1, this.onPick1);
    on(this.pickBtnGp2, this.onPick2);
    on(this.checkBtnGp, this.onTick);
    on(this.effTouchRect, this.stopJadeOpenEff);
    const ev = EventMgr.inst();
    ev.on(XYJadeWorkEvents.XY_JADE_WORK_LOTTERY, this.onLottery, this);
    ev.on(XYJadeWorkEvents.XY_JADE_WORK_OPEN_STONE, this.onOpenStone, this);
    // A purchase may add an equipment piece, so the owned marks are read again.
    ev.on(XYJadeWorkEvents.XY_JADE_WORK_SHOP_BUY, this.refreshEquips, this);
    ev.on(XYJadeWorkEvents.XY_JADE_ICON_ITEM_TAP, this.onSlotTap, this);
    UIUtils.setBtnEffect(this.pickBtnGp1, true);
    UIUtils.setBtnEffect(this.pickBtnGp2, true);
    // Ticks once a second without a repeat limit. It is not started when no time is left, nor a
    // second time while it already runs.
    if (UserData.xyJadeWork.getActivityLeftCD() > 0 && !App.TimerMgr.isExists(this.tick, this))
      App.TimerMgr.doTimer(1000, 0, this.tick, this);
    // The check is static and so shared by all stone renderers; close sets it back to null so that
    // they do not keep asking a closed window.
    XYJadeWorkJadeIconItem.canOpen = () => this.canOpenStone();
    UserData.xyJadeWork.openAct();
    ev.event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }

  override close(...args: any[]): void {
    // Must come before the resets below: it needs the noted place and the held rewards, and shows
    // those rewards when the window closes in the middle of an effect.
    this.stopJadeOpenEff();
    super.close(...args);
    XYJadeWorkJadeIconItem.canOpen = null;
    const off = (o: { removeEventListener: Group['removeEventListener'] }, fn: () => void) =>
      o.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    off(this.rectBg, this.onClose);
    off(this.closeBtn, this.onClose);
    off(this.shopBtn, this.onShop);
    off(this.helpBtn, this.onHelp);
    off(this.pickBtnGp1, this.onPick1);
    off(this.pickBtnGp2, this.onPick2);
    off(this.checkBtnGp, this.onTick);
    off(this.effTouchRect, this.stopJadeOpenEff);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    UIUtils.setBtnEffect(this.pickBtnGp1, false);
    UIUtils.setBtnEffect(this.pickBtnGp2, false);
    this.autoOpen = 0;
    this.isAllOpen = false;
    this.tapJadeItemPos = -1;
    this.openJadeOb = null;
    // The buy window is registered only if its class exists, so each id is checked before it is
    // removed.
    for (const id of [VIEW_SHOP, VIEW_PREVIEW, VIEW_BUY]) if (App.ViewMgr.isRegister(id)) App.ViewMgr.unregister(id);
  }

  private refreshAll(): void {
    this.refreshEquips();
    this.refreshSlots();
    this.refreshEight();
  }

  refreshSlots(): void {
    const ids = UserData.xyJadeWork.getUnOpenJadeIds() ?? [];
    // The position in the list is the place: kinds [2, 1] put kind 2 at place 0 and kind 1 at
    // place 1, and hide the other six. A kind without a configuration hides its place too.
    this.slots().forEach((slot, n) => {
      const kind = ids[n];
      const cfg = kind === undefined ? undefined : XYJadeWorkConfig.getJadeCfgData(kind);
      slot.visible = !!cfg;
      if (cfg) slot.data = { pos: n, jadeCfg: cfg } satisfies JadeSlotData;
    });
  }

  refreshEquips(): void {
    const ids = XYJadeWorkConfig.getXYEquipItemIds() ?? [];
    this.equips().forEach((item, n) => {
      const id = ids[n];
      // An unused piece leaves the layout as well as the screen, so no room is kept for it.
      item.visible = item.includeInLayout = id !== undefined;
      if (id !== undefined) item.data = { i: id, c: 0, showName: false };
    });
  }

  refreshEight(): void {
    // The draw of eight needs every place free. With no stones 8 are free, and the price and its
    // text show; with 3 stones 5 are free, so the price hides and the other text moves up to y 24.
    const free = PLACES - UserData.xyJadeWork.getUnOpenJadeCount();
    const all = free >= PLACES;
    this.pickBtnLb2.text = GameData.tr(all ? 'xyyf7' : 'xyyf17');
    this.pickBtnLb2.y = all ? 35 : 24;
    this.costImg2.visible = this.costLb2.visible = all;
  }

  private showTime(): void {
    this.timeLb.text = GameData.tr('xyyf18', DateUtils.getFormatBySecond7(UserData.xyJadeWork.getActivityLeftCD()));
  }

  private tick(): void {
    // The timer has no end of its own and is removed here once the time has run out.
    if (UserData.xyJadeWork.getActivityLeftCD() <= 0) {
      App.TimerMgr.remove(this.tick, this);
      return;
    }
    this.showTime();
  }

  /** The draw rule: too few free places ask to open all (or open all); else the price is checked. */
  draw(type: 1 | 2): void {
    const m = UserData.xyJadeWork;
    const free = PLACES - m.getUnOpenJadeCount();
    // A draw of one needs 1 free place, a draw of eight all 8. A single unopened stone leaves 7
    // free, which is enough for type 1 but not for type 2.
    const need = type === 1 ? 1 : PLACES;
    if (free < need) {
      const ask = (text: string) =>
        void App.ViewMgr.open(VIEW_CONFIRM, {
          tipStr: GameData.tr(text),
          tipStrVc: -30,
          leftBtnStr: GameData.tr('xyyf10'),
          rightBtnStr: GameData.tr('xyyf9'),
          // Confirming opens the stones but does not repeat the draw; the player has to press the
          // draw button again.
          okCallBack: () => this.openAll(),
        });
      if (type === 1) ask('xyyf8');
      else if ((m.getUnOpenJadeIds() ?? []).includes(1)) ask('xyyf19');
      else this.openAll();
      return;
    }
    const price = type === 1 ? XYJadeWorkConfig.getOneDrawCostData() : XYJadeWorkConfig.getEightDrawCostData();
    if (!price) return;
    // Holding exactly the price is enough: 10 held against a price of 10 goes on to the request, 9
    // ends with a toast naming the item.
    if (ItemUtils.getItemCount(price.i) < price.c) {
      ItemUtils.showToast(GameData.tr('sys8', ItemConfig.getItemName(price.i)));
      return;
    }
    void XYJadeWorkProxy.inst().lotteryReq(type, this.autoOpen);
  }

  openAll(): void {
    void XYJadeWorkProxy.inst().openStoneReq(-1);
    // Tells onOpenStone that the next answer covers every stone, so its rewards show at once
    // without an effect.
    this.isAllOpen = true;
  }

  /** A stone's tap notes its place and waits for the answer. */
  private onSlotTap(e: { data?: JadeSlotData }): void {
    if (!e.data) return;
    // The stone has already sent the request itself; this note is what later links the answer to
    // the right stone.
    this.tapJadeItemPos = e.data.pos;
    this.answerDueAt = getTimer() + ANSWER_WAIT_MS;
  }

  /**
   * Whether a stone may be opened now: not while another's answer is awaited or its effect
   * plays, so the crack never lands on the wrong stone. A refused answer never comes: the wait
   * for it ends after a while, and the next tap notes its own stone.
   */
  canOpenStone(): boolean {
    if (this.isAllOpen) return false;
    if (this.slots().some((s) => s.playing)) return false;
    // A tap at 10000 ms blocks other stones until 13000 ms, unless the answer comes sooner and the
    // effect ends. Once the noted place is back at -1 the time no longer matters.
    return !(this.tapJadeItemPos >= 0 && getTimer() < this.answerDueAt);
  }

  private onOpenStone(e: { data?: { ob?: unknown } }): void {
    const ob = e.data?.ob;
    if (ob == null) return;
    const m = UserData.xyJadeWork;
    if (this.isAllOpen) {
      m.showOpenJadeOb(ob);
      this.isAllOpen = false;
      this.tapJadeItemPos = -1;
      this.refreshAll();
      return;
    }
    // The answer is here, so the wait ends; from now on the playing effect is what blocks other
    // stones.
    this.answerDueAt = 0;
    this.openJadeOb = ob as JadePair[][];
    const slot = this.slots()[this.tapJadeItemPos];
    if (this.tapJadeItemPos < 0 || !slot) {
      // no stone noted (the window opened again since the tap): the rewards show at once
      m.showOpenJadeOb(ob);
      this.openJadeOb = null;
      this.refreshAll();
      return;
    }
    // The light is chosen by the best reward of this stone. The effect's natural end and a tap on
    // the rectangle both lead to stopJadeOpenEff, so the rewards are shown in one place.
    slot.playOpenJadeEff(XYJadeWorkConfig.getOpenJadeLightEff(XYJadeWorkView.bestQuality(this.openJadeOb)), () =>
      this.stopJadeOpenEff(),
    );
    this.effTouchRect.visible = true;
  }

  /** The best grade of the rewards by the drop table, from 1; rewards without a row do not count. */
  static bestQuality(ob: readonly (readonly JadePair[])[]): number {
    let q = 1;
    for (const list of ob)
      for (const p of list ?? []) q = Math.max(q, XYJadeWorkConfig.getJadeWorkJadeDropCfg(p.k)?.quality ?? 0);
    return q;
  }

  /** Ends the opening under way: its rewards show and the places refresh. */
  stopJadeOpenEff(): void {
    const slot = this.slots()[this.tapJadeItemPos];
    // Without a noted stone there is nothing to end, so a call after the effect is over, such as
    // the one in close, does not show the rewards again.
    if (this.tapJadeItemPos < 0 || !slot) return;
    slot.removeOpenJadeEff();
    // Still null when the answer has not arrived yet; the stone is then released without any
    // rewards being shown.
    if (this.openJadeOb) UserData.xyJadeWork.showOpenJadeOb(this.openJadeOb);
    this.tapJadeItemPos = -1;
    this.openJadeOb = null;
    this.effTouchRect.visible = false;
    this.refreshAll();
  }

  private onLottery(): void {
    // A draw's answer first ends an opening under way, so its rewards are shown before the places
    // are redrawn.
    this.stopJadeOpenEff();
    // Needed even after the call above, which returns early and refreshes nothing when no stone
    // was being opened.
    this.refreshSlots();
    this.refreshEight();
    // Stones opened at once may have brought equipment, so the owned marks are checked again.
    if (this.autoOpen === 1) this.refreshEquips();
  }

  private onPick1(): void {
    this.draw(1);
  }

  private onPick2(): void {
    this.draw(2);
  }

  private onTick(): void {
    this.autoOpen = this.autoOpen === 1 ? 0 : 1;
    this.gouImg.visible = this.autoOpen === 1;
  }

  private onShop(): void {
    void App.ViewMgr.open(VIEW_SHOP);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_PREVIEW);
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('XYJadeWorkView', XYJadeWorkView);
