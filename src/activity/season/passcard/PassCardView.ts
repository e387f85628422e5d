/*
 * Runs the season pass window and hosts its tab windows inside itself. Opening registers the tabs
 * as sub-windows, fills the parts from `UserData.passCard`, selects the first tab and then
 * attaches the listeners; closing takes these down again. In between, PASS_CARD_UPDATE redraws
 * everything that depends on the record, while a one-second timer refreshes just the countdown
 * texts until the season ends. `selectedTab` and `ticking` are the window's own state, and both
 * are reset on closing so that the next opening starts afresh.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { CommonTipData } from '../../../ui/common/CommonTipData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { PassCardConfig } from './PassCardConfig';
import { PASS_CARD_UPDATE } from './PassCardModel';
import { PassCardProxy } from './PassCardProxy';
import './PassCardLevelRewardView';
import './PassCardShopView';
import './PassCardWeeklyTaskView';
import './PassCardSeasonTaskView';

export const VIEW_PASS_CARD = 502;
export const VIEW_PASS_LEVELS = 503;
export const VIEW_PASS_BUY_LEVEL = 504;
export const VIEW_PASS_SHOP = 505;
export const VIEW_PASS_WEEKLY = 506;
export const VIEW_PASS_SEASON = 507;
export const VIEW_PASS_PREVIEW = 509;
const VIEW_TIP = 5;
const UNLOCK_EFFECT = 'sgzl_mc_jsan_sg';
const TAB_OFF = 'jbtm_btn_dtan_png';
const TAB_ON = 'jbtm_btn_dtxz_png';

/** The four tabs: their windows, classes and labels, in tab order. */
const TABS = [
  { view: VIEW_PASS_LEVELS, cls: 'PassCardLevelRewardView', name: 'passcard10' },
  { view: VIEW_PASS_WEEKLY, cls: 'PassCardWeeklyTaskView', name: 'passcard11' },
  { view: VIEW_PASS_SEASON, cls: 'PassCardSeasonTaskView', name: 'passcard12' },
  { view: VIEW_PASS_SHOP, cls: 'PassCardShopView', name: 'passcard13' },
] as const;

/** The countdown line: "passcard2" with the time left while the season runs, else "passcard30". */
export function seasonCdText(ms: number): string {
  // Whole seconds decide the text: 1999 ms counts as 1 s, while anything below 1000 ms already
  // gives "passcard30".
  const s = Math.floor(ms / 1000);
  return s > 0 ? GameData.tr('passcard2', DateUtils.getFormatBySecond15(s)) : GameData.tr('passcard30');
}

/**
 * Window 502, the season pass: the season's hero, its countdown, level and experience, the
 * advanced-pass unlock, the level purchase and preview buttons, and four tabs (level rewards,
 * weekly and season missions, the shop) shown inside it.
 */
export class PassCardView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    backBtn: Button,
    heroImg: Image,
    cdLb: Label,
    descLb: Label,
    tipLb: Label,
    lvLb: Label,
    expBar: ProgressBar,
    expLb: Label,
    unlockBtn: Button,
    unlockEffGp: Group,
    buyLvBtn: Button,
    previewBtn: Button,
    tabGp: Group,
    tab0: Button,
    tab1: Button,
    tab2: Button,
    tab3: Button,
    viewGp: Group,
  });
  /**
   * `declare` emits no field, so these lines give the skin parts their types without resetting any
   * part to undefined when the subclass is constructed.
   */
  declare rectBg: Rect;
  declare backBtn: Button;
  declare heroImg: Image;
  declare cdLb: Label;
  declare descLb: Label;
  declare tipLb: Label;
  declare lvLb: Label;
  declare expBar: ProgressBar;
  declare expLb: Label;
  declare unlockBtn: Button;
  declare unlockEffGp: Group;
  declare buyLvBtn: Button;
  declare previewBtn: Button;
  declare tabGp: Group;
  declare tab0: Button;
  declare tab1: Button;
  declare tab2: Button;
  declare tab3: Button;
  declare viewGp: Group;

  /** The selected tab; -1 while none. */
  selectedTab = -1;
  /** The countdown timer runs. */
  ticking = false;

  constructor() {
    super();
    this.skinName = 'PassCardViewSkin';
  }

  /**
   * `viewGp` is the host for the sub-windows that `open` registers under this window.
   */
  override getContainer(): DisplayObjectContainer | null {
    return this.viewGp;
  }

  tabs(): Button[] {
    return [this.tab0, this.tab1, this.tab2, this.tab3];
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Must run before `selectTab`, which opens a tab by its window id. The classes are given by
    // name, and the side-effect imports at the top are what load them.
    for (const t of TABS) App.ViewMgr.registerSub(VIEW_PASS_CARD, t.view, t.cls);
    void App.MCUtils.addUIEffect(this.unlockEffGp, UNLOCK_EFFECT, 0, 0, -1);
    this.tipLb.textFlow = GameData.tr1('passcard4');
    this.unlockBtn.label = GameData.tr('passcard1');
    TABS.forEach((t, k) => {
      const tab = this.tabs()[k]!;
      tab.label = GameData.tr(t.name);
    });
    const shop = PassCardConfig.isShopOpen();
    // Leaving the layout as well as being hidden keeps a closed shop from holding an empty place
    // in the tab row.
    this.tab3.visible = this.tab3.includeInLayout = shop;
    this.drawAll();
    // `selectTab` ignores the tab that is already selected, so -1 makes sure that tab 0 is really
    // opened.
    this.selectedTab = -1;
    this.selectTab(0);
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.unlockBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUnlock, this);
    this.buyLvBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuyLv, this);
    this.previewBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onPreview, this);
    for (const tab of this.tabs()) tab.addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    UIUtils.setBtnEffect(this.unlockBtn, true);
    EventMgr.inst().on(PASS_CARD_UPDATE, this.onUpdate, this);
    this.startTimer();
  }

  /** Every part that follows the record. */
  drawAll(): void {
    // Without a record the parts keep what they last showed.
    const m = UserData.passCard;
    if (!m) return;
    App.ResourceMgr.setImageSource(
      this.heroImg,
      PassCardConfig.getPassCardHeroPic(m.getSeasonVer()),
      String(VIEW_PASS_CARD),
    );
    this.drawCd();
    this.lvLb.text = String(m.getLv());
    const top = m.isTopLevel();
    // At the top level there is no next level to fill, so the bar follows the repeatable reward's
    // experience. Below it, the need is that of the level after the current one: at level 7 it is
    // read for level 8.
    const value = top ? m.getCurrLoopExp() : m.getExp();
    const max = top ? m.getLoopExpNeed() : m.getPassCardLevelNeed(m.getLv() + 1);
    // A need of 0 or less is drawn as a full bar, 1 of 1, and a negative value as 0. With 120 of
    // 300 the numbers pass through unchanged.
    this.expBar.setProgressValue(max > 0 ? Math.max(0, value) : 1, max > 0 ? max : 1);
    this.expLb.text = `${value}/${max}`;
    // The unlock button depends on the payment alone, so it stays after the season's end, where
    // `onUnlock` asks for confirmation. Buying levels needs a running season and a level below the
    // top.
    this.unlockBtn.visible = this.unlockEffGp.visible = !m.isPayAdvancedPassCard();
    this.buyLvBtn.visible = m.getSeasonEndCd() > 0 && !top;
    this.tab0.setRedPoint(m.hasPassCardLevelReward());
    this.tab1.setRedPoint(m.hasWeeklyTaskReward());
    this.tab2.setRedPoint(m.hasSeasonTaskReward());
  }

  private drawCd(): void {
    const cd = UserData.passCard?.getSeasonEndCd() ?? 0;
    this.cdLb.text = seasonCdText(cd);
    this.descLb.text = GameData.tr(cd > 0 ? 'passcard3' : 'passcard31');
  }

  private startTimer(): void {
    // Both `open` and every record update call this, so `ticking` keeps a second timer from being
    // started. Without a record, or once the season is over, no timer is needed.
    if (this.ticking || !((UserData.passCard?.getSeasonEndCd() ?? 0) > 0)) return;
    this.ticking = true;
    App.TimerMgr.doTimer(1000, 0, this.onTimeUpdateTimerLb, this);
  }

  onTimeUpdateTimerLb(): void {
    // Drawn before the end check, so the last tick still puts the ended texts on screen before the
    // timer is removed.
    this.drawCd();
    if ((UserData.passCard?.getSeasonEndCd() ?? 0) <= 0) {
      App.TimerMgr.remove(this.onTimeUpdateTimerLb, this);
      this.ticking = false;
    }
  }

  private onUpdate(): void {
    this.drawAll();
    // The new record may have time left although no timer is running, for example when the window
    // was opened before a record existed. If one is already running, this does nothing.
    this.startTimer();
  }

  /** Shows tab k's window; nothing when it is the selected one. */
  selectTab(k: number): void {
    // An index without an entry in TABS is ignored too, which leaves the current tab and its
    // highlight as they are.
    if (k === this.selectedTab || !TABS[k]) return;
    this.selectedTab = k;
    this.tabs().forEach((tab, i) => {
      tab.bgStr = i === k ? TAB_ON : TAB_OFF;
    });
    void App.ViewMgr.open(TABS[k].view);
  }

  private onTab(e: TouchEvent): void {
    // `currentTarget` is the button the listener sits on, whichever inner part was touched, so its
    // place in `tabs()` is the tab index.
    const k = this.tabs().indexOf(e.currentTarget as Button);
    if (k >= 0) this.selectTab(k);
  }

  /** While the season runs the purchase starts at once; after its end it asks first. */
  onUnlock(): void {
    if ((UserData.passCard?.getSeasonEndCd() ?? 0) > 0) {
      PassCardProxy.inst().rechargeCheckReq();
      return;
    }
    const tip: CommonTipData = {
      title: GameData.tr('passcard38'),
      tipStr: GameData.tr('passcard37'),
      isRichText: true,
      tipAlign: 'center',
      // The request is sent from the tip's OK callback alone; opening the tip sends nothing.
      okCallBack: () => PassCardProxy.inst().rechargeCheckReq(),
    };
    void App.ViewMgr.open(VIEW_TIP, tip);
  }

  private onBuyLv(): void {
    void App.ViewMgr.open(VIEW_PASS_BUY_LEVEL);
  }

  private onPreview(): void {
    void App.ViewMgr.open(VIEW_PASS_PREVIEW);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_PASS_CARD);
  }

  /**
   * Mirrors `open`: each listener is removed with the same event, method and context it was added
   * with. Anything newly attached in `open` needs its counterpart here, or it would pile up over
   * repeated openings.
   */
  override close(...args: any[]): void {
    super.close(...args);
    App.MCUtils.removeEffect(this.unlockEffGp, UNLOCK_EFFECT);
    EventMgr.inst().remove(PASS_CARD_UPDATE, this.onUpdate, this);
    App.TimerMgr.remove(this.onTimeUpdateTimerLb, this);
    // If this stayed true after the timer is removed, `startTimer` would return early on the next
    // opening and the countdown would stand still.
    this.ticking = false;
    this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.unlockBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUnlock, this);
    this.buyLvBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuyLv, this);
    this.previewBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onPreview, this);
    for (const tab of this.tabs()) tab.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    UIUtils.setBtnEffect(this.unlockBtn, false);
    // The tab windows are registered only while this window is open; `open` registers them again.
    for (const t of TABS) App.ViewMgr.unregister(t.view);
    this.selectedTab = -1;
  }
}

ComponentRegistry.register('PassCardView', PassCardView);
