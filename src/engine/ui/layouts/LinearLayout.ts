import { Rectangle } from '../../geom/Rectangle';
import { PaddedLayout } from './PaddedLayout';
import { LayoutElement } from './LayoutElement';

const r = new Rectangle();

export type HorizontalAlign = 'left' | 'center' | 'right' | 'justify' | 'contentJustify';
export type VerticalAlign = 'top' | 'middle' | 'bottom' | 'justify' | 'contentJustify';

/**
 * Elements in a row (horizontal) or a column (vertical) with a gap and padding. Along the main
 * axis, percent sizes share the room left by the others; across it, the alignment places each
 * element ("justify": the target's inner size; "contentJustify": the largest element's size, or
 * more) and a percent size is of the inner size. Along the main axis the alignment places the
 * whole run ("center"/"middle", "right"/"bottom") when it is shorter than the target.
 *
 * Virtual (`useVirtualLayout`): each element keeps its own size along the run. The size of an
 * index is measured when its element first shows and kept for that index (shifted by adds and
 * removes, forgotten when the item changes or the data starts over); indices not measured yet
 * count as the typical size. Positions, the indices in view and the content size follow these
 * sizes, so rows of 40, 200, 40 and 120 lie at 0, 40, 240 and 280 in a content of 400.
 */
export abstract class LinearLayout extends PaddedLayout {
  protected abstract readonly horizontal: boolean;

  private _gap = 6;
  private _hAlign: HorizontalAlign = 'left';
  private _vAlign: VerticalAlign = 'top';

  get gap(): number {
    return this._gap;
  }
  set gap(v: number) {
    this._gap = +v || 0;
    this.invalidateTargetLayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.invalidateTargetLayout();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.invalidateTargetLayout();
  }

  /** Main-axis / cross-axis helpers: "a" is along the run, "b" across it. */
  private sizeA(rc: Rectangle): number {
    return this.horizontal ? rc.width : rc.height;
  }
  private sizeB(rc: Rectangle): number {
    return this.horizontal ? rc.height : rc.width;
  }
  private get padA0(): number {
    return this.horizontal ? this._pl : this._pt;
  }
  private get padA1(): number {
    return this.horizontal ? this._pr : this._pb;
  }
  private get padB0(): number {
    return this.horizontal ? this._pt : this._pl;
  }
  private get padB1(): number {
    return this.horizontal ? this._pb : this._pr;
  }
  private get alignA(): string {
    return this.horizontal ? this._hAlign : this._vAlign;
  }
  private get alignB(): string {
    return this.horizontal ? this._vAlign : this._hAlign;
  }

  /** Virtual layouts: size along the run per element index (NaN or missing: not measured yet). */
  private sizes: number[] = [];
  /** Sum and count of the sizes known. */
  private knownSum = 0;
  private knownCount = 0;
  /**
   * Where the last search for the first row in view ended: an index and the known sizes and
   * unknown count before it, so that scrolling walks only the rows scrolled over.
   */
  private anchorIndex = 0;
  private anchorKnown = 0;
  private anchorUnknown = 0;

  override clearVirtualLayoutCache(): void {
    this.sizes.length = 0;
    this.knownSum = 0;
    this.knownCount = 0;
    this.resetAnchor();
  }

  override elementAdded(index: number): void {
    if (index < this.sizes.length) this.sizes.splice(index, 0, NaN);
    if (index <= this.anchorIndex) this.resetAnchor();
  }

  override elementRemoved(index: number): void {
    if (index < this.sizes.length) {
      const v = this.sizes[index]!;
      if (!Number.isNaN(v)) {
        this.knownSum -= v;
        this.knownCount--;
      }
      this.sizes.splice(index, 1);
    }
    if (index <= this.anchorIndex) this.resetAnchor();
  }

  override elementUpdated(index: number): void {
    if (index < this.sizes.length) this.setSize(index, NaN);
  }

  private resetAnchor(): void {
    this.anchorIndex = 0;
    this.anchorKnown = 0;
    this.anchorUnknown = 0;
  }

  /** The size along the run kept for an index, or the typical size when it has none. */
  private sizeAt(i: number, typical: number): number {
    const v = this.sizes[i];
    return v !== undefined && !Number.isNaN(v) ? v : typical;
  }

  /** Keeps a size for an index (NaN forgets it), keeping the sums and the search anchor right. */
  private setSize(i: number, v: number): void {
    const sizes = this.sizes;
    while (sizes.length <= i) sizes.push(NaN);
    const old = sizes[i]!;
    if (old === v || (Number.isNaN(old) && Number.isNaN(v))) return;
    sizes[i] = v;
    if (!Number.isNaN(old)) {
      this.knownSum -= old;
      this.knownCount--;
    }
    if (!Number.isNaN(v)) {
      this.knownSum += v;
      this.knownCount++;
    }
    if (i < this.anchorIndex) {
      if (!Number.isNaN(old)) this.anchorKnown -= old;
      else this.anchorUnknown--;
      if (!Number.isNaN(v)) this.anchorKnown += v;
      else this.anchorUnknown++;
    }
  }

  /** Drops sizes kept past the last element (the target shrank without telling). */
  private trimSizes(n: number): void {
    const sizes = this.sizes;
    if (sizes.length <= n) return;
    sizes.length = n;
    let sum = 0;
    let count = 0;
    for (let i = 0; i < n; i++) {
      const v = sizes[i]!;
      if (!Number.isNaN(v)) {
        sum += v;
        count++;
      }
    }
    this.knownSum = sum;
    this.knownCount = count;
    this.resetAnchor();
  }

  /** Total of the sizes along the run of n elements (typical for those not measured). */
  private totalSize(n: number, typical: number): number {
    return this.knownSum + (n - this.knownCount) * typical;
  }

  /**
   * The first of n elements that reaches past `scroll` along the run (the last one when none
   * does), and where it starts; walks from where the last search ended.
   */
  private findStart(n: number, scroll: number, typical: number, out: { index: number; pos: number }): void {
    const gap = this._gap;
    if (this.anchorIndex > n - 1) this.resetAnchor();
    let i = this.anchorIndex;
    let known = this.anchorKnown;
    let unknown = this.anchorUnknown;
    let pos = this.padA0 + known + unknown * typical + i * gap;
    while (i > 0 && pos > scroll) {
      i--;
      const v = this.sizes[i];
      if (v !== undefined && !Number.isNaN(v)) {
        known -= v;
        pos -= v + gap;
      } else {
        unknown--;
        pos -= typical + gap;
      }
    }
    while (i < n - 1) {
      const v = this.sizes[i];
      const isKnown = v !== undefined && !Number.isNaN(v);
      const size = isKnown ? v : typical;
      if (pos + size > scroll) break;
      if (isKnown) known += size;
      else unknown++;
      pos += size + gap;
      i++;
    }
    this.anchorIndex = i;
    this.anchorKnown = known;
    this.anchorUnknown = unknown;
    out.index = i;
    out.pos = pos;
  }

  private readonly found = { index: 0, pos: 0 };

  /**
   * Where the element at an index starts along the run (x for horizontal, y for vertical), from
   * the sizes known so far (virtual) or the elements' places; for scrolling to an item.
   */
  getElementStart(index: number): number {
    const t = this.target;
    if (!t || index <= 0) return this.padA0;
    if (!this.useVirtualLayout) {
      const el = t.getElementAt(index);
      if (el) {
        LayoutElement.bounds(el, r);
        return this.horizontal ? r.x : r.y;
      }
      return this.padA0;
    }
    const ta = this.typicalSize().a;
    let pos = this.padA0;
    const n = Math.min(index, t.numElements);
    for (let i = 0; i < n; i++) pos += this.sizeAt(i, ta) + this._gap;
    return pos;
  }

  private readonly ts = { a: 0, b: 0 };
  private readonly tsRect = new Rectangle();

  /** The typical element's size along (a) and across (b) the run; reused record. */
  private typicalSize(): { a: number; b: number } {
    const t = this.target!;
    let tr = this.typicalLayoutRect;
    if (!tr && t.numElements > 0) {
      const el = t.getVirtualElementAt(0);
      if (el) tr = LayoutElement.preferred(el, this.tsRect);
    }
    const ts = this.ts;
    if (!tr) ts.a = ts.b = 0;
    else if (this.horizontal) {
      ts.a = tr.width;
      ts.b = tr.height;
    } else {
      ts.a = tr.height;
      ts.b = tr.width;
    }
    return ts;
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    let a = 0;
    let b = 0;
    let count = 0;
    if (this.useVirtualLayout) {
      const ts = this.typicalSize();
      count = t.numElements;
      this.trimSizes(count);
      a = this.totalSize(count, ts.a);
      b = ts.b;
    } else {
      for (const el of this.layoutElements()) {
        LayoutElement.preferred(el, r);
        a += this.sizeA(r);
        b = Math.max(b, this.sizeB(r));
        count++;
      }
    }
    a += Math.max(0, count - 1) * this._gap + this.padA0 + this.padA1;
    b += this.padB0 + this.padB1;
    if (this.horizontal) t.setMeasuredSize(Math.ceil(a), Math.ceil(b));
    else t.setMeasuredSize(Math.ceil(b), Math.ceil(a));
  }

  updateDisplayList(uw: number, uh: number): void {
    const t = this.target;
    if (!t) return;
    if (this.useVirtualLayout) {
      this.updateVirtual(uw, uh);
      return;
    }
    const innerA = Math.max(0, (this.horizontal ? uw : uh) - this.padA0 - this.padA1);
    const innerB = Math.max(0, (this.horizontal ? uh : uw) - this.padB0 - this.padB1);
    const els = this.layoutElements();
    const n = els.length;
    const sizesA: number[] = new Array(n);
    const sizesB: number[] = new Array(n);
    const fixedA: boolean[] = new Array(n);
    let fixed = 0;
    let pctTotal = 0;
    let maxB = 0;
    for (let i = 0; i < n; i++) {
      const el = els[i]!;
      const pA = this.horizontal ? LayoutElement.percentWidth(el) : LayoutElement.percentHeight(el);
      LayoutElement.preferred(el, r);
      maxB = Math.max(maxB, this.sizeB(r));
      fixedA[i] = Number.isNaN(pA);
      if (fixedA[i]) {
        sizesA[i] = this.sizeA(r);
        fixed += sizesA[i]!;
      } else {
        sizesA[i] = NaN;
        pctTotal += pA;
      }
    }
    const room = Math.max(0, innerA - fixed - Math.max(0, n - 1) * this._gap);
    const scale = pctTotal > 100 ? 100 / pctTotal : 1;
    for (let i = 0; i < n; i++) {
      const el = els[i]!;
      if (Number.isNaN(sizesA[i]!)) {
        const pA = this.horizontal ? LayoutElement.percentWidth(el) : LayoutElement.percentHeight(el);
        const v = (room * pA * scale) / 100;
        sizesA[i] = this.horizontal ? LayoutElement.clampWidth(el, v) : LayoutElement.clampHeight(el, v);
      }
      const pB = this.horizontal ? LayoutElement.percentHeight(el) : LayoutElement.percentWidth(el);
      const align = this.alignB;
      let sb: number;
      if (align === 'justify') sb = innerB;
      else if (align === 'contentJustify') sb = Math.max(innerB, maxB);
      else if (!Number.isNaN(pB)) sb = (innerB * pB) / 100;
      else sb = NaN;
      if (!Number.isNaN(sb))
        sb = this.horizontal ? LayoutElement.clampHeight(el, sb) : LayoutElement.clampWidth(el, sb);
      sizesB[i] = sb;
    }
    let total = 0;
    for (let i = 0; i < n; i++) {
      const el = els[i]!;
      // An element of its own size is left to follow that size (NaN), not pinned to it.
      const a = fixedA[i] ? NaN : sizesA[i]!;
      if (this.horizontal) LayoutElement.setSize(el, a, sizesB[i]!);
      else LayoutElement.setSize(el, sizesB[i]!, a);
      LayoutElement.bounds(el, r);
      sizesA[i] = this.sizeA(r);
      sizesB[i] = this.sizeB(r);
      total += sizesA[i]!;
    }
    total += Math.max(0, n - 1) * this._gap;
    let pos = this.padA0;
    const free = innerA - total;
    if (free > 0) {
      const al = this.alignA;
      if (al === 'center' || al === 'middle') pos += free / 2;
      else if (al === 'right' || al === 'bottom') pos += free;
    }
    let contentB = 0;
    const crossAlign = this.alignB;
    const crossRoom = crossAlign === 'contentJustify' ? Math.max(innerB, maxB) : innerB;
    for (let i = 0; i < n; i++) {
      const el = els[i]!;
      const sb = sizesB[i]!;
      let b = this.padB0;
      if (crossAlign === 'center' || crossAlign === 'middle') b += (crossRoom - sb) / 2;
      else if (crossAlign === 'right' || crossAlign === 'bottom') b += crossRoom - sb;
      if (this.horizontal) LayoutElement.setPosition(el, pos, b);
      else LayoutElement.setPosition(el, b, pos);
      contentB = Math.max(contentB, b + sb);
      pos += sizesA[i]! + this._gap;
    }
    const contentA = (n > 0 ? pos - this._gap : pos) + this.padA1;
    contentB += this.padB1;
    if (this.horizontal) t.setContentSize(Math.ceil(contentA), Math.ceil(contentB));
    else t.setContentSize(Math.ceil(contentB), Math.ceil(contentA));
  }

  private updateVirtual(uw: number, uh: number): void {
    const t = this.target!;
    const n = t.numElements;
    const ts = this.typicalSize();
    const gap = this._gap;
    this.trimSizes(n);
    const innerB = Math.max(0, (this.horizontal ? uh : uw) - this.padB0 - this.padB1);
    const scroll = this.horizontal ? t.scrollH : t.scrollV;
    const view = this.horizontal ? uw : uh;
    const limit = scroll + view;
    let start = -1;
    let end = -1;
    let startPos = this.padA0;
    if (n > 0 && ts.a + gap > 0) {
      // The first element that reaches into the view (the last one when scrolled past the end).
      this.findStart(n, scroll, ts.a, this.found);
      start = this.found.index;
      startPos = this.found.pos;
      let pos = startPos;
      // The view's far edge is exclusive: an element starting exactly there shows nothing.
      end = start;
      pos += this.sizeAt(start, ts.a) + gap;
      while (end + 1 < n && pos < limit) {
        end++;
        pos += this.sizeAt(end, ts.a) + gap;
      }
    } else if (n > 0) {
      start = 0;
      end = n - 1;
    }
    t.setVirtualElementIndicesInView(start, end);
    let maxB = ts.b;
    let last = end;
    if (start >= 0) {
      // Lay out from the first element in view with each element's own size, as far as the view
      // reaches (further than guessed when rows are smaller than the sizes known so far).
      const all = !(ts.a + gap > 0);
      let pos = startPos;
      for (let i = start; i < n; i++) {
        if (i > start && !all && pos >= limit) break;
        if (all && i > end) break;
        last = i;
        const el = t.getVirtualElementAt(i);
        if (!el) {
          pos += this.sizeAt(i, ts.a) + gap;
          continue;
        }
        const pB = this.horizontal ? LayoutElement.percentHeight(el) : LayoutElement.percentWidth(el);
        let sb = NaN;
        if (this.alignB === 'justify' || this.alignB === 'contentJustify') sb = innerB;
        else if (!Number.isNaN(pB)) sb = (innerB * pB) / 100;
        if (this.horizontal) LayoutElement.setSize(el, NaN, sb);
        else LayoutElement.setSize(el, sb, NaN);
        LayoutElement.bounds(el, r);
        const sizeA = this.sizeA(r);
        this.setSize(i, sizeA);
        const size = this.sizeB(r);
        maxB = Math.max(maxB, size);
        let b = this.padB0;
        if (this.alignB === 'center' || this.alignB === 'middle') b += (innerB - size) / 2;
        else if (this.alignB === 'right' || this.alignB === 'bottom') b += innerB - size;
        if (this.horizontal) LayoutElement.setPosition(el, pos, b);
        else LayoutElement.setPosition(el, b, pos);
        pos += sizeA + gap;
      }
      if (last !== end) t.setVirtualElementIndicesInView(start, last);
    }
    this.firstIndexInView = start;
    this.lastIndexInView = last;
    const total = this.totalSize(n, ts.a);
    const contentA = this.padA0 + Math.max(0, total + n * gap - gap) + this.padA1;
    const contentB = this.padB0 + Math.max(maxB, this.alignB === 'justify' ? innerB : 0) + this.padB1;
    if (this.horizontal) t.setContentSize(Math.ceil(contentA), Math.ceil(contentB));
    else t.setContentSize(Math.ceil(contentB), Math.ceil(contentA));
  }
}
