import { ComponentRegistry } from './ComponentRegistry';
import { DisplayObject } from '../display/DisplayObject';
import { Rectangle } from '../geom/Rectangle';
import { ArrayCollection } from './ArrayCollection';
import { CollectionEvent, CollectionEventKind } from './CollectionEvent';
import { Group } from './Group';
import { BasicLayout } from './layouts/BasicLayout';
import type { LayoutBase } from './layouts/LayoutBase';
import { VerticalLayout } from './layouts/VerticalLayout';
import { isUIComponent } from './UIComponentMixin';

/** What a data group asks of an item renderer. */
export interface IItemRenderer extends DisplayObject {
  /** The item shown; setting it redraws the renderer. */
  data: any;
  /** Position of the item in the data. */
  itemIndex: number;
  /** Whether the item is selected in its list. */
  selected: boolean;
  /** The skin, when the renderer is a skinned component. */
  skinName?: any;
}

export type ItemRendererClass = new () => IItemRenderer;

const tmpRect = new Rectangle();

/**
 * Shows the items of an `ArrayCollection` (`dataProvider`), one item renderer per item, laid out
 * by its layout (vertical by default).
 *
 * Renderers: the class `itemRenderer`, or the one `itemRendererFunction(item)` picks per item,
 * with `itemRendererSkinName` given to each new one. Renderers are recycled per class.
 *
 * Virtual layout (`useVirtualLayout`, on by default; for vertical, horizontal and tile layouts):
 * renderers exist only for the items in view. Every item is taken to be the size of the first
 * item's renderer unless the layout was given a `typicalLayoutRect`. Renderers that leave the
 * view are hidden and reused for items that come into it; a reused renderer gets its new item
 * (and so redraws) only when its item or index differ.
 *
 * Collection changes: an add or remove shifts renderers; a replace or an update redraws the one
 * renderer that shows that position (if any); a refresh redraws every renderer; a reset starts
 * over. `updateRenderer` is the one step that gives a renderer its index, selection and item;
 * subclasses or users may replace it (call the original to keep the base behaviour).
 */
export class DataGroup extends Group {
  static readonly RENDERER_ADD = 'rendererAdd';
  static readonly RENDERER_REMOVE = 'rendererRemove';

  private _dataProvider: ArrayCollection | null = null;
  /** Removes the listener on the collection. */
  private stopListening: (() => void) | null = null;
  private _itemRenderer: ItemRendererClass | string | null = null;
  private _itemRendererFunction: ((item: any) => ItemRendererClass | null | undefined) | null = null;
  private _itemRendererSkinName: any = null;
  private _useVirtualLayout = true;

  /** Renderer per item index (sparse under a virtual layout). */
  private indexToRenderer: Array<IItemRenderer | undefined> = [];
  /** Indices that have a renderer, under a virtual layout. */
  private activeIndices: number[] = [];
  private freeRenderers = new Map<ItemRendererClass, IItemRenderer[]>();
  private rendererClassOf = new WeakMap<IItemRenderer, ItemRendererClass>();
  private allRenderers = new Set<IItemRenderer>();
  private rebuildPending = true;
  private typicalPending = true;
  private typicalSetByGroup = false;
  private managingChildren = 0;
  /** The next rebuild drops every renderer (class or skin changed) instead of reusing them. */
  private dropOnRebuild = false;
  /** Whether the renderers were made for a virtual layout. */
  private builtVirtual = true;
  /** Depth of the measuring passes going on (a renderer may measure its own list again). */
  private measuring = 0;
  /** Renderers the layout asked for while it measured, given back when the pass ends. */
  private readonly borrowed: IItemRenderer[] = [];

  constructor() {
    super();
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.layout = layout;
    layout.useVirtualLayout = true;
  }

  // ---------------------------------------------------------------- properties

  /** The items. Setting another collection (or null) starts over. */
  get dataProvider(): ArrayCollection | null {
    return this._dataProvider;
  }
  set dataProvider(v: ArrayCollection | null) {
    if (v === this._dataProvider) return;
    if (v != null && !(v instanceof ArrayCollection))
      throw new TypeError('DataGroup.dataProvider must be an ArrayCollection');
    this.stopListening?.();
    this.stopListening = null;
    this._dataProvider = v;
    if (v) this.stopListening = listenWeakly(v, this);
    this.dataProviderReset();
  }

  /**
   * Lets go of the collection (its listener removed) and of every renderer, and takes the group
   * out of its parent. Setting a dataProvider again makes it show that one.
   */
  dispose(): void {
    this.dataProvider = null;
    this.removeAllRenderers();
    this.removeFromParent();
  }

  /** The renderer class, or its name in the ComponentRegistry (as skins give it). */
  get itemRenderer(): ItemRendererClass | string | null {
    return this._itemRenderer;
  }
  set itemRenderer(v: ItemRendererClass | string | null) {
    if (v === this._itemRenderer) return;
    this._itemRenderer = v;
    this.renderersChanged();
  }

  /** Picks the renderer class per item; takes precedence over `itemRenderer`. */
  get itemRendererFunction(): ((item: any) => ItemRendererClass | null | undefined) | null {
    return this._itemRendererFunction;
  }
  set itemRendererFunction(v: ((item: any) => ItemRendererClass | null | undefined) | null) {
    if (v === this._itemRendererFunction) return;
    this._itemRendererFunction = v;
    this.renderersChanged();
  }

  /** Skin given to every renderer made from now on (existing ones are made again). */
  get itemRendererSkinName(): any {
    return this._itemRendererSkinName;
  }
  set itemRendererSkinName(v: any) {
    if (v === this._itemRendererSkinName) return;
    this._itemRendererSkinName = v;
    this.renderersChanged();
  }

  /** Renderers only for the items in view (for vertical, horizontal and tile layouts). */
  get useVirtualLayout(): boolean {
    const l = this.layout;
    return l ? l.useVirtualLayout : this._useVirtualLayout;
  }
  set useVirtualLayout(v: boolean) {
    v = !!v;
    if (v === this.useVirtualLayout && v === this._useVirtualLayout) return;
    this._useVirtualLayout = v;
    if (this.layout) this.layout.useVirtualLayout = v;
    this.renderersChanged();
  }

  override get layout(): LayoutBase | null {
    return super.layout;
  }
  override set layout(v: LayoutBase | null) {
    if (v === super.layout) return;
    const old = super.layout;
    if (old && this.typicalSetByGroup) old.typicalLayoutRect = null;
    this.typicalSetByGroup = false;
    super.layout = v;
    if (v && this._useVirtualLayout !== undefined) v.useVirtualLayout = this._useVirtualLayout;
    this.renderersChanged();
  }

  /** Whether renderers are being made only for what shows. */
  get isVirtual(): boolean {
    const l = this.layout;
    return !!l && l.useVirtualLayout && !(l instanceof BasicLayout);
  }

  /** How many renderers exist (shown or kept for reuse). */
  get numRenderers(): number {
    return this.allRenderers.size;
  }

  // ---------------------------------------------------------------- layout target

  override get numElements(): number {
    return this._dataProvider ? this._dataProvider.length : 0;
  }

  /** The renderer of the item at index when it has one now, else null. */
  override getElementAt(index: number): DisplayObject | null {
    return this.indexToRenderer[index] ?? null;
  }

  /** The renderer of the item at index, made or recycled when it has none (null for no such item). */
  override getVirtualElementAt(index: number): DisplayObject | null {
    const dp = this._dataProvider;
    if (!dp || !(index >= 0 && index < dp.length)) return null;
    const existing = this.indexToRenderer[index];
    if (existing) return existing;
    const item = dp.getItemAt(index);
    const r = this.obtainRenderer(item);
    if (!r) return null;
    this.indexToRenderer[index] = r;
    if (this.isVirtual) {
      this.activeIndices.push(index);
      if (this.measuring > 0) this.borrowed.push(r);
    }
    this.updateRenderer(r, index, item);
    return r;
  }

  /** Frees the renderers of items outside start .. end for reuse. */
  override setVirtualElementIndicesInView(startIndex: number, endIndex: number): void {
    if (!this.isVirtual) return;
    const act = this.activeIndices;
    for (let i = act.length - 1; i >= 0; i--) {
      const idx = act[i];
      if (idx >= startIndex && idx <= endIndex) continue;
      const r = this.indexToRenderer[idx];
      this.indexToRenderer[idx] = undefined;
      // order does not matter: move the last entry here (no array is made, unlike splice)
      act[i] = act[act.length - 1]!;
      act.length--;
      if (r) this.freeRenderer(r);
    }
  }

  // ---------------------------------------------------------------- the replaceable step

  /**
   * Gives a renderer its place: item index, selection (false here; lists override) and item.
   * The item is given again, which makes the renderer redraw, unless it already shows this very
   * item at this index and no redraw was asked for.
   */
  updateRenderer(renderer: IItemRenderer, itemIndex: number, data: any): IItemRenderer {
    renderer.itemIndex = itemIndex;
    renderer.selected = this.isItemIndexSelected(itemIndex);
    if (renderer.data !== data || (renderer as any).$pendingRedraw || (renderer as any).$shownIndex !== itemIndex) {
      (renderer as any).$pendingRedraw = false;
      (renderer as any).$shownIndex = itemIndex;
      renderer.data = data;
    }
    return renderer;
  }

  /** Whether the item at index is selected (none in a plain data group). */
  protected isItemIndexSelected(_index: number): boolean {
    return false;
  }

  /** Hook: a renderer was made and added (lists listen to it here). */
  protected rendererAdded(_renderer: IItemRenderer, _index: number, _item: any): void {}

  /** Hook: a renderer was removed for good. */
  protected rendererRemoved(_renderer: IItemRenderer, _index: number, _item: any): void {}

  /** Hook: the data changed (lists adjust their selection here); runs before renderers move. */
  protected dataChangedAt(_e: CollectionEvent): void {}

  // ---------------------------------------------------------------- validation

  protected override commitProperties(): void {
    super.commitProperties();
    this.commitData();
  }

  private commitData(): void {
    if (this.isVirtual !== this.builtVirtual) {
      // the layout's virtual flag was changed on the layout itself
      this.rebuildPending = true;
      this.dropOnRebuild = true;
    }
    if (this.rebuildPending) {
      this.builtVirtual = this.isVirtual;
      this.rebuildPending = false;
      if (this.dropOnRebuild || !this.isVirtual) this.removeAllRenderers();
      else this.freeAllRenderers();
      this.dropOnRebuild = false;
      this.typicalPending = true;
      if (!this.isVirtual) this.createAllRenderers();
    }
    if (this.typicalPending) {
      this.typicalPending = false;
      if (this.isVirtual) this.measureTypical();
    }
  }

  /**
   * A virtual layout with no typical size measures item 0 through its renderer. Measuring lays
   * nothing out, and a pass that leaves the group's size as it was is followed by none: a renderer
   * made or recycled for that would stay shown with item 0 wherever it last stood, over a row in
   * view. Every renderer the layout asked for while measuring is given back as the pass ends,
   * unless a layout ran meanwhile and placed it; the next layout takes it again when its item is
   * in view (the last one freed is the first reused, so it comes back with its item and does not
   * redraw).
   */
  protected override measure(): void {
    this.commitData();
    this.measuring++;
    try {
      super.measure();
    } finally {
      this.measuring--;
    }
    if (this.measuring === 0 && this.borrowed.length > 0) this.giveBackBorrowed();
  }

  private giveBackBorrowed(): void {
    const borrowed = this.borrowed;
    const shown = this.indexToRenderer;
    const act = this.activeIndices;
    for (let i = 0; i < borrowed.length; i++) {
      const r = borrowed[i]!;
      // at its item index, unless a replaced update step left that unset
      const idx = shown[r.itemIndex] === r ? r.itemIndex : shown.indexOf(r);
      if (idx < 0) continue;
      shown[idx] = undefined;
      const ai = act.indexOf(idx);
      if (ai >= 0) {
        act[ai] = act[act.length - 1]!;
        act.length--;
      }
      this.freeRenderer(r);
    }
    borrowed.length = 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.commitData();
    super.updateDisplayList(w, h);
    // The layout has settled which renderers stand in view; those the measure going on took stay
    // (a row that validates everything as it takes its data lays the list out within the measure).
    this.borrowed.length = 0;
  }

  /**
   * A renderer taken off by other code (removeChildren, a pool's reset) is forgotten; the
   * renderers are made again at the next validation.
   */
  override removeChildAt(index: number): DisplayObject | null {
    const r = super.removeChildAt(index);
    if (r && this.managingChildren === 0 && this.allRenderers.has(r as IItemRenderer))
      this.forgetRenderer(r as IItemRenderer);
    return r;
  }

  private forgetRenderer(r: IItemRenderer): void {
    this.allRenderers.delete(r);
    const cls = this.rendererClassOf.get(r);
    const pool = cls ? this.freeRenderers.get(cls) : undefined;
    const pi = pool ? pool.indexOf(r) : -1;
    if (pi >= 0) pool!.splice(pi, 1);
    const idx = this.indexToRenderer.indexOf(r);
    if (idx >= 0) {
      this.indexToRenderer[idx] = undefined;
      const ai = this.activeIndices.indexOf(idx);
      if (ai >= 0) this.activeIndices.splice(ai, 1);
    }
    this.rendererRemoved(r, r.itemIndex, r.data);
    this.rebuildPending = true;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Renderers come and go as data and scrolling require; that alone does not re-measure the group. */
  protected override childrenChanged(): void {
    if (this.managingChildren > 0) return;
    super.childrenChanged();
  }

  // ---------------------------------------------------------------- collection changes

  /** @internal the collection changed (called through the weak listener). */
  _onCollectionChange(e: CollectionEvent): void {
    this.dataChangedAt(e);
    switch (e.kind) {
      case CollectionEventKind.ADD:
        this.itemsAdded(e.location, e.items.length);
        break;
      case CollectionEventKind.REMOVE:
        this.itemsRemoved(e.location, e.items.length);
        break;
      case CollectionEventKind.REPLACE:
      case CollectionEventKind.UPDATE: {
        this.layout?.elementUpdated(e.location);
        const r = this.indexToRenderer[e.location];
        if (r) this.redraw(r, e.location);
        if (e.kind === CollectionEventKind.REPLACE && e.location === 0 && this.typicalSetByGroup)
          this.typicalPending = true;
        this.invalidateSize();
        this.invalidateDisplayList();
        break;
      }
      case CollectionEventKind.REFRESH:
        this.layout?.clearVirtualLayoutCache();
        this.redrawInPlace();
        this.invalidateSize();
        this.invalidateDisplayList();
        break;
      default:
        this.dataProviderReset();
    }
  }

  /**
   * The collection's items were put in place without an event (its source written directly), each
   * by one that draws at the size of the one it replaced: every renderer shown takes the item now
   * at its index and redraws. The layout stands as it is, since no item changes its place or
   * size (a renderer whose size does change still tells its layout when it measures). A refresh
   * of the collection redraws the same way, after its layout forgets the sizes it kept.
   */
  redrawInPlace(): void {
    if (!this._dataProvider) return;
    const shown = this.indexToRenderer;
    for (let i = 0; i < shown.length; i++) {
      const r = shown[i];
      if (r) this.redraw(r, i);
    }
  }

  private redraw(r: IItemRenderer, index: number): void {
    (r as any).$pendingRedraw = true;
    this.updateRenderer(r, index, this._dataProvider!.getItemAt(index));
  }

  private itemsAdded(location: number, count: number): void {
    const layout = this.layout;
    if (layout) for (let i = 0; i < count; i++) layout.elementAdded(location);
    const holes: Array<IItemRenderer | undefined> = new Array(count);
    this.indexToRenderer.splice(location, 0, ...holes);
    this.shiftActive(location, count);
    if (!this.isVirtual) {
      const dp = this._dataProvider!;
      for (let i = location; i < location + count; i++) {
        const item = dp.getItemAt(i);
        const r = this.obtainRenderer(item, i);
        if (!r) continue;
        this.indexToRenderer[i] = r;
        this.updateRenderer(r, i, item);
      }
    }
    this.renumberFrom(location + count);
    if (location === 0 && this.typicalSetByGroup) this.typicalPending = true;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private itemsRemoved(location: number, count: number): void {
    const layout = this.layout;
    if (layout) for (let i = 0; i < count; i++) layout.elementRemoved(location);
    const removed = this.indexToRenderer.splice(location, count);
    for (let i = 0; i < removed.length; i++) {
      const r = removed[i];
      if (!r) continue;
      const ai = this.activeIndices.indexOf(location + i);
      if (ai >= 0) this.activeIndices.splice(ai, 1);
      this.freeRenderer(r);
    }
    this.shiftActive(location + count, -count);
    this.renumberFrom(location);
    if (location === 0 && this.typicalSetByGroup) this.typicalPending = true;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private shiftActive(from: number, delta: number): void {
    const act = this.activeIndices;
    for (let i = 0; i < act.length; i++) if (act[i] >= from) act[i] += delta;
  }

  /** Renderers after a shift learn their new index; they keep their item (no redraw). */
  private renumberFrom(start: number): void {
    const list = this.indexToRenderer;
    for (let i = start; i < list.length; i++) {
      const r = list[i];
      if (!r) continue;
      r.itemIndex = i;
      (r as any).$shownIndex = i;
      r.selected = this.isItemIndexSelected(i);
    }
    if (!this.isVirtual && start < list.length) this.orderChildren();
  }

  /** Without a virtual layout, child i is the renderer of item i. */
  private orderChildren(): void {
    const list = this.indexToRenderer;
    this.managingChildren++;
    try {
      let at = 0;
      for (let i = 0; i < list.length; i++) {
        const r = list[i];
        if (!r || r.parent !== (this as unknown)) continue;
        if (this.getChildIndex(r) !== at) this.setChildIndex(r, at);
        at++;
      }
    } finally {
      this.managingChildren--;
    }
  }

  private dataProviderReset(): void {
    this.layout?.clearVirtualLayoutCache();
    this.rebuildPending = true;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private renderersChanged(): void {
    this.dropOnRebuild = true;
    this.dataProviderReset();
  }

  // ---------------------------------------------------------------- renderers

  private createAllRenderers(): void {
    const dp = this._dataProvider;
    if (!dp) return;
    for (let i = 0; i < dp.length; i++) this.getVirtualElementAt(i);
  }

  /** Makes the first item's renderer to learn the typical size, then keeps it for reuse. */
  private measureTypical(): void {
    const layout = this.layout;
    if (!layout) return;
    if (layout.typicalLayoutRect && !this.typicalSetByGroup) return;
    const dp = this._dataProvider;
    if (!dp || dp.length === 0) return;
    let r = this.indexToRenderer[0];
    let made = false;
    if (!r) {
      r = this.obtainRenderer(dp.getItemAt(0)) ?? undefined;
      if (!r) return;
      made = true;
      this.updateRenderer(r, 0, dp.getItemAt(0));
    }
    if (isUIComponent(r)) {
      // A renderer with nothing waiting to be validated already has its current size (a list
      // given the same items again redraws its first one without a change); validating it anyway
      // would lay out its whole skin again for nothing.
      if (r.validationPending) r.validateNow();
      r.getPreferredBounds(tmpRect);
    } else {
      r.getTransformedBounds(this, tmpRect);
    }
    this.typicalSetByGroup = true;
    const old = layout.typicalLayoutRect;
    if (!old || old.width !== tmpRect.width || old.height !== tmpRect.height) layout.typicalLayoutRect = tmpRect;
    if (made) this.freeRenderer(r);
  }

  private classFor(item: any): ItemRendererClass | null {
    const fn = this._itemRendererFunction;
    if (fn) {
      const c = fn(item);
      if (c) return c;
    }
    const r = this._itemRenderer;
    if (typeof r !== 'string') return r;
    const cls = ComponentRegistry.get(r);
    if (!cls) throw new Error(`DataGroup: no item renderer class is registered as "${r}"`);
    return cls as unknown as ItemRendererClass;
  }

  /** A renderer for item: a free one of the right class, or a new one added as a child. */
  private obtainRenderer(item: any, childIndex = -1): IItemRenderer | null {
    const cls = this.classFor(item);
    if (!cls) return null;
    const pool = this.freeRenderers.get(cls);
    if (pool && pool.length > 0) {
      const r = pool.pop()!;
      r.visible = true;
      if (childIndex >= 0 && !this.isVirtual) {
        this.managingChildren++;
        try {
          this.setChildIndex(r, Math.min(childIndex, this.numChildren - 1));
        } finally {
          this.managingChildren--;
        }
      }
      return r;
    }
    const r = new cls();
    if (!(r instanceof DisplayObject))
      throw new TypeError('DataGroup: the item renderer class does not make display objects');
    if (this._itemRendererSkinName != null && this._itemRendererSkinName !== '')
      r.skinName = this._itemRendererSkinName;
    this.rendererClassOf.set(r, cls);
    this.allRenderers.add(r);
    this.managingChildren++;
    try {
      if (childIndex >= 0 && childIndex <= this.numChildren) this.addChildAt(r, childIndex);
      else this.addChild(r);
    } finally {
      this.managingChildren--;
    }
    this.rendererAdded(r, childIndex, item);
    if (this.hasEventListener(DataGroup.RENDERER_ADD)) this.dispatchEventWith(DataGroup.RENDERER_ADD, false, r);
    return r;
  }

  /** Keeps a renderer for reuse (virtual: hidden in place; otherwise taken off the display list). */
  private freeRenderer(r: IItemRenderer): void {
    const cls = this.rendererClassOf.get(r);
    if (!cls || !this.allRenderers.has(r)) return;
    if (this.isVirtual) {
      r.visible = false;
    } else {
      this.dropRenderer(r);
      return;
    }
    let pool = this.freeRenderers.get(cls);
    if (!pool) this.freeRenderers.set(cls, (pool = []));
    if (pool.indexOf(r) < 0) pool.push(r);
  }

  /** Removes a renderer for good. */
  private dropRenderer(r: IItemRenderer): void {
    this.allRenderers.delete(r);
    const cls = this.rendererClassOf.get(r);
    if (cls) {
      const pool = this.freeRenderers.get(cls);
      const i = pool ? pool.indexOf(r) : -1;
      if (i >= 0) pool!.splice(i, 1);
    }
    this.managingChildren++;
    try {
      if (r.parent === (this as unknown)) this.removeChild(r);
    } finally {
      this.managingChildren--;
    }
    this.rendererRemoved(r, r.itemIndex, r.data);
    if (this.hasEventListener(DataGroup.RENDERER_REMOVE)) this.dispatchEventWith(DataGroup.RENDERER_REMOVE, false, r);
  }

  /** Keeps every renderer for reuse; each redraws when it next shows an item. */
  private freeAllRenderers(): void {
    for (const idx of this.activeIndices) {
      const r = this.indexToRenderer[idx];
      if (!r) continue;
      (r as any).$pendingRedraw = true;
      this.freeRenderer(r);
    }
    for (const pool of this.freeRenderers.values()) for (const r of pool) (r as any).$pendingRedraw = true;
    this.indexToRenderer.length = 0;
    this.activeIndices.length = 0;
    if (this.typicalSetByGroup && this.layout) {
      this.layout.typicalLayoutRect = null;
      this.typicalSetByGroup = false;
    }
  }

  private removeAllRenderers(): void {
    for (const r of Array.from(this.allRenderers)) this.dropRenderer(r);
    this.indexToRenderer.length = 0;
    this.activeIndices.length = 0;
    this.freeRenderers.clear();
    if (this.typicalSetByGroup && this.layout) {
      this.layout.typicalLayoutRect = null;
      this.typicalSetByGroup = false;
    }
  }
}

/**
 * Listens to a collection on behalf of a group without keeping the group alive: a group that is
 * dropped without `dispose` is collected, and its listener leaves at the collection's next change.
 * Returns the call that removes the listener.
 */
function listenWeakly(c: ArrayCollection, group: DataGroup): () => void {
  const ref = new WeakRef(group);
  // A reached group stays alive to the end of the current job anyway: it is held that long, so
  // a burst of changes (a page of 500 replacements) reaches through the weak reference once.
  let held: DataGroup | null = null;
  const release = (): void => {
    held = null;
  };
  const fn = (e: CollectionEvent): void => {
    let g = held;
    if (!g) {
      g = ref.deref() ?? null;
      if (g) {
        held = g;
        queueMicrotask(release);
      }
    }
    if (g) g._onCollectionChange(e);
    else c.removeEventListener(CollectionEvent.COLLECTION_CHANGE, fn, null);
  };
  c.addEventListener(CollectionEvent.COLLECTION_CHANGE, fn, null);
  return () => c.removeEventListener(CollectionEvent.COLLECTION_CHANGE, fn, null);
}

ComponentRegistry.register('DataGroup', DataGroup);
