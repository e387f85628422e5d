import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import type { EditableText } from '../../engine/ui/EditableText';
import type { Button } from '../../ui/controls/Button';
import { BagUtils } from '../bag/BagUtils';

/**
 * Base of the windows that use items with a count: the count field (digits only, at most
 * `maxUseNum`; empty or 0 becomes 1 when it loses the focus) and its plus, minus, maximum and
 * minimum buttons, whose results stay within 1 and `maxUseNum`.
 */
export abstract class ItemUseBaseView extends BaseEuiView {
  declare numInput: EditableText;
  declare plusBtn: Button;
  declare minusBtn: Button;
  declare maxBtn: Button;
  declare minBtn: Button;

  /** The most uses one request may take. */
  maxUseNum = 0;

  protected listenCount(): void {
    this.numInput.restrict = '0-9';
    this.numInput.addEventListener(Event.CHANGE, this.onNumChange, this);
    this.numInput.addEventListener(Event.FOCUS_OUT, this.onNumBlur, this);
    this.plusBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onPlus, this);
    this.minusBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMinus, this);
    this.maxBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMax, this);
    this.minBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMin, this);
  }

  protected unlistenCount(): void {
    this.numInput.removeEventListener(Event.CHANGE, this.onNumChange, this);
    this.numInput.removeEventListener(Event.FOCUS_OUT, this.onNumBlur, this);
    this.plusBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onPlus, this);
    this.minusBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMinus, this);
    this.maxBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMax, this);
    this.minBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMin, this);
  }

  /** The field's count as a number (0 when empty). */
  get count(): number {
    return Number(this.numInput.text) || 0;
  }

  /** Sets the field (the window redraws what depends on it). */
  setCount(n: number): void {
    this.numInput.text = String(n);
    this.onCountChanged();
  }

  /** Something that shows the count redraws; by default nothing does. */
  protected onCountChanged(): void {}

  private onNumChange(): void {
    const t = BagUtils.typedCount(this.numInput.text, this.maxUseNum);
    if (t !== this.numInput.text) this.numInput.text = t;
    this.onCountChanged();
  }

  private onNumBlur(): void {
    const t = BagUtils.blurCount(this.numInput.text);
    if (t !== this.numInput.text) this.setCount(Number(t));
  }

  private step(n: number): void {
    this.setCount(BagUtils.clampCount(n, this.maxUseNum));
  }

  onPlus(): void {
    this.step(this.count + 1);
  }

  onMinus(): void {
    this.step(this.count - 1);
  }

  onMax(): void {
    this.step(this.maxUseNum);
  }

  onMin(): void {
    this.step(1);
  }

  /** The count to send, or null when it is not between 1 and `maxUseNum`. */
  protected useCount(): number | null {
    return BagUtils.useCount(this.numInput.text, this.maxUseNum);
  }
}
