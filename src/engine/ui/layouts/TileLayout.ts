/*
 * Both layout passes run the same chain: cellSize settles one cell size, grid turns it into
 * columns and rows, and the pass then works from those. The measure pass reports the resulting
 * size to the target, while updateDisplayList sizes and places the elements and reports the
 * content size. Because the cells are equal, an index alone gives an element's position, so a
 * virtual layout can find the visible range from the scroll offset without measuring earlier
 * elements. The setters only store a value and invalidate the target.
 */
import type { DisplayObject } from '../../display/DisplayObject';
import { Rectangle } from '../../geom/Rectangle';
import { PaddedLayout } from './PaddedLayout';
import { LayoutElement } from './LayoutElement';

/**
 * Scratch rectangle shared by all instances. Each LayoutElement.preferred or bounds call here
 * overwrites it, so its values must be used before the next such call.
 */
const r = new Rectangle();

export type TileOrientation = 'rows' | 'columns';

/**
 * Elements in a grid of equal cells. The cell is `columnWidth` x `rowHeight`, or, when unset, the
 * largest preferred element (or the typical element, for virtual layouts). With orientation
 * "rows" cells fill row by row, the column count being `requestedColumnCount`, else as many as the
 * width takes (at least one; when measuring without a width: rows given by `requestedRowCount`,
 * else a near-square grid). With "columns" the same along columns. Each element is placed in its
 * cell by `horizontalAlign` (left, center, right, justify) and `verticalAlign` (top, middle,
 * bottom, justify).
 */
export class TileLayout extends PaddedLayout {
  private _hGap = 6;
  private _vGap = 6;
  /**
   * NaN means unset: cellSize then fills in that dimension from the elements.
   */
  private _colW = NaN;
  private _rowH = NaN;
  /**
   * 0 means no request, so grid derives the count from the box or the number of elements.
   */
  private _reqCols = 0;
  private _reqRows = 0;
  private _orientation: TileOrientation = 'rows';
  private _hAlign: 'left' | 'center' | 'right' | 'justify' = 'left';
  private _vAlign: 'top' | 'middle' | 'bottom' | 'justify' = 'top';
  /**
   * Written only by updateDisplayList; measure leaves both counts alone, so after a measure they
   * still describe the previous placement.
   */
  private _columns = 0;
  private _rows = 0;

  get horizontalGap(): number {
    return this._hGap;
  }
  set horizontalGap(v: number) {
    this._hGap = +v || 0;
    this.invalidateTargetLayout();
  }
  get verticalGap(): number {
    return this._vGap;
  }
  set verticalGap(v: number) {
    this._vGap = +v || 0;
    this.invalidateTargetLayout();
  }
  /** Sets both gaps. */
  set gap(v: number) {
    this._hGap = this._vGap = +v || 0;
    this.invalidateTargetLayout();
  }
  get gap(): number {
    return this._hGap;
  }
  get columnWidth(): number {
    return this._colW;
  }
  set columnWidth(v: number) {
    this._colW = Number.isFinite(+v) ? +v : NaN;
    this.invalidateTargetLayout();
  }
  get rowHeight(): number {
    return this._rowH;
  }
  set rowHeight(v: number) {
    this._rowH = Number.isFinite(+v) ? +v : NaN;
    this.invalidateTargetLayout();
  }
  get requestedColumnCount(): number {
    return this._reqCols;
  }
  set requestedColumnCount(v: number) {
    // Whole and never negative: 2.9 becomes 2, while -1 or NaN becomes 0, which is no request.
    this._reqCols = Math.max(0, Math.floor(+v || 0));
    this.invalidateTargetLayout();
  }
  get requestedRowCount(): number {
    return this._reqRows;
  }
  set requestedRowCount(v: number) {
    this._reqRows = Math.max(0, Math.floor(+v || 0));
    this.invalidateTargetLayout();
  }
  get orientation(): TileOrientation {
    return this._orientation;
  }
  set orientation(v: TileOrientation) {
    this._orientation = v === 'columns' ? 'columns' : 'rows';
    this.invalidateTargetLayout();
  }
  get horizontalAlign(): 'left' | 'center' | 'right' | 'justify' {
    return this._hAlign;
  }
  set horizontalAlign(v: 'left' | 'center' | 'right' | 'justify') {
    this._hAlign = v;
    this.invalidateTargetLayout();
  }
  get verticalAlign(): 'top' | 'middle' | 'bottom' | 'justify' {
    return this._vAlign;
  }
  set verticalAlign(v: 'top' | 'middle' | 'bottom' | 'justify') {
    this._vAlign = v;
    this.invalidateTargetLayout();
  }

  /** Column and row counts of the last layout. */
  get columnCount(): number {
    return this._columns;
  }
  get rowCount(): number {
    return this._rows;
  }

  /**
   * A null list stands for virtual layout, where one typical size serves for the whole grid.
   * Without a typical rectangle, element 0 is fetched and measured instead.
   */
  private cellSize(els: DisplayObject[] | null): { w: number; h: number } {
    let w = this._colW;
    let h = this._rowH;
    // With both dimensions set, no element needs measuring or fetching.
    if (!Number.isNaN(w) && !Number.isNaN(h)) return { w, h };
    let mw = 0;
    let mh = 0;
    if (els) {
      for (const el of els) {
        LayoutElement.preferred(el, r);
        mw = Math.max(mw, r.width);
        mh = Math.max(mh, r.height);
      }
    } else {
      const t = this.target!;
      let tr = this.typicalLayoutRect;
      if (!tr && t.numElements > 0) {
        const el = t.getVirtualElementAt(0);
        if (el) tr = LayoutElement.preferred(el, new Rectangle());
      }
      if (tr) {
        mw = tr.width;
        mh = tr.height;
      }
    }
    // Each dimension falls back separately: with columnWidth 80 and a largest element of 60 x 40,
    // the cell is 80 x 40.
    if (Number.isNaN(w)) w = mw;
    if (Number.isNaN(h)) h = mh;
    return { w, h };
  }

  /** Columns and rows for n elements in a box of inner width/height (NaN: unknown). */
  private grid(n: number, cw: number, ch: number, innerW: number, innerH: number): { cols: number; rows: number } {
    // Returning early keeps the divisions by cols and rows below away from zero.
    if (n === 0) return { cols: 0, rows: 0 };
    let cols: number;
    let rows: number;
    if (this._orientation === 'rows') {
      // One gap is added to the width because n columns have only n - 1 gaps: width 200, cells of
      // 60 and gap 6 give floor(206 / 66) = 3 columns, which take 192. The "|| 1" avoids dividing
      // by zero when cell and gap add up to 0.
      if (this._reqCols > 0) cols = this._reqCols;
      else if (!Number.isNaN(innerW)) cols = Math.max(1, Math.floor((innerW + this._hGap) / (cw + this._hGap || 1)));
      else if (this._reqRows > 0) cols = Math.ceil(n / this._reqRows);
      else cols = Math.ceil(Math.sqrt(n));
      // No more columns than elements, so 5 requested columns with 3 elements measure as 3.
      cols = Math.max(1, Math.min(cols, n));
      rows = Math.ceil(n / cols);
    } else {
      if (this._reqRows > 0) rows = this._reqRows;
      else if (!Number.isNaN(innerH)) rows = Math.max(1, Math.floor((innerH + this._vGap) / (ch + this._vGap || 1)));
      else if (this._reqCols > 0) rows = Math.ceil(n / this._reqCols);
      else rows = Math.ceil(Math.sqrt(n));
      rows = Math.max(1, Math.min(rows, n));
      cols = Math.ceil(n / rows);
    }
    return { cols, rows };
  }

  private countOf(els: DisplayObject[] | null): number {
    return els ? els.length : this.target!.numElements;
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    const els = this.useVirtualLayout ? null : this.layoutElements();
    const n = this.countOf(els);
    const { w: cw, h: ch } = this.cellSize(els);
    // NaN is kept for an unset width, which sends grid to its other ways of choosing a count.
    const innerW = Number.isNaN(t.explicitWidth) ? NaN : t.explicitWidth - this._pl - this._pr;
    const innerH = Number.isNaN(t.explicitHeight) ? NaN : t.explicitHeight - this._pt - this._pb;
    const { cols, rows } = this.grid(n, cw, ch, innerW, innerH);
    const w = cols * cw + Math.max(0, cols - 1) * this._hGap + this._pl + this._pr;
    const h = rows * ch + Math.max(0, rows - 1) * this._vGap + this._pt + this._pb;
    t.setMeasuredSize(Math.ceil(w), Math.ceil(h));
  }

  updateDisplayList(uw: number, uh: number): void {
    const t = this.target;
    if (!t) return;
    const virtual = this.useVirtualLayout;
    const els = virtual ? null : this.layoutElements();
    const n = this.countOf(els);
    const { w: cw, h: ch } = this.cellSize(els);
    const innerW = Math.max(0, uw - this._pl - this._pr);
    const innerH = Math.max(0, uh - this._pt - this._pb);
    const { cols, rows } = this.grid(n, cw, ch, innerW, innerH);
    this._columns = cols;
    this._rows = rows;
    const stepX = cw + this._hGap;
    const stepY = ch + this._vGap;
    let start = 0;
    let end = n - 1;
    if (virtual && n > 0) {
      if (this._orientation === 'rows') {
        // Rows are found by division: with no top padding, a step of 50, scrollV 120 and height
        // 200, r0 is 2 and r1 is 6. With 3 columns that is indices 6 to 20, cut off at n - 1.
        const r0 = Math.max(0, Math.floor((t.scrollV - this._pt) / (stepY || 1)));
        // The bottom edge is exclusive: a row starting exactly there shows nothing.
        const r1 = Math.max(r0, Math.ceil((t.scrollV + uh - this._pt) / (stepY || 1)) - 1);
        start = Math.min(n - 1, r0 * cols);
        end = Math.min(n - 1, (r1 + 1) * cols - 1);
      } else {
        const c0 = Math.max(0, Math.floor((t.scrollH - this._pl) / (stepX || 1)));
        const c1 = Math.max(c0, Math.ceil((t.scrollH + uw - this._pl) / (stepX || 1)) - 1);
        start = Math.min(n - 1, c0 * rows);
        end = Math.min(n - 1, (c1 + 1) * rows - 1);
      }
      t.setVirtualElementIndicesInView(start, end);
    } else if (virtual) {
      // An empty target gets -1, -1 as its range, matching the two index fields set below.
      t.setVirtualElementIndicesInView(-1, -1);
    }
    this.firstIndexInView = n > 0 ? start : -1;
    this.lastIndexInView = n > 0 ? end : -1;
    for (let i = start; i <= end && n > 0; i++) {
      const el = virtual ? t.getVirtualElementAt(i) : els![i]!;
      if (!el) continue;
      // With 3 cells per line, index 7 lands in column 1, row 2 for "rows", and in column 2, row 1
      // for "columns".
      const col = this._orientation === 'rows' ? i % cols : Math.floor(i / rows);
      const row = this._orientation === 'rows' ? Math.floor(i / cols) : i % rows;
      const pw = LayoutElement.percentWidth(el);
      const ph = LayoutElement.percentHeight(el);
      // Percent sizes are taken of the cell, not of the target, and justify overrides them. NaN is
      // passed on when neither applies.
      const sw = this._hAlign === 'justify' ? cw : Number.isNaN(pw) ? NaN : (cw * pw) / 100;
      const sh = this._vAlign === 'justify' ? ch : Number.isNaN(ph) ? NaN : (ch * ph) / 100;
      LayoutElement.setSize(el, sw, sh);
      // Bounds are read after sizing, since the alignment below needs the resulting size: a 60
      // wide element in a 100 wide cell moves by 20 for center and 40 for right.
      LayoutElement.bounds(el, r);
      let x = this._pl + col * stepX;
      let y = this._pt + row * stepY;
      if (this._hAlign === 'center') x += (cw - r.width) / 2;
      else if (this._hAlign === 'right') x += cw - r.width;
      if (this._vAlign === 'middle') y += (ch - r.height) / 2;
      else if (this._vAlign === 'bottom') y += ch - r.height;
      LayoutElement.setPosition(el, x, y);
    }
    // Counts the whole grid rather than the elements placed in this pass, so the content size does
    // not depend on the scroll position.
    const cwTotal = cols * cw + Math.max(0, cols - 1) * this._hGap + this._pl + this._pr;
    const chTotal = rows * ch + Math.max(0, rows - 1) * this._vGap + this._pt + this._pb;
    t.setContentSize(Math.ceil(cwTotal), Math.ceil(chTotal));
  }
}
