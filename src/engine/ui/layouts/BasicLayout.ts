import type { DisplayObject } from '../../display/DisplayObject';
import type { Matrix } from '../../geom/Matrix';
import { Rectangle } from '../../geom/Rectangle';
import { isUIComponent } from '../UIComponentMixin';
import { LayoutBase } from './LayoutBase';
import { LayoutElement } from './LayoutElement';

const r = new Rectangle();

/**
 * What one element adds to the measured size (mw, mh) and to the content size (cx, cy). Kept on
 * the element itself (`_layoutRec`), so a layer of thousands of pieces finds it without a look-up,
 * and kept after the element leaves, for its next time in a layout.
 */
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
  /** The layout that keeps it now (null: none), and its place in that layout's list. */
  owner: BasicLayout | null;
  at: number;
  /** Listed as changed since the last measure (M) or display-list pass (L) of its owner. */
  inM: boolean;
  inL: boolean;
}

/** The record an element carries, if the given layout keeps it. */
function recordIn(el: DisplayObject, layout: BasicLayout): Extent | null {
  const e = el._layoutRec as Extent | null;
  return e !== null && e.owner === layout ? e : null;
}

function hasRules(el: DisplayObject): boolean {
  return isUIComponent(el) && el._ruled;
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
  /**
   * Elements changed since the last measure and since the last display-list pass. A record is
   * listed once while its flag is set; one that left since is passed over (its flag is cleared).
   */
  private dirtyM: Extent[] = [];
  private dirtyL: Extent[] = [];
  /** Every element's record. */
  private extents: Extent[] = [];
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
  /**
   * How many kept extents reach the content size's right (X) and bottom (Y) edge: one leaving
   * or shrinking makes the size stale only when it was the last (a column of tiles shares an
   * edge). May count low (then the size is simply worked out again), never high.
   */
  private atCX = 0;
  private atCY = 0;
  /** Whether an element had constraints at the last pass (every pass then looks at all). */
  private constrained = false;

  /** @internal counts of the passes, of the elements they looked at and of the walks over the kept extents, for tests. */
  readonly stats = { measures: 0, layouts: 0, measured: 0, placed: 0, rewalks: 0 };

  override clearVirtualLayoutCache(): void {
    this.$invalidateAll();
    const list = this.extents;
    for (let i = 0; i < list.length; i++) list[i].owner = null;
    list.length = 0;
    this.plain.length = 0;
  }

  override $invalidateAll(): void {
    this.fullMeasure = true;
    this.fullLayout = true;
    this.unlistM();
    this.unlistL();
  }

  /** Empties a changed list; a record another layout keeps now keeps its flag (that layout's list holds it). */
  private unlistM(): void {
    const d = this.dirtyM;
    for (let i = 0; i < d.length; i++) if (d[i].owner === this) d[i].inM = false;
    d.length = 0;
  }

  private unlistL(): void {
    const d = this.dirtyL;
    for (let i = 0; i < d.length; i++) if (d[i].owner === this) d[i].inL = false;
    d.length = 0;
  }

  override $elementChanged(el: DisplayObject): void {
    if (this.fullMeasure && this.fullLayout) return;
    const e = this.extentOf(el);
    if (!this.fullMeasure && !e.inM) {
      e.inM = true;
      this.dirtyM.push(e);
    }
    if (!this.fullLayout && !e.inL) {
      e.inL = true;
      this.dirtyL.push(e);
    }
  }

  override $elementRemoved(el: DisplayObject): void {
    this.forget(el);
  }

  /** Order does not change an absolute layout. */
  override $orderChanged(): void {}

  private forget(el: DisplayObject): void {
    const e = recordIn(el, this);
    if (!e) return;
    // Out of the lists: the last record takes its place; a changed-list entry is passed over.
    const list = this.extents;
    const last = list.pop()!;
    if (last !== e) {
      list[e.at] = last;
      last.at = e.at;
    }
    e.owner = null;
    e.inM = e.inL = false;
    if (e.plainAt >= 0) {
      const last = this.plain.pop()!;
      if (last !== e) {
        this.plain[e.plainAt] = last;
        last.plainAt = e.plainAt;
      }
      e.plainAt = -1;
    }
    if (e.mw >= this.maxMW || e.mh >= this.maxMH) this.staleM = true;
    if (e.cx >= this.maxCX && --this.atCX <= 0) this.staleL = true;
    if (e.cy >= this.maxCY && --this.atCY <= 0) this.staleL = true;
  }

  private extentOf(el: DisplayObject): Extent {
    let e = el._layoutRec as Extent | null;
    if (e !== null && e.owner === this) return e;
    // Another layout still keeping it (it moved before that one looked again) lets it go first.
    if (e !== null && e.owner !== null) e.owner.forget(el);
    const plain = !isUIComponent(el);
    if (e === null) {
      e = { mw: 0, mh: 0, cx: 0, cy: 0, m: null, el, plainAt: -1, owner: null, at: 0, inM: false, inL: false };
      el._layoutRec = e;
    } else {
      e.mw = e.mh = e.cx = e.cy = 0;
    }
    if (plain) {
      if (e.m) e.m.copyFrom(el.getMatrix());
      else e.m = el.getMatrix().clone();
      e.plainAt = this.plain.push(e) - 1;
    } else {
      e.m = null;
      e.plainAt = -1;
    }
    e.owner = this;
    e.at = this.extents.push(e) - 1;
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
  private mustWalkAll(full: boolean, dirty: Extent[]): boolean {
    if (full || this.constrained || this.elementFilter) return true;
    for (let i = 0; i < dirty.length; i++) {
      const e = dirty[i];
      if (e.owner === this && hasRules(e.el)) return true;
    }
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
      this.unlistM();
    } else {
      const dirty = this.dirtyM;
      for (let i = 0; i < dirty.length; i++) {
        const e = dirty[i];
        if (!e.inM || e.owner !== this) continue;
        e.inM = false;
        const el = e.el;
        if (!this.takesPart(el)) {
          this.forget(el);
          continue;
        }
        const ow = e.mw;
        const oh = e.mh;
        this.measureOne(el, e);
        if ((ow >= this.maxMW && e.mw < ow) || (oh >= this.maxMH && e.mh < oh)) this.staleM = true;
        if (e.mw > this.maxMW) this.maxMW = e.mw;
        if (e.mh > this.maxMH) this.maxMH = e.mh;
      }
      dirty.length = 0;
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
    this.stats.rewalks++;
    let w = 0;
    let h = 0;
    const list = this.extents;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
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
    this.stats.rewalks++;
    this.maxCX = this.maxCY = this.atCX = this.atCY = 0;
    const list = this.extents;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.plainAt >= 0) this.placeOne(e.el, e, uw, uh);
      this.reach(e);
    }
  }

  /** Takes an extent's reach into the content size and the counts at its edges. */
  private reach(e: Extent): void {
    if (e.cx > this.maxCX) {
      this.maxCX = e.cx;
      this.atCX = 1;
    } else if (e.cx === this.maxCX) this.atCX++;
    if (e.cy > this.maxCY) {
      this.maxCY = e.cy;
      this.atCY = 1;
    } else if (e.cy === this.maxCY) this.atCY++;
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
      let rules = false;
      this.maxCX = this.maxCY = this.atCX = this.atCY = 0;
      for (const el of this.layoutElements()) {
        const e = this.extentOf(el);
        this.placeOne(el, e, uw, uh);
        this.reach(e);
        if (!rules && hasRules(el)) rules = true;
      }
      this.constrained = rules;
      this.fullLayout = false;
      this.staleL = false;
    } else {
      const dirty = this.dirtyL;
      for (let i = 0; i < dirty.length; i++) {
        const e = dirty[i];
        if (!e.inL || e.owner !== this) continue;
        e.inL = false;
        const el = e.el;
        if (!this.takesPart(el)) {
          this.forget(el);
          continue;
        }
        // It no longer counts at an edge it reached; its new reach counts again.
        if (e.cx >= this.maxCX) this.atCX--;
        if (e.cy >= this.maxCY) this.atCY--;
        this.placeOne(el, e, uw, uh);
        this.reach(e);
        if (this.atCX <= 0 || this.atCY <= 0) this.staleL = true;
      }
      // An element at the edge shrank or left: the content size is the largest kept extent.
      if (this.staleL) this.replaceMaxima(uw, uh);
    }
    this.unlistL();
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
    if (!el._ruled) {
      // Placed by nothing: it keeps its size and place (placing it there again would move it by
      // rounding at most).
      el.$placeUnruled(r);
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
