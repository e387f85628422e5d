import { ComponentRegistry } from './ComponentRegistry';
import type { DisplayObject } from '../display/DisplayObject';
import type { Stage } from '../display/Stage';
import { Event } from '../events/Event';
import { TouchEvent } from '../events/TouchEvent';
import { Point } from '../geom/Point';
import { Rectangle } from '../geom/Rectangle';
import { TouchScroll } from './TouchScroll';
import { UIComponent } from './UIComponent';
import { isUIComponent, type IUIComponent } from './UIComponentMixin';

/** What a scroller needs of its content: a UI component with scroll positions and a content size. */
export interface IViewport extends IUIComponent, DisplayObject {
  /** Horizontal scroll position in pixels. Not clamped: any value is kept as given. */
  scrollH: number;
  /** Vertical scroll position in pixels. Not clamped. */
  scrollV: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  /** When the content clips itself to its size while scrolled. */
  scrollEnabled?: boolean;
  /** Optional: changes where a throw ends, given where it starts and where it would end. */
  adjustThrowTarget?(current: number, target: number, horizontal: boolean): number;
}

/** Scroll policies of one axis. */
export const ScrollPolicy = {
  /** Scrolls only when the content is larger than the view. */
  AUTO: 'auto',
  /** Always scrolls (bounces even when the content fits). */
  ON: 'on',
  /** Never scrolls by touch. */
  OFF: 'off',
} as const;
export type ScrollPolicy = (typeof ScrollPolicy)[keyof typeof ScrollPolicy];

const tmpPoint = new Point();
const tmpRect = new Rectangle();

/** Scrollers following each touch, outermost first (the order their touch-begin arrives). */
const touchChains = new Map<number, Scroller[]>();
/** The scroller that took a touch for scrolling. */
const claims = new Map<number, Scroller>();

/**
 * Shows a viewport (a group or list) at its own size and scrolls it by touch: the finger drags
 * the content, a release throws it on with friction (on the "scroll" tick group), and with
 * `bounces` the content can be pulled past its ends and moves back. Each axis has a policy
 * (auto, on, off) and its own `TouchScroll` (`touchScrollH`, `touchScrollV`) whose steps can be
 * replaced.
 *
 * Events: "changeStart" when a touch starts moving the content, `Event.CHANGE` at every position
 * change that touch scrolling makes (drag and throw), "changeEnd" when it comes to rest. Setting
 * the viewport's scrollH/scrollV by code moves it at once, unclamped, and raises none of these.
 *
 * A touch that scrolls does not tap what it began on: the scroller sends that object a touch
 * cancel when scrolling starts and stops the tap. A touch that lands while a throw runs stops the
 * throw and does not tap either. Of nested scrollers, the innermost one that can move along the
 * finger's direction takes the touch.
 */
export class Scroller extends UIComponent {
  static readonly CHANGE_START = 'changeStart';
  static readonly CHANGE_END = 'changeEnd';

  /** Distance in pixels the finger must move before scrolling starts. */
  scrollThreshold = 5;
  readonly touchScrollH: TouchScroll;
  readonly touchScrollV: TouchScroll;

  private _viewport: IViewport | null = null;
  private _policyH: ScrollPolicy = ScrollPolicy.AUTO;
  private _policyV: ScrollPolicy = ScrollPolicy.AUTO;
  private _bounces = true;
  private _throwSpeed = 1;

  private touchId = -1;
  private startX = 0;
  private startY = 0;
  private beginTarget: DisplayObject | null = null;
  private listenStage: Stage | null = null;
  private scrolling = false;
  private movingH = false;
  private movingV = false;
  private suppressTap = false;
  private sendingCancel = false;
  /** Axes whose scroll (drag or throw) has not come to rest yet. */
  private activeH = false;
  private activeV = false;
  private inChange = false;

  constructor() {
    super();
    this.touchScrollH = new TouchScroll(
      (p) => this.applyPosition(true, p),
      () => this.axisEnded(true),
    );
    this.touchScrollV = new TouchScroll(
      (p) => this.applyPosition(false, p),
      () => this.axisEnded(false),
    );
    this.touchScrollH.adjustTarget = (cur, t) => this.adjustTarget(true, cur, t);
    this.touchScrollV.adjustTarget = (cur, t) => this.adjustTarget(false, cur, t);
    // capture: sees touches on the content before the content does; the plain listener covers
    // touches on the scroller itself (targets get no capture phase)
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this, true);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onOwnTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTapCapture, this, true);
  }

  // ---------------------------------------------------------------- properties

  /** The scrolled content; it becomes the scroller's first child. */
  get viewport(): IViewport | null {
    return this._viewport;
  }
  set viewport(v: IViewport | null) {
    if (v === this._viewport) return;
    this.stopAnimation();
    const old = this._viewport;
    this._viewport = null;
    if (old && (old.parent as unknown) === this) this.removeChild(old);
    if (v) {
      this._viewport = v;
      if ('scrollEnabled' in v) v.scrollEnabled = true;
      this.addChildAt(v, 0);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** A viewport-like UI component added as a child (e.g. by a skin) becomes the viewport when none is set. */
  override addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if (!this._viewport && isViewport(child)) {
      this._viewport = child;
      if ('scrollEnabled' in child) child.scrollEnabled = true;
      this.invalidateSize();
      this.invalidateDisplayList();
    }
    return super.addChildAt(child, index);
  }

  get scrollPolicyH(): ScrollPolicy {
    return this._policyH;
  }
  set scrollPolicyH(v: ScrollPolicy) {
    this._policyH = normalizePolicy(v);
  }

  get scrollPolicyV(): ScrollPolicy {
    return this._policyV;
  }
  set scrollPolicyV(v: ScrollPolicy) {
    this._policyV = normalizePolicy(v);
  }

  /** Whether the content can be pulled past its ends (and moves back on release). */
  get bounces(): boolean {
    return this._bounces;
  }
  set bounces(v: boolean) {
    this._bounces = !!v;
    this.touchScrollH.bounces = this._bounces;
    this.touchScrollV.bounces = this._bounces;
  }

  /** Multiplies the distance of a throw (the scroll factor); 0 throws nowhere. */
  get throwSpeed(): number {
    return this._throwSpeed;
  }
  set throwSpeed(v: number) {
    const n = Number(v);
    this._throwSpeed = Number.isFinite(n) && n >= 0 ? n : 1;
    this.touchScrollH.scrollFactor = this._throwSpeed;
    this.touchScrollV.scrollFactor = this._throwSpeed;
  }

  /** Same as `throwSpeed`. */
  get scrollFactor(): number {
    return this._throwSpeed;
  }
  set scrollFactor(v: number) {
    this.throwSpeed = v;
  }

  /** Largest horizontal scroll position a touch scroll settles at (content width less view width, at least 0). */
  get maxScrollH(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentWidth - vp.width) : 0;
  }

  get maxScrollV(): number {
    const vp = this._viewport;
    return vp ? Math.max(0, vp.contentHeight - vp.height) : 0;
  }

  /** True while a finger drags the content or a throw or move-back runs. */
  get isScrolling(): boolean {
    return this.scrolling || this.touchScrollH.isPlaying() || this.touchScrollV.isPlaying();
  }

  /** Stops any throw or move-back where it stands and ends the current touch scroll, without events. */
  stopAnimation(): void {
    this.touchScrollH.stop();
    this.touchScrollV.stop();
    this.activeH = this.activeV = false;
    this.scrolling = false;
    this.endTouch();
  }

  /**
   * Ends touch scrolling where it stands: a finger still down no longer drives the content, and
   * a running throw stops at the current position (a position beyond an end moves back to it);
   * "changeEnd" follows for an axis that was moving.
   */
  finishScrolling(): void {
    const vp = this._viewport;
    this.endTouch();
    if (!vp) return;
    const h = this.touchScrollH;
    const v = this.touchScrollV;
    if (this.activeH || h.isPlaying()) h.finishScrolling(vp.scrollH, this.maxScrollH);
    if (this.activeV || v.isPlaying()) v.finishScrolling(vp.scrollV, this.maxScrollV);
  }

  /** Pool reset: also stops any touch scrolling. */
  override reset(): void {
    this.stopAnimation();
    super.reset();
  }

  // ---------------------------------------------------------------- layout

  protected override measure(): void {
    const vp = this._viewport;
    if (!vp) {
      this.setMeasuredSize(0, 0);
      return;
    }
    vp.getPreferredBounds(tmpRect);
    this.setMeasuredSize(tmpRect.width, tmpRect.height);
  }

  protected override updateDisplayList(w: number, h: number): void {
    const vp = this._viewport;
    if (!vp) return;
    vp.setLayoutBoundsSize(w, h);
    vp.setLayoutBoundsPosition(0, 0);
  }

  protected override enabledChanged(): void {
    super.enabledChanged();
    if (!this.enabled) this.stopAnimation();
  }

  // ---------------------------------------------------------------- touch

  private canScroll(horizontal: boolean): boolean {
    const vp = this._viewport;
    if (!vp) return false;
    const policy = horizontal ? this._policyH : this._policyV;
    if (policy === ScrollPolicy.OFF) return false;
    if (policy === ScrollPolicy.ON) return true;
    return horizontal ? vp.contentWidth > vp.width : vp.contentHeight > vp.height;
  }

  private localPoint(stageX: number, stageY: number): Point {
    return this.globalToLocal(stageX, stageY, tmpPoint);
  }

  private onTouchBegin(e: TouchEvent): void {
    if (!this.enabled || !this._viewport || this.touchId !== -1 || !this.stage) return;
    const wasMoving = this.touchScrollH.isPlaying() || this.touchScrollV.isPlaying();
    if (wasMoving) {
      // a touch on a moving list stops it where it is; the scroll ends there
      this.touchScrollH.stop();
      this.touchScrollV.stop();
      this.activeH = this.activeV = false;
      this.settleBounds();
      this.dispatchEventWith(Scroller.CHANGE_END);
    }
    this.suppressTap = wasMoving;
    this.touchId = e.touchPointID;
    const p = this.localPoint(e.stageX, e.stageY);
    this.startX = p.x;
    this.startY = p.y;
    this.beginTarget = e.target as DisplayObject;
    this.scrolling = false;
    let chain = touchChains.get(this.touchId);
    if (!chain) touchChains.set(this.touchId, (chain = []));
    chain.push(this);
    const stage = this.stage;
    this.listenStage = stage;
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.onStageEnd, this);
    stage.addEventListener(TouchEvent.TOUCH_CANCEL, this.onStageCancel, this);
    this.beginTarget.addEventListener(TouchEvent.TOUCH_CANCEL, this.onStageCancel, this);
  }

  private onOwnTouchBegin(e: TouchEvent): void {
    if ((e.target as unknown) === this) this.onTouchBegin(e);
  }

  /** Whether a finger now at (stageX, stageY) has moved far enough along an axis this scroller can move. */
  private wouldStart(stageX: number, stageY: number): boolean {
    const p = this.localPoint(stageX, stageY);
    const t = this.scrollThreshold;
    return (
      (this.canScroll(true) && Math.abs(p.x - this.startX) > t) ||
      (this.canScroll(false) && Math.abs(p.y - this.startY) > t)
    );
  }

  private onStageMove(e: TouchEvent): void {
    if (e.touchPointID !== this.touchId) return;
    const vp = this._viewport;
    if (!vp) return;
    if (!this.scrolling) {
      const owner = claims.get(this.touchId);
      if (owner && owner !== this) return;
      if (!this.wouldStart(e.stageX, e.stageY)) return;
      const chain = touchChains.get(this.touchId) ?? [];
      for (let i = chain.indexOf(this) + 1; i < chain.length; i++) {
        if (chain[i].wouldStart(e.stageX, e.stageY)) return; // an inner scroller takes it
      }
      this.beginScroll(e);
    }
    const p = this.localPoint(e.stageX, e.stageY);
    if (this.movingH) this.touchScrollH.update(p.x, this.maxScrollH, vp.scrollH);
    if (this.movingV) this.touchScrollV.update(p.y, this.maxScrollV, vp.scrollV);
  }

  private beginScroll(e: TouchEvent): void {
    claims.set(this.touchId, this);
    this.scrolling = true;
    this.suppressTap = true;
    this.movingH = this.canScroll(true);
    this.movingV = this.canScroll(false);
    // the content follows the finger from where it went down
    if (this.movingH) {
      this.activeH = true;
      this.touchScrollH.start(this.startX);
    }
    if (this.movingV) {
      this.activeV = true;
      this.touchScrollV.start(this.startY);
    }
    this.dispatchEventWith(Scroller.CHANGE_START);
    this.cancelBeginTarget(e);
  }

  /** Tells the object the touch began on that this touch is no tap (its press look goes back). */
  private cancelBeginTarget(e: TouchEvent): void {
    const target = this.beginTarget;
    if (!target || (target as unknown) === this) return;
    const cancel = new TouchEvent(TouchEvent.TOUCH_CANCEL, true, false, e.stageX, e.stageY, e.touchPointID);
    this.sendingCancel = true;
    try {
      target.dispatchEvent(cancel);
    } finally {
      this.sendingCancel = false;
    }
  }

  private onStageEnd(e: TouchEvent): void {
    if (e.touchPointID !== this.touchId) return;
    const vp = this._viewport;
    const wasScrolling = this.scrolling;
    this.endTouch();
    if (!wasScrolling || !vp) return;
    if (this.movingH) this.touchScrollH.finish(vp.scrollH, this.maxScrollH);
    if (this.movingV) this.touchScrollV.finish(vp.scrollV, this.maxScrollV);
  }

  private onStageCancel(e: TouchEvent): void {
    if (this.sendingCancel || e.touchPointID !== this.touchId) return;
    const wasScrolling = this.scrolling;
    this.endTouch();
    if (!wasScrolling) return;
    const vp = this._viewport;
    if (this.movingH && vp) this.touchScrollH.finishScrolling(vp.scrollH, this.maxScrollH);
    if (this.movingV && vp) this.touchScrollV.finishScrolling(vp.scrollV, this.maxScrollV);
  }

  private onTapCapture(e: TouchEvent): void {
    if (!this.suppressTap) return;
    this.suppressTap = false;
    e.stopImmediatePropagation();
  }

  private endTouch(): void {
    const id = this.touchId;
    if (id === -1) return;
    this.touchId = -1;
    this.scrolling = false;
    const chain = touchChains.get(id);
    if (chain) {
      const i = chain.indexOf(this);
      if (i >= 0) chain.splice(i, 1);
      if (chain.length === 0) touchChains.delete(id);
    }
    if (claims.get(id) === this) claims.delete(id);
    const stage = this.listenStage;
    this.listenStage = null;
    if (stage) {
      stage.removeEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
      stage.removeEventListener(TouchEvent.TOUCH_END, this.onStageEnd, this);
      stage.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onStageCancel, this);
    }
    this.beginTarget?.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onStageCancel, this);
    this.beginTarget = null;
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    const moving = this.isScrolling;
    this.stopAnimation();
    this.settleBounds();
    if (moving) this.dispatchEventWith(Scroller.CHANGE_END);
  }

  /** Brings a position left past an end (by a stopped bounce) back inside. */
  private settleBounds(): void {
    const vp = this._viewport;
    if (!vp || !this._bounces) return;
    const h = vp.scrollH;
    const v = vp.scrollV;
    if (this.canScroll(true) && (h < 0 || h > this.maxScrollH)) vp.scrollH = h < 0 ? 0 : this.maxScrollH;
    if (this.canScroll(false) && (v < 0 || v > this.maxScrollV)) vp.scrollV = v < 0 ? 0 : this.maxScrollV;
  }

  // ---------------------------------------------------------------- TouchScroll callbacks

  private applyPosition(horizontal: boolean, pos: number): void {
    const vp = this._viewport;
    if (!vp) return;
    if (horizontal) vp.scrollH = pos;
    else vp.scrollV = pos;
    if (this.inChange) return;
    this.inChange = true;
    try {
      this.dispatchEventWith(Event.CHANGE);
    } finally {
      this.inChange = false;
    }
  }

  private axisEnded(horizontal: boolean): void {
    if (horizontal) {
      if (!this.activeH) return;
      this.activeH = false;
    } else {
      if (!this.activeV) return;
      this.activeV = false;
    }
    if (this.activeH || this.activeV) return;
    this.dispatchEventWith(Scroller.CHANGE_END);
  }

  private adjustTarget(horizontal: boolean, current: number, target: number): number {
    const vp = this._viewport;
    if (!vp || typeof vp.adjustThrowTarget !== 'function') return target;
    const t = vp.adjustThrowTarget(current, target, horizontal);
    return Number.isFinite(t) ? t : target;
  }
}

function normalizePolicy(v: unknown): ScrollPolicy {
  return v === ScrollPolicy.ON || v === ScrollPolicy.OFF ? v : ScrollPolicy.AUTO;
}

function isViewport(o: unknown): o is IViewport {
  if (!isUIComponent(o)) return false;
  return (
    'scrollV' in o &&
    typeof o.scrollV === 'number' &&
    'scrollH' in o &&
    typeof o.scrollH === 'number' &&
    'contentHeight' in o
  );
}

ComponentRegistry.register('Scroller', Scroller);
