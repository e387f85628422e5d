/*
 * Draws one day of the growth fund and handles a tap on it. New data first resets the cell and
 * then switches on the look of the day's state: a countdown for the day after the current one,
 * pulses for a claimable day, a mask for a claimed one. A tap goes by the purchase first and the
 * day second: before the purchase it tells what is missing or asks for confirmation, afterwards it
 * can claim. The timer and the tweens outlive a single draw, so both new data and destruction stop
 * them through clear.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Tween } from '../../engine/tween/Tween';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { WorthFundDay } from './WorthFundModel';
import { WorthFundProxy } from './WorthFundProxy';
import { WorthFundBuy } from './WorthFundBuy';

const TICK_MS = 1000;
const PULSE_MS = 800;

/** A day of the growth fund: title, reward, and the look of its state (countdown, pulses, claimed mask). */
export class WorthFundItemView extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    iconGp: Group,
    cdImg: Image,
    cdLb: Label,
    glowGp: Group,
    glow1: Image,
    glow2: Image,
    glow3: Image,
    maskImg: Image,
    gotImg: Image,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare iconGp: Group;
  declare cdImg: Image;
  declare cdLb: Label;
  declare glowGp: Group;
  declare glow1: Image;
  declare glow2: Image;
  declare glow3: Image;
  declare maskImg: Image;
  declare gotImg: Image;
  icon: CommIconRender | null = null;
  /** Seconds shown by the countdown of the day after the current one. */
  leftSec = 0;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'WorthFundItemSkin';
  }

  private get day(): WorthFundDay | null {
    return this.data as WorthFundDay | null;
  }

  /** Everything off: no texts or pictures, no glow, no mask, taps on, pulses and countdown stopped. */
  private clear(): void {
    this.titleLb.text = '';
    this.cdLb.text = '';
    this.cdImg.visible = this.cdLb.visible = false;
    this.glowGp.visible = false;
    this.maskImg.visible = this.gotImg.visible = false;
    this.touchEnabled = true;
    for (const g of [this.glow1, this.glow2, this.glow3]) Tween.removeTweens(g);
    // A cell given another day would otherwise go on counting down and rewrite its label each
    // second.
    App.TimerMgr.remove(this.onTick, this);
  }

  override onData(): void {
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    this.clear();
    const day = this.day;
    if (!day) return;
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { item: { i: day.item.i, c: day.item.c }, showName: false };
    // On a claimable day the icon takes no touches, which leaves the tap to the cell and so to the
    // claim.
    this.icon.touchEnabled = this.icon.touchChildren = day.t !== 1;
    this.titleLb.text = GameData.tr('wfund4', day.day);
    this.bgImg.source = day.t === 1 ? 'czjj_img_jl02_png' : 'czjj_img_jl_png';
    // With the fund on day 3, day 4 gets the countdown and day 5 stays plain; before the purchase
    // `time` is false for all days.
    if (day.t === 0 && day.time) {
      this.cdImg.source = 'czjj_img_di_png';
      this.cdImg.visible = this.cdLb.visible = true;
      this.leftSec = UserData.worthfund.actData?.getLeftTime() ?? 0;
      this.drawTime();
      // Repeats until onTick removes it; with no time left the label shows zero and no timer
      // starts.
      if (this.leftSec > 0) App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    } else if (day.t === 1) {
      this.glowGp.visible = true;
      this.pulse();
    } else if (day.t === -1) {
      this.maskImg.visible = this.gotImg.visible = true;
      this.touchEnabled = false;
    }
  }

  private drawTime(): void {
    this.cdLb.text = GameData.tr('wfund3', DateUtils.formatByType(this.leftSec * 1000, 1));
  }

  private onTick(): void {
    // Counted locally from the value read in onData, one per tick and not below 0.
    this.leftSec = Math.max(0, this.leftSec - 1);
    this.drawTime();
    if (this.leftSec <= 0) App.TimerMgr.remove(this.onTick, this);
  }

  /** The three looping pulses of a claimable day, 800 ms a step. */
  private pulse(): void {
    const [a, b, c] = [this.glow1, this.glow2, this.glow3];
    // clear stops the tweens midway without restoring scale or alpha, so the loops need these
    // starting values.
    a.scaleX = a.scaleY = b.scaleX = b.scaleY = c.scaleX = c.scaleY = 1;
    b.alpha = c.alpha = 0;
    Tween.get(a, { loop: true }).to({ scaleX: 1.05, scaleY: 1.05 }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
    Tween.get(b, { loop: true })
      .to({ scaleX: 1.09, scaleY: 1.09, alpha: 0.35 }, PULSE_MS)
      .to({ scaleX: 1.24, scaleY: 1.24, alpha: 0 }, PULSE_MS);
    Tween.get(c, { loop: true })
      .to({ scaleX: 1.05, scaleY: 1.05, alpha: 0.7 }, PULSE_MS)
      .to({ scaleX: 1, scaleY: 1, alpha: 0 }, PULSE_MS);
  }

  /** Whether the cell's pulses run. */
  get isPulsing(): boolean {
    // One picture stands for all three, as their tweens start and stop together.
    return Tween.hasTweens(this.glow1);
  }

  onTap(): void {
    const day = this.day;
    if (!day) return;
    const model = UserData.worthfund;
    if (!model.isBought()) {
      // With 100 required and 60 recharged the toast names 40. Once the requirement is reached,
      // `false` skips the hub's gold test and opens the confirmation directly.
      if (!model.isReached()) WorthFundBuy.toastMissing();
      else WorthFundBuy.confirmBuy(false);
      return;
    }
    // A waiting day falls through both tests, so a tap on it does nothing.
    if (day.t === -1) ItemUtils.showToast(GameData.tr('wfund10'));
    else if (day.t === 1) void WorthFundProxy.inst().worthFundObReq(day.day);
  }

  override onDestroy(): void {
    this.clear();
    if (this.listening) this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.listening = false;
  }
}

ComponentRegistry.register('WorthFundItemView', WorthFundItemView);
