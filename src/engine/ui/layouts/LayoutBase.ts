import type { DisplayObject } from '../../display/DisplayObject';
import type { Rectangle } from '../../geom/Rectangle';
import { LayoutElement } from './LayoutElement';

/**
 * What a layout lays out. `Group` implements it over its children; a data group implements it
 * over its data, creating item renderers only for what shows (see `useVirtualLayout`).
 */
export interface ILayoutTarget {
  /** How many elements there are (for a data group: data items, with or without a renderer). */
  readonly numElements: number;
  /** The element at an index when it exists now (a data group: its renderer, or null). */
  getElementAt(index: number): DisplayObject | null;
  /** The element at an index, made (or recycled) when needed; used by virtual layouts only. */
  getVirtualElementAt(index: number): DisplayObject | null;
  /** A virtual layout tells which indices it shows, so the target may recycle the rest. */
  setVirtualElementIndicesInView(startIndex: number, endIndex: number): void;
  readonly scrollH: number;
  readonly scrollV: number;
  readonly explicitWidth: number;
  readonly explicitHeight: number;
  /** The unscaled size of the target (its width and height). */
  readonly width: number;
  readonly height: number;
  setMeasuredSize(w: number, h: number): void;
  setContentSize(w: number, h: number): void;
  invalidateSize(): void;
  invalidateDisplayList(): void;
}

/**
 * The base of layouts. A layout measures its target's preferred size from the elements and lays
 * the elements out in `updateDisplayList`, then reports the content size.
 *
 * Virtual layouts (`useVirtualLayout`, vertical, horizontal and tile): only the indices in view
 * (from `scrollH`/`scrollV` and the target's size) are asked for through `getVirtualElementAt`,
 * after `setVirtualElementIndicesInView` names them. Tiles are all the size of
 * `typicalLayoutRect` (set by the target; when unset, the preferred size of element 0); vertical
 * and horizontal layouts keep each element's own size per index and take the typical size for
 * the indices not shown yet.
 */
export abstract class LayoutBase {
  private _target: ILayoutTarget | null = null;
  private _useVirtual = false;
  private _typical: Rectangle | null = null;
  /**
   * When set, only the elements it accepts take part in this layout (the others are left where
   * they are); lets two layouts share one target.
   */
  elementFilter: ((el: DisplayObject) => boolean) | null = null;

  get target(): ILayoutTarget | null {
    return this._target;
  }
  set target(t: ILayoutTarget | null) {
    if (t === this._target) return;
    this._target = t;
    this.clearVirtualLayoutCache();
  }

  get useVirtualLayout(): boolean {
    return this._useVirtual;
  }
  set useVirtualLayout(v: boolean) {
    v = !!v;
    if (v === this._useVirtual) return;
    this._useVirtual = v;
    this.clearVirtualLayoutCache();
    this.invalidateTargetLayout();
  }

  /** The size of a typical element, for virtual layouts. */
  get typicalLayoutRect(): Rectangle | null {
    return this._typical;
  }
  set typicalLayoutRect(r: Rectangle | null) {
    if (r === this._typical) return;
    this._typical = r ? r.clone() : null;
    this.invalidateTargetLayout();
  }

  /** The target scrolled: virtual layouts show other elements. */
  scrollPositionChanged(): void {
    if (this._useVirtual) this._target?.invalidateDisplayList();
  }

  /** Forgets cached element sizes. */
  clearVirtualLayoutCache(): void {}

  /** An element was added at an index (virtual layouts may shift cached sizes). */
  elementAdded(_index: number): void {}

  /** An element was removed at an index. */
  elementRemoved(_index: number): void {}

  /** The item at an index changed (virtual layouts forget the size kept for it). */
  elementUpdated(_index: number): void {}

  /**
   * @internal the target tells which element changed its size, place or layout rules, or was
   * added (layouts that lay out only what changed keep track; the others look at every element).
   */
  $elementChanged(_el: DisplayObject): void {}

  /** @internal an element left the target. */
  $elementRemoved(_el: DisplayObject): void {}

  /** @internal the order of the elements changed. */
  $orderChanged(): void {
    this.$invalidateAll();
  }

  /** @internal something other than one element's own change invalidated the target. */
  $invalidateAll(): void {}

  /** The first and last index in view after the last layout (-1, -1 when none). */
  getElementIndicesInView(): { start: number; end: number } {
    return { start: this.firstIndexInView, end: this.lastIndexInView };
  }

  protected firstIndexInView = -1;
  protected lastIndexInView = -1;

  abstract measure(): void;
  abstract updateDisplayList(width: number, height: number): void;

  protected invalidateTargetLayout(): void {
    const t = this._target;
    if (!t) return;
    t.invalidateSize();
    t.invalidateDisplayList();
  }

  /** The elements that take part in the layout, in order. */
  protected layoutElements(): DisplayObject[] {
    const t = this._target;
    const out: DisplayObject[] = [];
    if (!t) return out;
    for (let i = 0; i < t.numElements; i++) {
      const el = t.getElementAt(i);
      if (el && LayoutElement.inLayout(el) && (!this.elementFilter || this.elementFilter(el))) out.push(el);
    }
    return out;
  }
}
