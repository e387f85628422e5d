import type { DisplayObject } from '../../display/DisplayObject';
import type { Matrix } from '../../geom/Matrix';
import { Rectangle } from '../../geom/Rectangle';
import { isUIComponent } from '../UIComponentMixin';
import { LayoutBase } from './LayoutBase';
import { LayoutElement } from './LayoutElement';

const r = new Rectangle();

/** What one element adds to the measured size (mw, mh) and to the content size (cx, cy). */
interface Extent {
  mw: number;
  mh: number;
  cx: number;
  cy: number;
  /** A plain display object's matrix when last looked at (plain objects do not report moves). */
  m: Matrix | null;
  el: DisplayObject;
  /** Place in the list of plain elements (-1: not plain). */
  plainAt: number;
}

function hasRules(el: DisplayObject): boolean {
  if (!isUIComponent(el)) return false;
  return !(
    Number.isNaN(el.left) &&
    Number.isNaN(el.right) &&
    Number.isNaN(el.top) &&
    Number.isNaN(el.bottom) &&
    Number.isNaN(el.horizontalCenter) &&
    Number.isNaN(el.verticalCenter) &&
    Number.isNaN(el.percentWidth) &&
    Number.isNaN(el.percentHeight)
  );
}

/**
 * Absolute layout with constraints: left/right (both: the width follows), horizontalCenter,
 * top/bottom, verticalCenter, percentWidth/percentHeight of the target's size; elements without
 * constraints stay where they are. The content size covers every element.
 *
 * Only what changed: while no element has constraints or percent sizes, a pass after elements
 * were added, moved or resized (as the target reports them, see `Group`) looks at those elements
 * only, so a batch of adds to a large layer costs the new elements; a removal looks at nothing.
 * When an element that reached the edge of the measured or content size leaves or shrinks, the
 * sizes are worked out again from the extents kept per element (plain display objects among them
 * are looked at again), without measuring or placing the others: a layer scrolled over thousands
 * of pieces loses pieces at its edge every frame. Any other invalidation of the target, and any
 * element with constraints, makes the pass look at every element. Plain display objects (not UI
 * components) report nothing: each pass checks their matrices, so a moved one is measured again;
 * a change of their own content (another texture) shows at the next pass that looks at every
 * element, or that works the sizes out again.
 */
export class BasicLayout extends LayoutBase {
  private fullMeasure = true;
  private fullLayout = true;
  /** Elements changed since the last measure and since the last display-list pass. */
  private dirtyM = new Set<DisplayObject>();
  private dirtyL = new Set<DisplayObject>();
  private extents = new Map<DisplayObject, Extent>();
  /** The extents of the plain display objects among the elements. */
  private plain: Extent[] = [];
  /** An element at the edge of the measured (M) or content (L) size left or shrank: the maxima are stale. */
  private staleM = false;
  private staleL = false;
  /** Whether this pass's measure already looked for moved plain elements. */
  private scanned = false;
  private maxMW = 0;
  private maxMH = 0;
  private maxCX = 0;
  private maxCY = 0;
  /** Whether an element had constraints at the last pass (every pass then looks at all). */
  private constrained = false;

  /** @internal counts of the passes and of the elements they looked at, for tests. */
  readonly stats = { measures: 0, layouts: 0, measured: 0, placed: 0 };

  override clearVirtualLayoutCache(): void {
    this.$invalidateAll();
    this.extents.clear();
    this.plain.length = 0;
  }

  override $invalidateAll(): void {
    this.fullMeasure = true;
    this.fullLayout = true;
    // Clearing a set makes it a new table even when it is empty; a component changed many
    // times before the frame ends invalidates all as often.
    if (this.dirtyM.size > 0) this.dirtyM.clear();
    if (this.dirtyL.size > 0) this.dirtyL.clear();
  }

  override $elementChanged(el: DisplayObject): void {
    if (!this.fullMeasure) this.dirtyM.add(el);
    if (!this.fullLayout) this.dirtyL.add(el);
  }

  override $elementRemoved(el: DisplayObject): void {
    this.dirtyM.delete(el);
    this.dirtyL.delete(el);
    this.forget(el);
  }

  /** Order does not change an absolute layout. */
  override $orderChanged(): void {}

  private forget(el: DisplayObject): void {
    const e = this.extents.get(el);
    if (!e) return;
    this.extents.delete(el);
    if (e.plainAt >= 0) {
      const last = this.plain.pop()!;
      if (last !== e) {
        this.plain[e.plainAt] = last;
        last.plainAt = e.plainAt;
      }
      e.plainAt = -1;
    }
    if (e.mw >= this.maxMW || e.mh >= this.maxMH) this.staleM = true;
    if (e.cx >= this.maxCX || e.cy >= this.maxCY) this.staleL = true;
  }

  private extentOf(el: DisplayObject): Extent {
    let e = this.extents.get(el);
    if (!e) {
      const plain = !isUIComponent(el);
      e = { mw: 0, mh: 0, cx: 0, cy: 0, m: plain ? el.getMatrix().clone() : null, el, plainAt: -1 };
      this.extents.set(el, e);
      if (plain) e.plainAt = this.plain.push(e) - 1;
    }
    return e;
  }

  /** Plain elements that moved since they were last looked at count as changed. */
  private findMovedPlain(): void {
    const list = this.plain;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const m = e.el.getMatrix();
      const k = e.m!;
      if (m.tx !== k.tx || m.ty !== k.ty || m.a !== k.a || m.b !== k.b || m.c !== k.c || m.d !== k.d) {
        k.copyFrom(m);
        this.$elementChanged(e.el);
      }
    }
  }

  /** Whether this pass must look at every element. */
  private mustWalkAll(full: boolean, dirty: Set<DisplayObject>): boolean {
    if (full || this.constrained || this.elementFilter) return true;
    for (const el of dirty) if (hasRules(el)) return true;
    return false;
  }

  /** Whether el still takes part (a child of the target, in layout). */
  private takesPart(el: DisplayObject): boolean {
    return el.parent === (this.target as unknown) && LayoutElement.inLayout(el);
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    this.stats.measures++;
    if (!this.fullMeasure) {
      this.findMovedPlain();
      this.scanned = true;
    }
    if (this.mustWalkAll(this.fullMeasure, this.dirtyM)) {
      let w = 0;
      let h = 0;
      let rules = false;
      for (const el of this.layoutElements()) {
        const e = this.extentOf(el);
        this.measureOne(el, e);
        if (e.mw > w) w = e.mw;
        if (e.mh > h) h = e.mh;
        if (!rules && hasRules(el)) rules = true;
      }
      this.maxMW = w;
      this.maxMH = h;
      this.constrained = rules;
      this.fullMeasure = false;
      this.staleM = false;
      this.dirtyM.clear();
    } else {
      for (const el of this.dirtyM) {
        if (!this.takesPart(el)) {
          this.forget(el);
          continue;
        }
        const e = this.extentOf(el);
        const ow = e.mw;
        const oh = e.mh;
        this.measureOne(el, e);
        if ((ow >= this.maxMW && e.mw < ow) || (oh >= this.maxMH && e.mh < oh)) this.staleM = true;
        if (e.mw > this.maxMW) this.maxMW = e.mw;
        if (e.mh > this.maxMH) this.maxMH = e.mh;
      }
      this.dirtyM.clear();
      // An element at the edge shrank or left: the size is the largest kept extent.
      if (this.staleM) this.remeasureMaxima();
    }
    t.setMeasuredSize(Math.ceil(this.maxMW), Math.ceil(this.maxMH));
  }

  /**
   * The measured size again from the kept extents; plain display objects, which report no change
   * of their own, are measured again on the way. Every other element's extent is current: it was
   * measured when it came or last reported a change.
   */
  private remeasureMaxima(): void {
    this.staleM = false;
    let w = 0;
    let h = 0;
    for (const e of this.extents.values()) {
      if (e.plainAt >= 0) this.measureOne(e.el, e);
      if (e.mw > w) w = e.mw;
      if (e.mh > h) h = e.mh;
    }
    this.maxMW = w;
    this.maxMH = h;
  }

  /** The content size again from the kept extents, plain display objects placed again on the way. */
  private replaceMaxima(uw: number, uh: number): void {
    this.staleL = false;
    let x = 0;
    let y = 0;
    for (const e of this.extents.values()) {
      if (e.plainAt >= 0) this.placeOne(e.el, e, uw, uh);
      if (e.cx > x) x = e.cx;
      if (e.cy > y) y = e.cy;
    }
    this.maxCX = x;
    this.maxCY = y;
  }

  private measureOne(el: DisplayObject, e: Extent): void {
    this.stats.measured++;
    LayoutElement.preferred(el, r);
    const pw = r.width;
    const ph = r.height;
    let ew: number;
    let eh: number;
    if (isUIComponent(el)) {
      const { left, right, horizontalCenter: hc, top, bottom, verticalCenter: vc } = el;
      LayoutElement.bounds(el, r);
      if (!Number.isNaN(left) && !Number.isNaN(right)) ew = left + pw + right;
      else if (!Number.isNaN(hc)) ew = pw + 2 * Math.abs(hc);
      else if (!Number.isNaN(left)) ew = left + pw;
      else if (!Number.isNaN(right)) ew = pw + right;
      else ew = Math.max(0, r.x) + pw;
      if (!Number.isNaN(top) && !Number.isNaN(bottom)) eh = top + ph + bottom;
      else if (!Number.isNaN(vc)) eh = ph + 2 * Math.abs(vc);
      else if (!Number.isNaN(top)) eh = top + ph;
      else if (!Number.isNaN(bottom)) eh = ph + bottom;
      else eh = Math.max(0, r.y) + ph;
    } else {
      ew = Math.max(0, r.x + r.width);
      eh = Math.max(0, r.y + r.height);
    }
    e.mw = ew;
    e.mh = eh;
  }

  updateDisplayList(uw: number, uh: number): void {
    const t = this.target;
    if (!t) return;
    this.stats.layouts++;
    if (!this.fullLayout && !this.scanned) this.findMovedPlain();
    this.scanned = false;
    if (this.mustWalkAll(this.fullLayout, this.dirtyL)) {
      let maxX = 0;
      let maxY = 0;
      let rules = false;
      for (const el of this.layoutElements()) {
        const e = this.extentOf(el);
        this.placeOne(el, e, uw, uh);
        if (e.cx > maxX) maxX = e.cx;
        if (e.cy > maxY) maxY = e.cy;
        if (!rules && hasRules(el)) rules = true;
      }
      this.maxCX = maxX;
      this.maxCY = maxY;
      this.constrained = rules;
      this.fullLayout = false;
      this.staleL = false;
    } else {
      for (const el of this.dirtyL) {
        if (!this.takesPart(el)) {
          this.forget(el);
          continue;
        }
        const e = this.extentOf(el);
        const ox = e.cx;
        const oy = e.cy;
        this.placeOne(el, e, uw, uh);
        if ((ox >= this.maxCX && e.cx < ox) || (oy >= this.maxCY && e.cy < oy)) this.staleL = true;
        if (e.cx > this.maxCX) this.maxCX = e.cx;
        if (e.cy > this.maxCY) this.maxCY = e.cy;
      }
      // An element at the edge shrank or left: the content size is the largest kept extent.
      if (this.staleL) this.replaceMaxima(uw, uh);
    }
    this.dirtyL.clear();
    t.setContentSize(Math.ceil(this.maxCX), Math.ceil(this.maxCY));
  }

  private placeOne(el: DisplayObject, e: Extent, uw: number, uh: number): void {
    this.stats.placed++;
    if (!isUIComponent(el)) {
      e.m!.copyFrom(el.getMatrix());
      LayoutElement.bounds(el, r);
      e.cx = r.x + r.width;
      e.cy = r.y + r.height;
      return;
    }
    const { left, right, horizontalCenter: hc, top, bottom, verticalCenter: vc } = el;
    const pw = el.percentWidth;
    const ph = el.percentHeight;
    let cw = NaN;
    let ch = NaN;
    if (!Number.isNaN(left) && !Number.isNaN(right)) cw = uw - left - right;
    else if (!Number.isNaN(pw)) cw = LayoutElement.clampWidth(el, (uw * pw) / 100);
    if (!Number.isNaN(top) && !Number.isNaN(bottom)) ch = uh - top - bottom;
    else if (!Number.isNaN(ph)) ch = LayoutElement.clampHeight(el, (uh * ph) / 100);
    el.setLayoutBoundsSize(cw, ch);
    el.getLayoutBounds(r);
    let x = r.x;
    let y = r.y;
    if (!Number.isNaN(hc)) x = (uw - r.width) / 2 + hc;
    else if (!Number.isNaN(left)) x = left;
    else if (!Number.isNaN(right)) x = uw - r.width - right;
    if (!Number.isNaN(vc)) y = (uh - r.height) / 2 + vc;
    else if (!Number.isNaN(top)) y = top;
    else if (!Number.isNaN(bottom)) y = uh - r.height - bottom;
    el.setLayoutBoundsPosition(x, y);
    e.cx = x + r.width;
    e.cy = y + r.height;
  }
}
