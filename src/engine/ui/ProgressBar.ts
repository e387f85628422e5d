import type { Label } from './Label';
import type { DisplayObject } from '../display/DisplayObject';
import { Rectangle } from '../geom/Rectangle';
import { Ticker } from '../sys/Ticker';
import { Component } from './Component';
import { ComponentRegistry } from './ComponentRegistry';
import { defineParts } from './SkinDesc';
import { isUIComponent } from './UIComponentMixin';
import { toFiniteNumber } from '../sys/toFiniteNumber';

/** Which way a bar fills. */
export const ProgressDirection = {
  LEFT_TO_RIGHT: 'ltr',
  RIGHT_TO_LEFT: 'rtl',
  TOP_TO_BOTTOM: 'ttb',
  BOTTOM_TO_TOP: 'btt',
} as const;
export type ProgressDirection = (typeof ProgressDirection)[keyof typeof ProgressDirection];

/**
 * A bar showing `value` between `minimum` and `maximum`: the `thumb` part (the fill) is clipped to
 * the share (value - minimum) / (maximum - minimum) of its size, from the side `direction` names;
 * the optional `labelDisplay` shows `labelFunction(value, maximum)` ("value / maximum" by default).
 *
 * `value`, `minimum` and `maximum` are kept as set (in any order); only what shows is held within
 * the range. A change of value slides the shown value there over `slideDuration` ms (on the
 * "ui-anim" tick group, while on the stage); 0 shows it at once.
 */
export class ProgressBar extends Component {
  static override skinParts = defineParts({
    thumb: 'Image',
    track: { kind: 'Image', optional: true },
    labelDisplay: { kind: 'Label', optional: true },
  });

  declare thumb: DisplayObject | null;
  declare track: DisplayObject | null;
  declare labelDisplay: Label | null;

  /** Makes the label text from the shown value and the maximum. */
  labelFunction: ((value: number, maximum: number) => string) | null = null;

  private _value = 0;
  private _minimum = 0;
  private _maximum = 100;
  private _slideDuration = 500;
  private _direction: ProgressDirection = ProgressDirection.LEFT_TO_RIGHT;
  private shown = 0;
  private slideFrom = 0;
  private slideStart = 0;
  private sliding = false;
  private readonly clip = new Rectangle();

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const val = toFiniteNumber(v);
    if (val === this._value) return;
    this._value = val;
    if (this._slideDuration > 0 && this.stage && this.childrenAreCreated) this.startSlide();
    else this.showValue(val);
  }

  get minimum(): number {
    return this._minimum;
  }
  set minimum(v: number) {
    this._minimum = toFiniteNumber(v);
    this.invalidateDisplayList();
    this.updateLabel();
  }

  get maximum(): number {
    return this._maximum;
  }
  set maximum(v: number) {
    this._maximum = toFiniteNumber(v);
    this.invalidateDisplayList();
    this.updateLabel();
  }

  /** Milliseconds a value change takes to show; 0: at once. */
  get slideDuration(): number {
    return this._slideDuration;
  }
  set slideDuration(v: number) {
    const n = Number(v);
    this._slideDuration = Number.isFinite(n) && n > 0 ? n : 0;
    if (this._slideDuration === 0 && this.sliding) this.showValue(this._value);
  }

  get direction(): ProgressDirection {
    return this._direction;
  }
  set direction(v: ProgressDirection) {
    this._direction = (Object.values(ProgressDirection) as string[]).includes(v) ? v : ProgressDirection.LEFT_TO_RIGHT;
    this.invalidateDisplayList();
  }

  /** The value shown now (differs from `value` while sliding). */
  get displayedValue(): number {
    return this.shown;
  }

  /** The filled share shown now, 0 to 1. */
  get ratio(): number {
    const span = this._maximum - this._minimum;
    if (!(span > 0)) return 0;
    const r = (this.shown - this._minimum) / span;
    return r < 0 ? 0 : r > 1 ? 1 : r;
  }

  private startSlide(): void {
    this.slideFrom = this.shown;
    this.slideStart = Ticker.inst.now();
    if (!this.sliding) {
      this.sliding = true;
      Ticker.inst.addGroup('ui-anim', this.onSlideTick, this);
    }
  }

  private stopSlide(): void {
    if (!this.sliding) return;
    this.sliding = false;
    Ticker.inst.removeFromGroup('ui-anim', this.onSlideTick, this);
  }

  private onSlideTick(now: number): void {
    const k = Math.min(1, (now - this.slideStart) / this._slideDuration);
    if (k >= 1) {
      this.showValue(this._value);
      return;
    }
    this.shown = this.slideFrom + (this._value - this.slideFrom) * k;
    this.invalidateDisplayList();
    this.updateLabel();
  }

  private showValue(v: number): void {
    this.stopSlide();
    this.shown = v;
    this.invalidateDisplayList();
    this.updateLabel();
  }

  private updateLabel(): void {
    const l = this.labelDisplay;
    if (!l) return;
    const fn = this.labelFunction;
    l.text = fn ? String(fn(this.shown, this._maximum)) : `${Math.round(this.shown)} / ${this._maximum}`;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.shown = this._value;
    this.updateLabel();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const thumb = this.thumb;
    if (!thumb) return;
    // a thumb inside a group of the skin gets its size from that group's layout, which would run
    // after this one: the group is laid out first, so the clip follows the thumb's size now
    let outer: DisplayObject | null = null;
    for (let p = thumb.parent; p && p !== this; p = p.parent) outer = p;
    if (outer && isUIComponent(outer)) outer.validateNow();
    const tw = thumb.width;
    const th = thumb.height;
    const r = this.ratio;
    const c = this.clip;
    switch (this._direction) {
      case ProgressDirection.RIGHT_TO_LEFT:
        c.setTo(tw * (1 - r), 0, tw * r, th);
        break;
      case ProgressDirection.TOP_TO_BOTTOM:
        c.setTo(0, 0, tw, th * r);
        break;
      case ProgressDirection.BOTTOM_TO_TOP:
        c.setTo(0, th * (1 - r), tw, th * r);
        break;
      default:
        c.setTo(0, 0, tw * r, th);
    }
    const m = thumb.mask;
    if (!(m instanceof Rectangle) || !m.equals(c)) thumb.mask = c;
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    if (this.sliding) this.showValue(this._value);
  }
}

ComponentRegistry.register('ProgressBar', ProgressBar);
