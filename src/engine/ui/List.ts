import { ComponentRegistry } from './ComponentRegistry';
import { Event } from '../events/Event';
import { TouchEvent } from '../events/TouchEvent';
import { CollectionEventKind, type CollectionEvent } from './CollectionEvent';
import { DataGroup, type IItemRenderer } from './DataGroup';
import { ItemTapEvent } from './ItemTapEvent';

/**
 * A data group whose items can be tapped and selected. A tap on a renderer first selects its item
 * (raising `Event.CHANGE` when the selection moved), then raises `ItemTapEvent.ITEM_TAP` with the
 * item, its index and the renderer; a handler may set `selectedIndex` back. Setting the selection
 * by code raises no event. The selection follows its item when items are added or removed
 * before it, and is cleared when its item is removed or the data reset.
 */
export class List extends DataGroup {
  /** Whether a tap selects the tapped item. */
  tapSelects = true;
  /** Whether there is always a selected item while the list has items (the first by default). */
  requireSelection = false;

  private _selectedIndex = -1;

  // ---------------------------------------------------------------- selection

  get selectedIndex(): number {
    this.applyRequiredSelection();
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this.setSelectedIndex(v, false);
  }

  /** The selected item, or undefined when none. */
  get selectedItem(): any {
    const i = this.selectedIndex;
    return i >= 0 ? this.dataProvider?.getItemAt(i) : undefined;
  }
  set selectedItem(item: any) {
    const dp = this.dataProvider;
    this.setSelectedIndex(dp ? dp.getItemIndex(item) : -1, false);
  }

  /** Selects the index (-1: none); with `dispatch`, raises CHANGE when it moved. */
  setSelectedIndex(value: number, dispatch: boolean): void {
    const dp = this.dataProvider;
    let v = Math.floor(Number(value));
    if (!Number.isFinite(v) || v < 0 || !dp || v >= dp.length) v = -1;
    if (v === -1 && this.requireSelection && dp && dp.length > 0) v = 0;
    if (v === this._selectedIndex) return;
    const old = this._selectedIndex;
    this._selectedIndex = v;
    this.showSelected(old);
    this.showSelected(v);
    if (dispatch) this.dispatchEventWith(Event.CHANGE);
  }

  private applyRequiredSelection(): void {
    if (!this.requireSelection || this._selectedIndex !== -1) return;
    const dp = this.dataProvider;
    if (dp && dp.length > 0) this.setSelectedIndex(0, false);
  }

  private showSelected(index: number): void {
    if (index < 0) return;
    const r = this.getElementAt(index) as IItemRenderer | null;
    if (r) r.selected = index === this._selectedIndex;
  }

  protected override isItemIndexSelected(index: number): boolean {
    return index === this._selectedIndex;
  }

  protected override dataChangedAt(e: CollectionEvent): void {
    const sel = this._selectedIndex;
    switch (e.kind) {
      case CollectionEventKind.ADD:
        if (sel >= e.location) this._selectedIndex = sel + e.items.length;
        break;
      case CollectionEventKind.REMOVE:
        if (sel >= e.location + e.items.length) this._selectedIndex = sel - e.items.length;
        else if (sel >= e.location) this._selectedIndex = -1;
        break;
      case CollectionEventKind.RESET:
        this._selectedIndex = -1;
        break;
      default:
        break;
    }
  }

  override set dataProvider(v) {
    super.dataProvider = v;
    this._selectedIndex = -1;
  }
  override get dataProvider() {
    return super.dataProvider;
  }

  /** Pool reset: also no selection. */
  override reset(): void {
    super.reset();
    this._selectedIndex = -1;
  }

  // ---------------------------------------------------------------- taps

  protected override rendererAdded(renderer: IItemRenderer): void {
    renderer.addEventListener(TouchEvent.TOUCH_TAP, this.onRendererTap, this);
  }

  protected override rendererRemoved(renderer: IItemRenderer): void {
    renderer.removeEventListener(TouchEvent.TOUCH_TAP, this.onRendererTap, this);
  }

  private onRendererTap(e: TouchEvent): void {
    const r = e.currentTarget as IItemRenderer;
    const dp = this.dataProvider;
    if (!dp || !this.enabled) return;
    const index = r.itemIndex;
    if (!(index >= 0 && index < dp.length)) return;
    if (this.tapSelects) this.setSelectedIndex(index, true);
    const tap = new ItemTapEvent(ItemTapEvent.ITEM_TAP, false, false);
    tap.stageX = e.stageX;
    tap.stageY = e.stageY;
    tap.touchPointID = e.touchPointID;
    tap.item = dp.getItemAt(index);
    tap.itemIndex = index;
    tap.itemRenderer = r;
    this.dispatchEvent(tap);
  }
}

ComponentRegistry.register('List', List);
