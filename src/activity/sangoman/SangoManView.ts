/*
 * Draws the main page of the privilege and routes its buttons to purchases, the daily claim and
 * the pop-ups. Opening registers the pop-up windows, hooks up taps, the change event and a
 * one-second timer, then draws at once. Every later redraw goes through `refresh`, which derives
 * the whole page from `UserData.sangoMan`, chiefly from the time left and the trial flag. Closing
 * undoes what opening set up, so the two must stay in step.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferHub } from '../framework/OfferHub';
import { OfferPageView } from '../framework/OfferPageView';
import { VIEW_SANGO_MAN } from './SangoManModel';
import { SangoManProxy, VIEW_SANGO_GIVE2 } from './SangoManProxy';
import './SangoManGive2View';
import './SangoManGiveView';
import './SangoManRankView';
import './SangoManTest2JobView';
import './SangoManTestView';
import './SangoManTotalView';

const TICK_MS = 1000;
const BOOK_TOP = 185;
/**
 * The book floats from top 185 up to 185 - 20 = 165 and back, 2000 ms each way, so one loop takes
 * 4 seconds.
 */
const BOOK_RISE = 20;
const BOOK_MS = 2000;

/** The pop-ups the page registers while it is shown: view id and class. */
export const SANGO_POPS: readonly [number, string][] = [
  [675, 'SangoManTestView'],
  [676, 'SangoManTest2JobView'],
  [677, 'SangoManTotalView'],
  [678, 'SangoManGiveView'],
  [679, 'SangoManRankView'],
  [VIEW_SANGO_GIVE2, 'SangoManGive2View'],
];

/** Page 663 of the hub: the envoy privilege (145), its state and time left, its rewards and one button per action. */
export class SangoManView extends OfferPageView {
  static override skinParts = defineParts({
    flowLb: Label,
    titleImg: Image,
    stateImg: Image,
    stateLb: Label,
    bookImg: Image,
    dayGp: Group,
    buyGp: Group,
    mainBtn: Button,
    moreBtn: Button,
    trialBtn: Button,
    toFullBtn: Button,
    accBtn: Button,
    giftBtn: Button,
  });
  declare flowLb: Label;
  declare titleImg: Image;
  declare stateImg: Image;
  declare stateLb: Label;
  declare bookImg: Image;
  declare dayGp: Group;
  declare buyGp: Group;
  declare mainBtn: Button;
  declare moreBtn: Button;
  declare trialBtn: Button;
  declare toFullBtn: Button;
  declare accBtn: Button;
  declare giftBtn: Button;
  dayList: CommonListBase | null = null;
  buyList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SangoManSkin';
  }

  /**
   * Pairs each button with its action. `onMain` and `onMore` are handed over unbound, so the
   * caller has to bind them before use.
   */
  private buttons(): [Button, () => void][] {
    return [
      [this.mainBtn, this.onMain],
      [this.moreBtn, this.onMore],
      [this.trialBtn, () => void App.ViewMgr.open(675)],
      [this.toFullBtn, () => void App.ViewMgr.open(676)],
      [this.accBtn, () => void App.ViewMgr.open(677)],
      [this.giftBtn, () => void App.ViewMgr.open(678)],
    ];
  }

  /**
   * Keeps the exact function objects added as listeners. Every `bind` makes a new function, so
   * `close` could not remove the listeners by binding again.
   */
  private taps = new Map<Button, () => void>();

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.sangoMan;
    if (m.getExpire() === 0) {
      m.actData?.openAct();
      EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_SANGO_MAN);
    }
    // The buttons open these windows by number, so the numbers are registered before any tap can
    // arrive and are given up again in `close`.
    for (const [id, cls] of SANGO_POPS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
    for (const [btn, fn] of this.buttons()) {
      const bound = fn.bind(this);
      this.taps.set(btn, bound);
      btn.addEventListener(TouchEvent.TOUCH_TAP, bound, this);
    }
    EventMgr.inst().on(OfferEvents.SANGO_MAN_CHANGE, this.refresh, this);
    // The tick keeps the countdown moving and also switches the page over when the time runs out,
    // without waiting for a change event.
    App.TimerMgr.doTimer(TICK_MS, 0, this.refresh, this);
    this.flowLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('sangoman004'));
    this.titleImg.source = 'sgts_fonts_mrfl_png';
    // Both lists are created together, so testing one of them is enough; they survive closing and
    // are reused.
    if (!this.dayList) {
      this.dayList = this.makeIconList(this.dayGp, 0, ItemIconRender);
      this.buyList = this.makeIconList(this.buyGp, 0, ItemIconRender);
    }
    this.dayList.open();
    this.buyList?.open();
    this.refresh();
    // Closing can stop the tween halfway, so the start position is set again before the loop
    // begins.
    this.bookImg.top = BOOK_TOP;
    Tween.get(this.bookImg, { loop: true })
      .to({ top: BOOK_TOP - BOOK_RISE }, BOOK_MS)
      .to({ top: BOOK_TOP }, BOOK_MS);
  }

  /** The time with the state it is in: trial, full, ended after a trial, or not held. */
  refresh(): void {
    const m = UserData.sangoMan;
    const vo = m.actData;
    OfferHub.setTip('');
    // Buttons, tip and text are first put back to neutral, because each branch below sets only
    // what differs in its own state.
    this.moreBtn.visible = this.toFullBtn.visible = false;
    this.trialBtn.visible = Number(vo?.canT) === 1;
    this.accBtn.visible = m.getAcc().length > 0;
    this.accBtn.setRedPoint(m.red002());
    this.stateLb.text = '';
    UIUtils.setBtnTouchEnable(this.mainBtn, true);
    this.mainBtn.setRedPoint(false);
    const left = m.getExpire();
    // The time left is in milliseconds and is cut to whole seconds, so 90500 becomes 90. The
    // result is used only while time remains.
    const r = DateUtils.getFormatBySecond15(Math.floor(left / 1000));
    if (left > 0) {
      if (m.isTrial()) {
        OfferHub.setTip(GameData.tr('sangoman005'));
        this.stateImg.source = 'sgts_fonts_zzld_png';
        this.toFullBtn.visible = true;
        this.stateLb.text = GameData.tr('sangoman003', r);
      } else {
        this.moreBtn.visible = true;
        this.stateImg.source = 'sgts_fonts_xfld_png';
        this.stateLb.text = GameData.tr('sangoman041', r);
      }
      this.mainBtn.label = GameData.tr('sangoman002');
      // A missing or zero `reT` leaves the button usable; any other value disables it until a
      // later refresh, which enables it again before this test.
      if (Number(vo?.reT) !== 0 && vo?.reT != null) UIUtils.setBtnTouchEnable(this.mainBtn, false);
      this.mainBtn.setRedPoint(m.red001());
    } else if (m.isTrial()) {
      // The time is up but the trial flag still stands: the main button now leads to window 676
      // through `onMain`.
      this.mainBtn.label = GameData.tr('sangoman014');
      this.stateLb.text = GameData.tr('sangoman040');
      this.stateImg.source = 'sgts_fonts_zzld_png';
    } else {
      this.mainBtn.label = GameData.tr('sangoman001');
      this.stateLb.text = GameData.tr('sangoman006', m.config?.days ?? 0);
      this.stateImg.source = 'sgts_fonts_gmld_png';
    }
    const cfg = m.config;
    // Without a config both lists are refreshed with no rows instead of keeping old ones.
    this.dayList?.refreshList((cfg?.dayReward ?? []).map((it) => ({ i: it.i, c: it.c })));
    this.buyList?.refreshList((cfg?.buyReward ?? []).map((it) => ({ i: it.i, c: it.c })));
  }

  /**
   * Tests the same states in the same order as `refresh`, so the action matches the button's
   * label; change both together. Time left claims the daily reward, an ended trial opens the
   * upgrade window, anything else starts the purchase.
   */
  onMain(): void {
    const m = UserData.sangoMan;
    if (m.getExpire() > 0) void SangoManProxy.inst().dailyReq();
    else if (m.isTrial()) void App.ViewMgr.open(676);
    else SangoManProxy.inst().buy(m.config?.jobPayID);
  }

  /**
   * Buys with the same payment id as the first purchase, unless the model reports that no more can
   * be bought.
   */
  onMore(): void {
    const m = UserData.sangoMan;
    if (m.isBuyMoreFull()) ItemUtils.showToast(GameData.tr('sangoman039'));
    else SangoManProxy.inst().buy(m.config?.jobPayID);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.remove(this.refresh, this);
    for (const [btn, fn] of this.taps) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps.clear();
    this.dayList?.close();
    this.buyList?.close();
    // The looping tween never ends by itself, so it has to be removed here.
    Tween.removeTweens(this.bookImg);
    for (const [id] of SANGO_POPS) App.ViewMgr.unregister(id);
  }
}

ComponentRegistry.register('SangoManView', SangoManView);
