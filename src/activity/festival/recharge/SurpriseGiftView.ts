/*
 * Shows a recharge event as one chain target with its reward and three day gifts, and turns taps
 * into claims or into opening other windows. Opening attaches the listeners and then draws from
 * `UserData.surpriseGift`; a claim's answer goes through the proxy into that model, and the update
 * event draws the window again. While the model's red flag is set, drawing first asks the server
 * to clear it and paints only after the answer or a refusal. Between draws a timer counts
 * `leftSec` down, and closing takes down the listeners and the timer.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { TextMeasurer } from '../../../engine/text/TextMeasurer';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { DateUtils } from '../../../ui/config/DateUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import type { SurpriseDayGift } from './SurpriseGiftModel';
import { SurpriseGiftProxy } from './SurpriseGiftProxy';
import { FestivalPic } from '../FestivalPic';

const VIEW_RECHARGE = 63;
const VIEW_DETAILS = 356;
/**
 * `onTick` takes one second off `leftSec` per call, so this period and that step must change
 * together.
 */
const TICK_MS = 1000;
/**
 * Must agree with the entries in `slot` and `dayTaps`, which are both indexed up to this count.
 */
const SLOTS = 3;

/** Window 355: the surprise gift, the current chain target and three day gifts. */
export class SurpriseGiftView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    boxImg: Image,
    tipLb: Label,
    targetLb: Label,
    needLb: Label,
    listGp: Group,
    mainBtn: Button,
    doneLb: Label,
    timeLb: Label,
    title0: Label,
    title1: Label,
    title2: Label,
    dayLb0: Label,
    dayLb1: Label,
    dayLb2: Label,
    dayBtn0: Button,
    dayBtn1: Button,
    dayBtn2: Button,
    dayBox0: Image,
    dayBox1: Image,
    dayBox2: Image,
  });
  /**
   * `declare` emits no field, so construction cannot overwrite a part with undefined.
   */
  declare bgImg: Image;
  declare boxImg: Image;
  declare tipLb: Label;
  declare targetLb: Label;
  declare needLb: Label;
  declare listGp: Group;
  declare mainBtn: Button;
  declare doneLb: Label;
  declare timeLb: Label;
  declare title0: Label;
  declare title1: Label;
  declare title2: Label;
  declare dayLb0: Label;
  declare dayLb1: Label;
  declare dayLb2: Label;
  declare dayBtn0: Button;
  declare dayBtn1: Button;
  declare dayBtn2: Button;
  declare dayBox0: Image;
  declare dayBox1: Image;
  declare dayBox2: Image;

  list: CommonListBase | null = null;
  /**
   * Seconds left: each full draw sets it from the model, and `onTick` lowers it in between.
   */
  leftSec = 0;
  /**
   * True while `onTick` is registered, so that repeated draws do not start a second timer.
   */
  private counting = false;
  /** The seen flag's clearing was refused in this opening: draw as usual instead of asking again. */
  private redRefused = false;
  /**
   * One handler per slot, built once: `close` must pass the very function that `open` added, or
   * the listener would stay attached.
   */
  private readonly dayTaps = [0, 1, 2].map((i) => () => this.onDay(i));

  constructor() {
    super();
    this.skinName = 'SurpriseGiftSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    FestivalPic.set(this.bgImg, 'jxhl_bg_png');
    FestivalPic.set(this.boxImg, 'jxhl_img_bx_png');
    // the three day boxes are chests, the later days' the richer ones
    FestivalPic.set(this.dayBox0, 'mrjx_img_baox_png');
    FestivalPic.set(this.dayBox1, 'czhl_img_hjyxgai2_png');
    FestivalPic.set(this.dayBox2, 'czhl_img_hjyxgai_png');
    this.tipLb.text = GameData.tr('surgift1');
  }

  /**
   * Groups the parts of one day gift. The index must be 0 to 2; the `!` only silences the compiler
   * for other values.
   */
  private slot(i: number): { title: Label; day: Label; btn: Button; box: Image } {
    const all = [
      { title: this.title0, day: this.dayLb0, btn: this.dayBtn0, box: this.dayBox0 },
      { title: this.title1, day: this.dayLb1, btn: this.dayBtn1, box: this.dayBox1 },
      { title: this.title2, day: this.dayLb2, btn: this.dayBtn2, box: this.dayBox2 },
    ];
    return all[i]!;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The refusal counts for one opening only, so a reopened window may ask again.
    this.redRefused = false;
    this.list ??= FestivalList.make(this.listGp, ItemIconRender, 6);
    this.list.open();
    this.mainBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
    for (let i = 0; i < SLOTS; i++) {
      const s = this.slot(i);
      // Button and chest share one handler. The chest still reacts when the button is disabled, so
      // `onDay` checks the state itself.
      s.btn.addEventListener(TouchEvent.TOUCH_TAP, this.dayTaps[i]!, this);
      s.box.addEventListener(TouchEvent.TOUCH_TAP, this.dayTaps[i]!, this);
    }
    EventMgr.inst().on(FestivalEvents.SURPRISE_GIFT_UPDATE, this.draw, this);
    this.draw();
  }

  draw(): void {
    const m = UserData.surpriseGift;
    // Without activity data the parts keep what they last showed.
    if (!m?.actData) return;
    if (m.hasRedFlag() && !this.redRefused) {
      // the answer's update draws again; a refusal draws as usual
      void SurpriseGiftProxy.inst()
        .surpriseRichGiftRemoveRedReq()
        .then((ok) => {
          // False means a refusal, or that another request was already in flight. The window may
          // have closed during the wait, so it is checked before drawing; setting the flag first
          // keeps this second draw from asking again.
          if (ok || !App.ViewMgr.isOpen(355)) return;
          this.redRefused = true;
          this.draw();
        });
      // Nothing below is painted in this pass.
      return;
    }
    const { reReward, reDayReward } = m.getParm();
    const t = m.amount();
    const targ = reReward?.targ ?? 0;
    this.targetLb.text = String(targ);
    // A target of 100 with 30 recharged shows 70; with 120 recharged it shows 0, not -20.
    this.needLb.text = String(Math.max(0, targ - t));
    this.list?.refreshList(reReward?.reward ?? []);
    // The chain is finished only when the current reward is the last one and its target is
    // claimed; a claimed target earlier in the chain keeps the button visible.
    const done = !!reReward?.last && m.chainClaimed(targ);
    this.list!.visible = !done;
    this.mainBtn.visible = !done;
    this.doneLb.visible = done;
    this.doneLb.text = GameData.tr('surgift5');
    UIUtils.setNewImg(false, this.listGp);
    if (targ > t) {
      this.mainBtn.label = GameData.tr('surgift2');
      UIUtils.setNewImg(false, this.mainBtn);
    } else if (!done) {
      this.mainBtn.label = GameData.tr('surgift3');
      UIUtils.setNewImg(!m.chainClaimed(targ), this.mainBtn);
    }
    // With fewer than three gifts the index yields undefined, and `drawDay` blanks that slot.
    for (let i = 0; i < SLOTS; i++) this.drawDay(i, reDayReward[i]);
    this.leftSec = m.actData.getActivityLeftCD();
    this.drawTime();
    // With no time left no timer starts. One that is already running is ended by its next tick.
    if (!this.counting && this.leftSec > 0) {
      this.counting = true;
      App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    }
  }

  private drawDay(i: number, g: SurpriseDayGift | undefined): void {
    const s = this.slot(i);
    const m = UserData.surpriseGift;
    s.title.text = g?.title ?? '';
    const b = s.btn;
    // Back to the plain state first: an earlier draw may have left this button grey and
    // untouchable after a claim.
    b.setBgGray(false);
    UIUtils.setNewImg(false, b);
    b.touchEnabled = true;
    b.bgStr = 'com_btn_yellows_png';
    if (!g || !m) {
      s.day.text = '';
      b.visible = false;
      return;
    }
    b.visible = true;
    const st = m.dayState(g.id);
    // Capped for the text: 5 days counted for a 3-day gift read as 3 of 3, while 2 days stay 2 of
    // 3 and leave the gift unreached.
    const l = Math.min(st.d, g.day);
    const reached = l >= g.day;
    s.day.text = SurpriseGiftView.keepBracketWhole(
      GameData.tr(reached ? 'surgift7' : 'surgift6', l, g.day, g.targ),
      s.day,
    );
    if (reached && !st.claimed) {
      b.label = GameData.tr('surgift3');
      UIUtils.setNewImg(true, b);
    } else if (reached) {
      // Already claimed: the label stays the same, but the button turns grey and takes no touches.
      b.label = GameData.tr('surgift3');
      b.setBgGray(true);
      b.touchEnabled = false;
    } else {
      b.label = GameData.tr('surgift4');
      b.bgStr = 'com_btn_greens_png';
    }
  }

  /**
   * A day gift's line with its state in brackets ("3/3（已达成）"): when the line is wider than
   * its label, it breaks before the opening bracket, so the count ends the first line and the
   * bracketed state comes whole on the next instead of wrapping inside the bracket.
   */
  static keepBracketWhole(text: string, label: Label): string {
    const open = text.lastIndexOf('（');
    // Covers both no bracket (-1) and a bracket at the very start (0), where a break would leave
    // an empty first line.
    if (open <= 0) return text;
    const width = label.explicitWidth;
    // A label without an explicit width gives no limit to measure against.
    if (Number.isNaN(width)) return text;
    const wide = TextMeasurer.measureText(text, label.size, label.fontFamily, label.bold, label.italic);
    // For "3/3（已达成）" the bracket is at index 3, so a label that is too narrow gets "3/3", a line
    // break, then "（已达成）". A text exactly as wide as the label stays on one line.
    return wide > width ? `${text.slice(0, open)}\n${text.slice(open)}` : text;
  }

  private drawTime(): void {
    this.timeLb.text = GameData.tr('surgift8', DateUtils.formatByType(this.leftSec * 1000, 7));
  }

  onTick(): void {
    this.leftSec -= 1;
    if (this.leftSec <= 0) {
      this.stopTimer();
      return;
    }
    this.drawTime();
  }

  /**
   * The flag and the registration are cleared together, so a later draw can start the timer again.
   */
  private stopTimer(): void {
    this.counting = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  /** Short of the target the recharge window opens; reached, the chain reward is claimed. */
  onMain(): void {
    const m = UserData.surpriseGift;
    const r = m?.getParm().reReward;
    if (!m || !r) return;
    // Read from the model at the tap, not from the drawn labels. An amount equal to the target
    // counts as reached.
    if (r.targ > m.amount()) {
      this.mainBtn.label = GameData.tr('surgift2');
      void App.ViewMgr.open(VIEW_RECHARGE);
    } else void SurpriseGiftProxy.inst().surpriseRichGiftCumuRewardReq(r.targ);
  }

  /** A reached day gift claims; a claimed one does nothing; one still counting shows its details. */
  onDay(i: number): void {
    const m = UserData.surpriseGift;
    const g = m?.getParm().reDayReward[i];
    if (!m || !g) return;
    const st = m.dayState(g.id);
    // Uses the uncapped day count, which gives the same result as the capped comparison in
    // `drawDay`.
    const reached = st.d >= g.day;
    if (reached && !st.claimed) void SurpriseGiftProxy.inst().surpriseRichGiftRechargeRewardReq(g.id);
    else if (!reached) void App.ViewMgr.open(VIEW_DETAILS, g);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.mainBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
    for (let i = 0; i < SLOTS; i++) {
      const s = this.slot(i);
      s.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.dayTaps[i]!, this);
      s.box.removeEventListener(TouchEvent.TOUCH_TAP, this.dayTaps[i]!, this);
    }
    // From here on, updates no longer draw into the closed window.
    EventMgr.inst().remove(FestivalEvents.SURPRISE_GIFT_UPDATE, this.draw, this);
    this.list?.refreshList([]);
    this.list?.close();
    this.stopTimer();
  }
}

// Runs when the module loads, so the name is registered only after something has imported it.
ComponentRegistry.register('SurpriseGiftView', SurpriseGiftView);
