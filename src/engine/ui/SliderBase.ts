import type { DisplayObject } from '../display/DisplayObject';
import type { Stage } from '../display/Stage';
import { Event } from '../events/Event';
import { TouchEvent } from '../events/TouchEvent';
import { Point } from '../geom/Point';
import { Ticker } from '../sys/Ticker';
import { Component } from './Component';
import { defineParts } from './SkinDesc';
import { isUIComponent } from './UIComponentMixin';
import { toFiniteNumber } from '../sys/toFiniteNumber';

const tmp = new Point();

/**
 * The common part of the horizontal and vertical sliders: a `track` and a `thumb` that stands at
 * `value` between `minimum` and `maximum` (snapped to `snapInterval`, held within the range).
 *
 * Dragging the thumb: "changeStart" at the press; while moving, `pendingValue` is the value under
 * the finger and, with `liveDragging` (default), `value` follows it with `Event.CHANGE` at each
 * change; "changeEnd" at the release (which, without live dragging, sets `value` and raises
 * CHANGE first). Pressing the track moves the thumb there over `slideDuration` ms (0: at once)
 * and raises CHANGE when it arrives. Setting `value` by code raises nothing.
 */
export abstract class SliderBase extends Component {
  static readonly CHANGE_START = 'changeStart';
  static readonly CHANGE_END = 'changeEnd';

  static override skinParts = defineParts({
    track: 'Image',
    thumb: 'Image',
    trackHighlight: { kind: 'Image', optional: true },
  });

  declare track: DisplayObject | null;
  declare thumb: DisplayObject | null;
  declare trackHighlight: DisplayObject | null;

  /** Whether `value` follows the finger during a drag (else it is set at the release). */
  liveDragging = true;

  private _minimum = 0;
  private _maximum = 10;
  private _value = 0;
  private _pendingValue = 0;
  private _snapInterval = 1;
  private _slideDuration = 300;
  private dragging = false;
  private dragOffset = 0;
  private dragStage: Stage | null = null;
  private dragTouch = -1;
  private sliding = false;
  private slideFrom = 0;
  private slideTo = 0;
  private slideStart = 0;

  /** True for the vertical slider. */
  protected abstract readonly vertical: boolean;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
  }

  get minimum(): number {
    return this._minimum;
  }
  set minimum(v: number) {
    this._minimum = toFiniteNumber(v);
    this.rangeChanged();
  }

  get maximum(): number {
    return this._maximum;
  }
  set maximum(v: number) {
    this._maximum = toFiniteNumber(v);
    this.rangeChanged();
  }

  /** Values are multiples of this above the minimum; 0 or less: any value. */
  get snapInterval(): number {
    return this._snapInterval;
  }
  set snapInterval(v: number) {
    const n = Number(v);
    this._snapInterval = Number.isFinite(n) && n > 0 ? n : 0;
    this.rangeChanged();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.stopSlide();
    this.setValue(this.nearestValidValue(v));
  }

  /** The value the thumb shows: under the finger while dragging, else `value`. */
  get pendingValue(): number {
    return this._pendingValue;
  }
  set pendingValue(v: number) {
    const n = this.nearestValidValue(v);
    if (n === this._pendingValue) return;
    this._pendingValue = n;
    this.invalidateDisplayList();
  }

  get slideDuration(): number {
    return this._slideDuration;
  }
  set slideDuration(v: number) {
    const n = Number(v);
    this._slideDuration = Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** True while a finger drags the thumb. */
  get isDragging(): boolean {
    return this.dragging;
  }

  /** v snapped to the interval and held within minimum .. maximum. */
  nearestValidValue(v: number): number {
    let n = Number(v);
    if (!Number.isFinite(n)) n = this._minimum;
    const lo = Math.min(this._minimum, this._maximum);
    const hi = Math.max(this._minimum, this._maximum);
    const s = this._snapInterval;
    if (s > 0) {
      n = this._minimum + Math.round((n - this._minimum) / s) * s;
      // remove float noise of the step (e.g. 0.1 steps)
      const digits = decimals(s);
      if (digits > 0) n = Number(n.toFixed(Math.min(digits, 10)));
    }
    return n < lo ? lo : n > hi ? hi : n;
  }

  private setValue(n: number): boolean {
    const changed = n !== this._value;
    this._value = n;
    if (!this.dragging) this._pendingValue = n;
    this.invalidateDisplayList();
    return changed;
  }

  private rangeChanged(): void {
    this._value = this.nearestValidValue(this._value);
    this._pendingValue = this.dragging ? this.nearestValidValue(this._pendingValue) : this._value;
    this.invalidateDisplayList();
  }

  // ---------------------------------------------------------------- geometry

  /** Share of the range (0..1) a value stands at. */
  protected ratioOf(v: number): number {
    const span = this._maximum - this._minimum;
    if (span === 0) return 0;
    const r = (v - this._minimum) / span;
    return r < 0 ? 0 : r > 1 ? 1 : r;
  }

  /** Room the thumb travels in, along the axis. */
  protected travel(): number {
    const track = this.track;
    const thumb = this.thumb;
    if (!track || !thumb) return 0;
    const t = this.vertical ? track.height : track.width;
    const s = this.vertical ? thumb.height : thumb.width;
    return Math.max(0, t - s);
  }

  /** The value at a point on the axis (in this slider's coordinates) of the thumb's leading edge. */
  protected valueAt(pos: number): number {
    const track = this.track;
    const room = this.travel();
    if (!track || room <= 0) return this._minimum;
    const start = this.vertical ? track.y : track.x;
    let r = (pos - start) / room;
    if (this.vertical) r = 1 - r;
    return this._minimum + r * (this._maximum - this._minimum);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const track = this.track;
    const thumb = this.thumb;
    if (!track || !thumb) return;
    const room = this.travel();
    const r = this.ratioOf(this._pendingValue);
    if (this.vertical) {
      const y = track.y + (1 - r) * room;
      if (isUIComponent(thumb)) thumb.setLayoutBoundsPosition(thumb.x, y);
      else thumb.y = y;
    } else {
      const x = track.x + r * room;
      if (isUIComponent(thumb)) thumb.setLayoutBoundsPosition(x, thumb.y);
      else thumb.x = x;
    }
    const hl = this.trackHighlight;
    if (hl) {
      const size = this.vertical ? thumb.height : thumb.width;
      if (this.vertical) {
        const top = track.y + (1 - r) * room + size / 2;
        hl.y = top;
        hl.height = Math.max(0, track.y + track.height - top);
      } else {
        hl.x = track.x;
        hl.width = r * room + size / 2;
      }
    }
  }

  // ---------------------------------------------------------------- touch

  private axisOf(stageX: number, stageY: number): number {
    const p = this.globalToLocal(stageX, stageY, tmp);
    return this.vertical ? p.y : p.x;
  }

  private onTouchBegin(e: TouchEvent): void {
    if (!this.enabled || this.dragging || !this.stage || !this.thumb || !this.track) return;
    const target = e.target as DisplayObject;
    const thumb = this.thumb;
    const onThumb =
      target === thumb || (typeof (thumb as any).contains === 'function' && (thumb as any).contains(target));
    const pos = this.axisOf(e.stageX, e.stageY);
    if (onThumb) {
      this.validateNow();
      this.stopSlide();
      this.dragging = true;
      this.dragTouch = e.touchPointID;
      this.dragOffset = pos - (this.vertical ? thumb.y : thumb.x);
      this.dragStage = this.stage;
      this.dragStage.addEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
      this.dragStage.addEventListener(TouchEvent.TOUCH_END, this.onStageEnd, this);
      this.dragStage.addEventListener(TouchEvent.TOUCH_CANCEL, this.onStageEnd, this);
      this.dispatchEventWith(SliderBase.CHANGE_START);
      return;
    }
    // a press on the track: the thumb's centre goes to the point
    this.validateNow();
    const size = this.vertical ? thumb.height : thumb.width;
    const target2 = this.nearestValidValue(this.valueAt(pos - size / 2));
    if (this._slideDuration > 0) this.startSlide(target2);
    else if (this.setValue(target2)) this.dispatchEventWith(Event.CHANGE);
  }

  private onStageMove(e: TouchEvent): void {
    if (!this.dragging || e.touchPointID !== this.dragTouch) return;
    const v = this.nearestValidValue(this.valueAt(this.axisOf(e.stageX, e.stageY) - this.dragOffset));
    if (v === this._pendingValue) return;
    this._pendingValue = v;
    this.invalidateDisplayList();
    if (this.liveDragging) {
      this._value = v;
      this.dispatchEventWith(Event.CHANGE);
    }
  }

  private onStageEnd(e: TouchEvent): void {
    if (!this.dragging || e.touchPointID !== this.dragTouch) return;
    this.endDrag();
    if (!this.liveDragging && this.setValue(this._pendingValue)) this.dispatchEventWith(Event.CHANGE);
    this.dispatchEventWith(SliderBase.CHANGE_END);
  }

  private endDrag(): void {
    this.dragging = false;
    this.dragTouch = -1;
    const s = this.dragStage;
    this.dragStage = null;
    if (s) {
      s.removeEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
      s.removeEventListener(TouchEvent.TOUCH_END, this.onStageEnd, this);
      s.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onStageEnd, this);
    }
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    if (this.dragging) {
      this.endDrag();
      if (!this.liveDragging) this._pendingValue = this._value;
      this.dispatchEventWith(SliderBase.CHANGE_END);
    }
    if (this.sliding) {
      const to = this.slideTo;
      this.stopSlide();
      if (this.setValue(to)) this.dispatchEventWith(Event.CHANGE);
    }
  }

  // ---------------------------------------------------------------- slide after a track press

  private startSlide(to: number): void {
    this.slideFrom = this._pendingValue;
    this.slideTo = to;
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
    if (k < 1) {
      this._pendingValue = this.slideFrom + (this.slideTo - this.slideFrom) * k;
      this.invalidateDisplayList();
      return;
    }
    this.stopSlide();
    if (this.setValue(this.slideTo)) this.dispatchEventWith(Event.CHANGE);
    else this._pendingValue = this._value;
  }
}

function decimals(n: number): number {
  const s = String(n);
  const i = s.indexOf('.');
  return i < 0 ? 0 : s.length - i - 1;
}
