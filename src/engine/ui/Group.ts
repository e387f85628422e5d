import type { DisplayObject } from '../display/DisplayObject';
import { Rectangle } from '../geom/Rectangle';
import { BasicLayout } from './layouts/BasicLayout';
import type { ILayoutTarget, LayoutBase } from './layouts/LayoutBase';
import { ComponentRegistry } from './ComponentRegistry';
import { UIComponent } from './UIComponent';
import { Tween } from '../tween/Tween';
import { resetPlacement, UNSET, unsetCentres } from './poolReset';

/**
 * A container of UI elements laid out by its `layout` (BasicLayout by default).
 *
 * Viewport: `scrollH`/`scrollV` are kept exactly as set, never clamped (negative and past-the-end
 * values are allowed; the caller clamps when it wants). With `scrollEnabled` the group clips to
 * its size and shows its content from the scroll position. `contentWidth`/`contentHeight` are the
 * size of what the layout placed. Changes of the scroll position and content size raise
 * `Group.PROPERTY_CHANGE` with the property name as `data`.
 */
export class Group extends UIComponent implements ILayoutTarget {
  static readonly PROPERTY_CHANGE = 'propertyChange';

  /** @internal */ _layout: LayoutBase | null = null;
  /** @internal */ _scrollH = 0;
  /** @internal */ _scrollV = 0;
  /** @internal */ _contentW = 0;
  /** @internal */ _contentH = 0;
  /** @internal */ _scrollEnabled = false;

  constructor() {
    super();
    this.layout = new BasicLayout();
  }

  get layout(): LayoutBase | null {
    return this._layout;
  }
  set layout(v: LayoutBase | null) {
    if (v === this._layout) return;
    if (this._layout) this._layout.target = null;
    this._layout = v;
    if (v) v.target = this;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ------------------------------------------------------------ elements (layout target)

  get numElements(): number {
    return this._children.length;
  }
  getElementAt(index: number): DisplayObject | null {
    return this._children[index] ?? null;
  }
  getVirtualElementAt(index: number): DisplayObject | null {
    return this.getElementAt(index);
  }
  setVirtualElementIndicesInView(_start: number, _end: number): void {}

  override addChildAt<T extends DisplayObject>(child: T, index: number): T {
    const r = super.addChildAt(child, index);
    if (r.parent === (this as unknown)) this._layout?.$elementChanged(r);
    this.childrenChanged();
    return r;
  }
  override removeChildAt(index: number): DisplayObject | null {
    const r = super.removeChildAt(index);
    if (r) {
      this._layout?.$elementRemoved(r);
      this.childrenChanged();
    }
    return r;
  }
  override setChildIndex(child: DisplayObject, index: number): void {
    super.setChildIndex(child, index);
    this._layout?.$orderChanged();
    this.childrenChanged();
  }
  override swapChildrenAt(i: number, j: number): void {
    super.swapChildrenAt(i, j);
    this._layout?.$orderChanged();
    this.childrenChanged();
  }

  /** @internal the children changed (the layout was told which). */
  protected childrenChanged(): void {
    // Elements a virtual layout adds while it lays out are placed by that same pass.
    if (this._inUpdateDisplayList) return;
    this.invalidateForElement(true, true);
  }

  // ------------------------------------------------------------ what the layout must look at

  /** @internal set while an element's own change invalidates this group. */
  private _elementCause = false;

  /** Any invalidation that does not come from one element makes the layout look at every element. */
  override invalidateSize(): void {
    if (!this._elementCause) this._layout?.$invalidateAll();
    super.invalidateSize();
  }

  override invalidateDisplayList(): void {
    if (!this._elementCause) this._layout?.$invalidateAll();
    super.invalidateDisplayList();
  }

  /** @internal a child's size, place or layout rules changed (UI components call it on their parent). */
  $elementChanged(el: DisplayObject): void {
    this._layout?.$elementChanged(el);
    this.invalidateForElement(true, true);
  }

  /** @internal a child's size may have changed: this group measures again. */
  $elementSizeChanged(el: DisplayObject): void {
    this._layout?.$elementChanged(el);
    this.invalidateForElement(true, false);
  }

  /** @internal the group's own size changed: only children placed by rules depend on it. */
  override $ownSizeChanged(): void {
    this.invalidateForElement(false, true);
  }

  private invalidateForElement(size: boolean, displayList: boolean): void {
    // A group still invalid in what is asked (its parent already told of its size) has nothing
    // to hear: a list item changed many times before the frame ends asks once.
    if ((!size || this.$sizeAlreadyInvalid()) && (!displayList || this._invList)) return;
    const was = this._elementCause;
    this._elementCause = true;
    try {
      if (size) this.invalidateSize();
      if (displayList) this.invalidateDisplayList();
    } finally {
      this._elementCause = was;
    }
  }

  // ------------------------------------------------------------ viewport

  get scrollH(): number {
    return this._scrollH;
  }
  set scrollH(v: number) {
    v = +v || 0;
    if (v === this._scrollH) return;
    this._scrollH = v;
    this.scrollChanged('scrollH');
  }

  get scrollV(): number {
    return this._scrollV;
  }
  set scrollV(v: number) {
    v = +v || 0;
    if (v === this._scrollV) return;
    this._scrollV = v;
    this.scrollChanged('scrollV');
  }

  /** Clip to the group's size and show the content from (scrollH, scrollV). */
  get scrollEnabled(): boolean {
    return this._scrollEnabled;
  }
  set scrollEnabled(v: boolean) {
    v = !!v;
    if (v === this._scrollEnabled) return;
    this._scrollEnabled = v;
    this.updateScrollRect();
  }

  get contentWidth(): number {
    return this._contentW;
  }
  get contentHeight(): number {
    return this._contentH;
  }

  setContentSize(w: number, h: number): void {
    w = Math.max(0, +w || 0);
    h = Math.max(0, +h || 0);
    const cw = w !== this._contentW;
    const ch = h !== this._contentH;
    this._contentW = w;
    this._contentH = h;
    if (cw) this.propertyChanged('contentWidth');
    if (ch) this.propertyChanged('contentHeight');
  }

  private scrollChanged(prop: string): void {
    this.updateScrollRect();
    this._layout?.scrollPositionChanged();
    this.propertyChanged(prop);
  }

  /** @internal */
  protected propertyChanged(prop: string): void {
    if (this.hasEventListener(Group.PROPERTY_CHANGE)) this.dispatchEventWith(Group.PROPERTY_CHANGE, false, prop);
  }

  private updateScrollRect(): void {
    if (this._scrollEnabled) {
      const w = this.actualWidth();
      const h = this.actualHeight();
      const cur = this._scrollRect;
      if (cur) {
        // Moved in place: scrolling every frame makes no new rectangle.
        if (cur.x !== this._scrollH || cur.y !== this._scrollV || cur.width !== w || cur.height !== h) {
          cur.setTo(this._scrollH, this._scrollV, w, h);
          this.invalidateTransform();
        }
      } else {
        this.scrollRect = new Rectangle(this._scrollH, this._scrollV, w, h);
      }
    } else if (this.scrollRect) {
      this.scrollRect = null;
    }
  }

  // ------------------------------------------------------------ validation

  protected override measure(): void {
    if (this._layout) this._layout.measure();
    else this.setMeasuredSize(0, 0);
  }

  protected override updateDisplayList(w: number, h: number): void {
    if (this._layout) this._layout.updateDisplayList(w, h);
    this.updateScrollRect();
  }

  /** Hook of `reset`: a plain group drops its children; a skinned component keeps its skin. */
  protected resetChildren(): void {
    this.removeChildren();
  }

  /** Every child removed, sizes and constraints unset, scroll back at 0 (for pools). */
  override reset(): void {
    this.resetChildren();
    super.reset();
    this._scrollH = 0;
    this._scrollV = 0;
    this.updateScrollRect();
  }

  /**
   * Cleaned for the game's object pool: every child removed, placement reset, centres, width and
   * height unset, normal blending, visible, its tweens stopped.
   */
  poolReset(): void {
    this.removeChildren();
    resetPlacement(this);
    unsetCentres(this);
    this.width = UNSET;
    this.height = UNSET;
    this.blendMode = 'normal';
    this.visible = true;
    Tween.removeTweens(this);
  }
}

ComponentRegistry.register('Group', Group);
