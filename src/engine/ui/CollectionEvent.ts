import { Event } from '../events/Event';

/** What happened to a collection. */
export const CollectionEventKind = {
  /** Items were inserted at `location`. */
  ADD: 'add',
  /** Items were removed from `location`. */
  REMOVE: 'remove',
  /** The item at `location` was replaced (`oldItems` holds what was there). */
  REPLACE: 'replace',
  /** The item at `location` changed inside (its fields were edited): views redraw it. */
  UPDATE: 'update',
  /** Every item should be redrawn; the items themselves are unchanged. */
  REFRESH: 'refresh',
  /** The whole content was swapped or cleared: views start over. */
  RESET: 'reset',
} as const;
export type CollectionEventKind = (typeof CollectionEventKind)[keyof typeof CollectionEventKind];

/** Dispatched by `ArrayCollection` after every change of its content. */
export class CollectionEvent extends Event {
  static readonly COLLECTION_CHANGE = 'collectionChange';

  kind: CollectionEventKind;
  /** First index concerned (-1 for refresh and reset). */
  location: number;
  /** The items added, removed, replaced-in or updated. */
  items: any[];
  /** For a replace: the items that were there before. */
  oldItems: any[];

  constructor(
    type: string = CollectionEvent.COLLECTION_CHANGE,
    bubbles = false,
    cancelable = false,
    kind: CollectionEventKind = CollectionEventKind.RESET,
    location = -1,
    items: any[] = [],
    oldItems: any[] = [],
  ) {
    super(type, bubbles, cancelable);
    this.kind = kind;
    this.location = location;
    this.items = items;
    this.oldItems = oldItems;
  }
}
