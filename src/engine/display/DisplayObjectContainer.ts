import { Event } from '../events/Event';
import { Point } from '../geom/Point';
import { Rectangle } from '../geom/Rectangle';
import { DisplayObject } from './DisplayObject';
import { RenderDirty } from './RenderDirty';
import { StageCover } from './StageCover';
import type { Stage } from './Stage';

const childRect = new Rectangle();
/**
 * Whether the caller of the container hit test about to run tells a hit on untouchable content
 * (which makes an ancestor the target) from no hit at all. A container sets it for each child it
 * tests and puts it back to true at once, so any other call sees true.
 */
let areaWanted = true;
const hitPoint = new Point();
const stageChangeLists: DisplayObject[][] = [];

function takeList(): DisplayObject[] {
  return stageChangeLists.pop() ?? [];
}

function giveList(l: DisplayObject[]): void {
  l.length = 0;
  stageChangeLists.push(l);
}

/**
 * A display object with children, drawn in index order (the last child on top).
 *
 * Events: adding dispatches ADDED (bubbles) on the child, then ADDED_TO_STAGE on every object of
 * the child's subtree (parents before children) when the container is on the stage. Removing
 * dispatches REMOVED (bubbles) while the child is still attached, then REMOVED_FROM_STAGE on the
 * subtree (their `stage` is already null), then detaches it.
 *
 * Out-of-range indices never throw: adds clamp to the ends, reads and removes give null.
 * Adding an object to itself or to one of its descendants throws.
 */
export class DisplayObjectContainer extends DisplayObject {
  static override defaultTouchEnabled = true;

  /** @internal */ _children: DisplayObject[] = [];
  /** @internal */ _touchChildren = true;

  get numChildren(): number {
    return this._children.length;
  }

  /** Whether the children can be touch targets; when false, a touch on a child goes to this container. */
  get touchChildren(): boolean {
    return this._touchChildren;
  }
  set touchChildren(v: boolean) {
    v = !!v;
    if (v === this._touchChildren) return;
    let sum = 0;
    const c = this._children;
    for (let i = 0; i < c.length; i++) sum += c[i]._touchCount;
    this._touchChildren = v;
    if (sum !== 0) this._addTouchCount(v ? sum : -sum);
  }

  /** A copy of the children, bottom first. */
  get children(): DisplayObject[] {
    return this._children.slice();
  }

  addChild<T extends DisplayObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if (!(child instanceof DisplayObject)) throw new TypeError('addChildAt: not a display object');
    if ((child as DisplayObject) === this || (child instanceof DisplayObjectContainer && child.contains(this))) {
      throw new Error('addChildAt: an object cannot be added to itself or to one of its descendants');
    }
    if ((child as any)._isStage) throw new Error('addChildAt: the stage cannot be a child');
    const n = this._children.length;
    let at = Math.floor(+index);
    if (!(at >= 0 && at <= n)) at = n;
    const host = child._parent as DisplayObjectContainer | null;
    if (host === this) {
      this.setChildIndex(child, at);
      return child;
    }
    if (host) {
      host.removeChild(child);
      if (child._parent) return child; // a listener put it elsewhere
    }
    at = Math.min(at, this._children.length);
    this._children.splice(at, 0, child);
    child._setParent(this);
    if (this._touchChildren && child._touchCount !== 0) this._addTouchCount(child._touchCount);
    const stage = this._stage;
    const changed = takeList();
    if (stage) child._setStage(stage, changed);
    child.dispatchEventWith(Event.ADDED, true);
    for (let i = 0; i < changed.length; i++) {
      const o = changed[i];
      if (o._stage !== stage) continue;
      o._runStageHook(true);
      o.dispatchEventWith(Event.ADDED_TO_STAGE);
    }
    giveList(changed);
    RenderDirty.mark(child, RenderDirty.CONTENT);
    return child;
  }

  removeChild<T extends DisplayObject>(child: T): T | null {
    const i = this._children.indexOf(child);
    if (i < 0) return null;
    return this.removeChildAt(i) as T | null;
  }

  removeChildAt(index: number): DisplayObject | null {
    const child = this._children[index];
    if (!child) return null;
    // A removal started by a listener of this very removal: the outer call finishes it.
    if (child._removing) return child;
    child._removing = true;
    try {
      child.dispatchEventWith(Event.REMOVED, true);
      if (this._stage && child._parent === this) {
        RenderDirty.removing(child, this);
        const changed = takeList();
        child._setStage(null, changed);
        for (let i = 0; i < changed.length; i++) {
          const o = changed[i];
          if (o._stage !== null) continue;
          o._runStageHook(false);
          o.dispatchEventWith(Event.REMOVED_FROM_STAGE);
        }
        giveList(changed);
      }
      const at = this._children.indexOf(child);
      if (at >= 0) {
        this._children.splice(at, 1);
        child._setParent(null);
        if (this._touchChildren && child._touchCount !== 0) this._addTouchCount(-child._touchCount);
      }
    } finally {
      child._removing = false;
    }
    return child;
  }

  /** Removes every child, top first. */
  removeChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) {
      if (i < this._children.length) this.removeChildAt(i);
    }
  }

  getChildAt(index: number): DisplayObject | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: DisplayObject): number {
    return this._children.indexOf(child);
  }

  /** The first child with that name, or null. */
  getChildByName(name: string): DisplayObject | null {
    const c = this._children;
    for (let i = 0; i < c.length; i++) if (c[i].name === name) return c[i];
    return null;
  }

  /** Moves a child to an index (clamped to the ends); no events. */
  setChildIndex(child: DisplayObject, index: number): void {
    const c = this._children;
    const from = c.indexOf(child);
    if (from < 0) return;
    let to = Math.floor(+index);
    if (!(to >= 0 && to < c.length)) to = c.length - 1;
    if (to === from) return;
    c.splice(from, 1);
    c.splice(to, 0, child);
    RenderDirty.mark(child, RenderDirty.LOOK);
  }

  swapChildren(a: DisplayObject, b: DisplayObject): void {
    const i = this._children.indexOf(a);
    const j = this._children.indexOf(b);
    if (i < 0 || j < 0) return;
    this.swapChildrenAt(i, j);
  }

  swapChildrenAt(i: number, j: number): void {
    const c = this._children;
    if (!(i >= 0 && i < c.length && j >= 0 && j < c.length) || i === j) return;
    const t = c[i];
    c[i] = c[j];
    c[j] = t;
    RenderDirty.mark(c[i], RenderDirty.LOOK);
    RenderDirty.mark(c[j], RenderDirty.LOOK);
  }

  /** Whether the object is this container or one of its descendants. */
  contains(child: DisplayObject | null): boolean {
    for (let o = child; o; o = o._parent) if (o === this) return true;
    return false;
  }

  /** @internal */
  override _setStage(stage: Stage | null, changed: DisplayObject[]): void {
    if (this._stage === stage) return;
    if (this._filters) this._linkFilters(false);
    RenderDirty.stageChanged(this);
    if (this._opaque) StageCover.moved(this, this._stage, stage);
    this._stage = stage;
    if (this._filters && stage) this._linkFilters(true);
    changed.push(this);
    const c = this._children;
    for (let i = 0; i < c.length; i++) c[i]._setStage(stage, changed);
  }

  /** @internal */
  override measureChildBounds(out: Rectangle): void {
    const c = this._children;
    if (c.length === 0) return;
    let x0 = 0;
    let y0 = 0;
    let x1 = 0;
    let y1 = 0;
    let found = !out.isEmpty();
    if (found) {
      x0 = out.x;
      y0 = out.y;
      x1 = out.x + out.width;
      y1 = out.y + out.height;
    }
    for (let i = 0; i < c.length; i++) {
      const child = c[i];
      child.measureBounds(childRect);
      if (childRect.isEmpty()) continue;
      child.getMatrix().transformBounds(childRect, childRect);
      const cx1 = childRect.x + childRect.width;
      const cy1 = childRect.y + childRect.height;
      if (!found) {
        x0 = childRect.x;
        y0 = childRect.y;
        x1 = cx1;
        y1 = cy1;
        found = true;
        continue;
      }
      if (childRect.x < x0) x0 = childRect.x;
      if (childRect.y < y0) y0 = childRect.y;
      if (cx1 > x1) x1 = cx1;
      if (cy1 > y1) y1 = cy1;
    }
    if (found) out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  /**
   * Touch hit test: walks the children from the top. The first child subtree that is hit decides:
   * if it yields a touch-enabled object, that object is the target (or this container, when
   * touchChildren is false); a hit on objects that are not touch-enabled makes this container
   * the candidate, but lower children are still searched for a touch-enabled target first.
   * With no child hit, the container's own content (a Sprite's graphics) is tested.
   *
   * Pruning: a child subtree that holds no touch-enabled object is skipped when a hit on it could
   * only make this container the candidate and that makes no difference to the answer: this
   * container is not touch-enabled and its caller does not tell such a hit from a miss (the
   * stage, whose answer is itself either way). So untouchable layers below the stage cost nothing.
   */
  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    const area = areaWanted;
    areaWanted = true;
    return this._hitTestFrom(stageX, stageY, area || this._touchEnabled);
  }

  /** @internal the hit test, where childArea tells whether a hit on untouchable children matters. */
  _hitTestFrom(stageX: number, stageY: number, childArea: boolean): DisplayObject | null {
    if (!this._visible) return null;
    const p = this.clipHit(stageX, stageY, hitPoint);
    if (!p) return null;
    const lx = p.x;
    const ly = p.y;
    const c = this._children;
    let found = false;
    let target: DisplayObject | null = null;
    for (let i = c.length - 1; i >= 0; i--) {
      const child = c[i];
      if (child._maskedObject) continue;
      if (!childArea && child._touchCount === 0) continue;
      areaWanted = childArea;
      try {
        target = child.hitTest(stageX, stageY);
      } finally {
        areaWanted = true;
      }
      if (target) {
        found = true;
        if (target._touchEnabled) break;
        target = null;
      }
    }
    if (target) return this._touchChildren ? target : this;
    if (found) return this;
    return this.hitTestContent(lx, ly) ? this : null;
  }

  /** @internal */
  override childrenHitGlobal(stageX: number, stageY: number): boolean {
    const c = this._children;
    for (let i = c.length - 1; i >= 0; i--) {
      if (c[i]._maskedObject && c[i]._maskedObject !== this) continue;
      if (c[i].hitTestShape(stageX, stageY)) return true;
    }
    return false;
  }

  /** @internal point in this content space, for masks off the tree. */
  override childrenHit(x: number, y: number): boolean {
    const c = this._children;
    const q = new Point();
    for (let i = c.length - 1; i >= 0; i--) {
      const child = c[i];
      if (!child._visible) continue;
      child.getMatrix();
      const inv = child._matrix.clone().invert();
      inv.transformPoint(x, y, q);
      if ((child as any).hitTestContent(q.x, q.y) || child.childrenHit(q.x, q.y)) return true;
    }
    return false;
  }

  override reset(): void {
    super.reset();
    this.touchChildren = true;
  }
}
