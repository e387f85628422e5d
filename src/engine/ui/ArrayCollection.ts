import { EventDispatcher } from '../events/EventDispatcher';
import { CollectionEvent, CollectionEventKind } from './CollectionEvent';

/**
 * A list of items over a plain array, telling its views of every change with a
 * `CollectionEvent.COLLECTION_CHANGE` event. The array given as `source` is used as it is (not
 * copied): changes made through the collection are visible in it. Changing the array directly
 * tells nobody; call `refresh()` (redraw) or set `source` again (start over) afterwards.
 */
export class ArrayCollection extends EventDispatcher {
  private _source: any[];

  constructor(source?: any[] | null) {
    super();
    this._source = Array.isArray(source) ? source : [];
  }

  /** The array behind the collection. Setting it adopts that very array and resets every view. */
  get source(): any[] {
    return this._source;
  }
  set source(value: any[] | null) {
    this._source = Array.isArray(value) ? value : [];
    this.notify(CollectionEventKind.RESET, -1);
  }

  get length(): number {
    return this._source.length;
  }

  /** The item at index, or undefined outside 0 .. length - 1. */
  getItemAt(index: number): any {
    return index >= 0 && index < this._source.length ? this._source[index] : undefined;
  }

  /** The first index of item, -1 when absent. */
  getItemIndex(item: any): number {
    return this._source.indexOf(item);
  }

  addItem(item: any): void {
    this._source.push(item);
    this.notify(CollectionEventKind.ADD, this._source.length - 1, [item]);
  }

  /** Inserts item at index (0 .. length). */
  addItemAt(item: any, index: number): void {
    this.checkIndex(index, this._source.length, 'addItemAt');
    this._source.splice(index, 0, item);
    this.notify(CollectionEventKind.ADD, index, [item]);
  }

  /** Removes and returns the item at index (0 .. length - 1). */
  removeItemAt(index: number): any {
    this.checkIndex(index, this._source.length - 1, 'removeItemAt');
    const item = this._source.splice(index, 1)[0];
    this.notify(CollectionEventKind.REMOVE, index, [item]);
    return item;
  }

  /** Removes every item (the same array is kept, emptied). */
  removeAll(): void {
    this._source.length = 0;
    this.notify(CollectionEventKind.RESET, -1);
  }

  /** Puts item at index (0 .. length - 1) and returns the item that was there. */
  replaceItemAt(item: any, index: number): any {
    this.checkIndex(index, this._source.length - 1, 'replaceItemAt');
    const old = this._source[index];
    this._source[index] = item;
    this.notify(CollectionEventKind.REPLACE, index, [item], [old]);
    return old;
  }

  /**
   * Replaces the content by `items` in place, keeping this collection's own array: every position
   * both share is replaced (and so redrawn, even when the item there is the same object), extra
   * new items are added at the end and surplus old ones removed from the end. Views keep their
   * renderers and scroll positions, unlike a `source` reset. `items` may be the collection's own
   * array (it is read from a copy).
   */
  replaceAll(items: any[] | null): void {
    const next = Array.isArray(items) ? (items === this._source ? items.slice() : items) : [];
    const src = this._source;
    const shared = Math.min(src.length, next.length);
    for (let i = 0; i < shared; i++) {
      const old = src[i];
      src[i] = next[i];
      this.notify(CollectionEventKind.REPLACE, i, [next[i]], [old]);
    }
    for (let i = shared; i < next.length; i++) {
      src.push(next[i]);
      this.notify(CollectionEventKind.ADD, i, [next[i]]);
    }
    while (src.length > next.length) {
      const i = src.length - 1;
      const old = src.pop();
      this.notify(CollectionEventKind.REMOVE, i, [old]);
    }
  }

  /** Tells views that item changed inside (its fields); the renderer showing it is redrawn. */
  itemUpdated(item: any): void {
    const index = this._source.indexOf(item);
    if (index < 0) return;
    this.notify(CollectionEventKind.UPDATE, index, [item]);
  }

  /** Tells views to redraw every item. */
  refresh(): void {
    this.notify(CollectionEventKind.REFRESH, -1);
  }

  /** A copy of the items as a plain array. */
  toArray(): any[] {
    return this._source.slice();
  }

  private checkIndex(index: number, max: number, op: string): void {
    if (!Number.isInteger(index) || index < 0 || index > max) {
      throw new RangeError(`ArrayCollection.${op}: index ${index} is outside 0..${max}`);
    }
  }

  private notify(kind: CollectionEventKind, location: number, items?: any[], oldItems?: any[]): void {
    if (!this.hasEventListener(CollectionEvent.COLLECTION_CHANGE)) return;
    this.dispatchEvent(
      new CollectionEvent(CollectionEvent.COLLECTION_CHANGE, false, false, kind, location, items ?? [], oldItems ?? []),
    );
  }
}
