/*
 * Lets the player draw on a dial of six prizes and lists past draws. A tap on the button raises
 * the stop layer and sends the request; the result comes back through the proxy's `dialSpin`
 * callback, which `open` sets. `spin` then keeps it in `pending` while a timer turns the selector
 * step by step, and `endSpin` runs its action after the closing blink or at once on a tap. `angle`
 * survives from spin to spin, as each one starts where the last stopped.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { WeekLuckDialItem } from './WeekLuckDialItem';
import { VIEW_DICE_DIAL } from './WeekLuckyDiceModel';
import { type DialSpin, WeekLuckyDiceProxy } from './WeekLuckyDiceProxy';

const TICK_MS = 60;
const BLINK_MS = 150;

/** The ticks of a spin from the selector's angle to the won index: steps + 1, six more while below 18. */
export function dialTicks(angle: number, ind: number): number {
  // 1080 is three full turns. From angle 0 to index 2 that is (120 + 1080 - 0) / 60 = 20 steps,
  // and 20 steps of 60 end on 120.
  const steps = (ind * 60 + 1080 - angle) / 60;
  // One more than the steps, because the tick that brings the counter to 0 does not move the
  // selector.
  const ticks = steps + 1;
  // Six ticks are one whole turn, so the landing place stays the same: from 300 to index 0 there
  // are 14 ticks, raised to 20, and the 19 moves end on 0.
  return ticks < 18 ? ticks + 6 : ticks;
}

/** Window 685: the dial of six prizes, its draw with the stop layer, and the draw records. */
export class WeekLuckDialView extends BaseEuiView {
  static override skinParts = defineParts({
    dlg: CommonDlg,
    rw0: ItemIconRender,
    rw1: ItemIconRender,
    rw2: ItemIconRender,
    rw3: ItemIconRender,
    rw4: ItemIconRender,
    rw5: ItemIconRender,
    selectorGp: Group,
    selImg1: Image,
    selImg2: Image,
    drawBtn: Button,
    countLb: Label,
    tipLb: Label,
    stopRect: Rect,
    listGp: Group,
    emptyImg: Image,
  });
  declare dlg: CommonDlg;
  declare rw0: ItemIconRender;
  declare rw1: ItemIconRender;
  declare rw2: ItemIconRender;
  declare rw3: ItemIconRender;
  declare rw4: ItemIconRender;
  declare rw5: ItemIconRender;
  declare selectorGp: Group;
  declare selImg1: Image;
  declare selImg2: Image;
  declare drawBtn: Button;
  declare countLb: Label;
  declare tipLb: Label;
  declare stopRect: Rect;
  declare listGp: Group;
  declare emptyImg: Image;

  list: CommonListBase | null = null;
  /** The selector's angle, in whole steps of 60 from 0 to 300. */
  angle = 0;
  /**
   * The result waiting to be paid out, from `spin` until `endSpin`; null at other times.
   */
  pending: DialSpin | null = null;
  /**
   * Ticks left in the running spin, counted down by `onTick`.
   */
  ticks = 0;

  constructor() {
    super();
    this.skinName = 'WeekLuckDialViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.dlg.title = GameData.tr('weekdic1');
    this.dlg.setCloseHandler(this.closeSelf, this);
    this.tipLb.text = GameData.tr('weekdic3');
    this.stopRect.visible = false;
    this.unhook();
    EventMgr.inst().on(FestivalEvents.WEEK_LUCKYDICE_UPDATE, this.refresh, this);
    this.drawBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDraw, this);
    this.stopRect.addEventListener(TouchEvent.TOUCH_TAP, this.onStop, this);
    this.list ??= FestivalList.make(this.listGp, WeekLuckDialItem, 11, true);
    this.list.open();
    WeekLuckyDiceProxy.inst().dialSpin = (spin) => this.spin(spin);
    this.refresh();
  }

  refresh(): void {
    const m = UserData.weekLuckyDice;
    if (!m?.actData) return;
    const d = m.getParm().d;
    // A slot without a prize is hidden. The prize is copied, so `showName` is not written into the
    // shared data.
    [this.rw0, this.rw1, this.rw2, this.rw3, this.rw4, this.rw5].forEach((r, i) => {
      const p = d.rw[i];
      r.visible = !!p;
      if (p) r.data = { ...p, showName: false };
    });
    // Sorted as a copy, since `sort` works in place and would reorder the model's record. The
    // newest come first, and entries without a time count as 0 and go last.
    const rec = [...m.actData.record].sort((a, b) => (Number(b.dt) || 0) - (Number(a.dt) || 0));
    this.emptyImg.visible = rec.length === 0;
    this.list?.refreshList(rec);
    this.countLb.text = GameData.tr('weekdic4', d.i ? ItemUtils.getItemAmount(d.i.i) : 0);
  }

  onDraw(): void {
    const d = UserData.weekLuckyDice?.getParm().d;
    // The draw costs an item, the same one `refresh` counts; with no such item configured or none
    // owned, nothing is sent.
    if (!d?.i || ItemUtils.getItemAmount(d.i.i) <= 0) {
      void ItemUtils.showToast(GameData.tr('weekdic8'));
      return;
    }
    // Both are set before the request, so a second draw cannot be tapped while the answer is on
    // its way; `endSpin` undoes them.
    this.stopRect.visible = true;
    this.drawBtn.touchEnabled = false;
    // a refused draw, or an answer without prizes, starts no spin: the layer comes down again
    void WeekLuckyDiceProxy.inst()
      .activity143DrawReq()
      .then((spun) => {
        if (!spun) this.endSpin();
      })
      .catch(() => this.endSpin());
  }

  spin(s: DialSpin): void {
    // Redraws the item count and the records before the selector starts to move.
    this.refresh();
    this.pending = s;
    this.ticks = dialTicks(this.angle, s.ind);
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
  }

  onTick(): void {
    // Counted down before the test, which is why `dialTicks` adds one.
    this.ticks -= 1;
    if (this.ticks > 0) {
      // Wraps from 300 back to 0, keeping the angle in the range `dialTicks` works with.
      this.angle = (this.angle + 60) % 360;
      this.selectorGp.rotation = this.angle;
      return;
    }
    // The last tick stops the timer, then both selector images blink twice, 4 x 150 = 600 ms. Only
    // the second tween calls `endSpin`, so the action runs once.
    App.TimerMgr.remove(this.onTick, this);
    Tween.get(this.selImg1)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 1 }, BLINK_MS)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 1 }, BLINK_MS);
    Tween.get(this.selImg2)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 0.5 }, BLINK_MS)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 0.5 }, BLINK_MS)
      .call(() => this.endSpin());
  }

  /** A tap on the stop layer while a spin waits: it ends at once on the won prize. */
  onStop(): void {
    // Before the answer arrives nothing is pending, so a tap on the layer does nothing yet.
    if (!this.pending) return;
    // The timer must stop first, or later ticks would turn the selector past the prize.
    App.TimerMgr.remove(this.onTick, this);
    // Index 4 gives 240, the angle the full spin would have reached, so the next spin starts from
    // a true position.
    this.angle = (this.pending.ind * 60) % 360;
    this.selectorGp.rotation = this.angle;
    this.endSpin();
  }

  /** Runs the waiting action, frees the button and takes the stop layer down. */
  endSpin(): void {
    const p = this.pending;
    // Cleared before the action runs, so a further call finds nothing waiting and cannot run it
    // twice; after a refused draw only the button and the layer are reset.
    this.pending = null;
    p?.action();
    this.drawBtn.touchEnabled = true;
    this.stopRect.visible = false;
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_DICE_DIAL);
  }

  /** Drops the opening's listeners (also before adding them, so a second opening adds them once). */
  private unhook(): void {
    EventMgr.inst().remove(FestivalEvents.WEEK_LUCKYDICE_UPDATE, this.refresh, this);
    this.drawBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDraw, this);
    this.stopRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onStop, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.unhook();
    // The list is closed but kept, and `open` uses it again.
    this.list?.close();
  }
}

ComponentRegistry.register('WeekLuckDialView', WeekLuckDialView);
