import type { ItemData } from '../vo/ItemData';

/** What the shared controls and helpers read of the item module. */
export interface ItemLookupPort {
  /** The item's catalogue row, or none for an unknown id. */
  getItemData(itemId: number | string): ItemData | undefined;
  /** The item's image key, or "" for an unknown item. */
  getItemIcon(itemId: number | string): string;
  /** The count of the item in hand. */
  getItemCount(itemId: number | string): number;
  /** True when the count in hand is at least `need`. */
  isItemEnough(itemId: number | string, need: number): boolean;
}

/**
 * Item look-ups for the shared controls and helpers, which cannot import the item module. The
 * composition root fills the port with the item module's readers; a look-up before that is a
 * wiring fault and throws.
 */
export class ItemLookup {
  private static port: ItemLookupPort | null = null;

  /** Fills the port (none empties it). */
  static install(port: ItemLookupPort | null): void {
    ItemLookup.port = port;
  }

  static getItemData(itemId: number | string): ItemData | undefined {
    return ItemLookup.need().getItemData(itemId);
  }

  static getItemIcon(itemId: number | string): string {
    return ItemLookup.need().getItemIcon(itemId);
  }

  static getItemCount(itemId: number | string): number {
    return ItemLookup.need().getItemCount(itemId);
  }

  static isItemEnough(itemId: number | string, need: number): boolean {
    return ItemLookup.need().isItemEnough(itemId, need);
  }

  private static need(): ItemLookupPort {
    const port = ItemLookup.port;
    if (!port) throw new Error('item look-ups are not installed: the composition root fills them');
    return port;
  }
}
