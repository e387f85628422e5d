import { GameData } from '../core/game/GameData';
import type { ItemData } from '../ui/vo/ItemData';

export type { ItemData };

/** The item tables, merged in this order: a later table's row replaces an earlier one's. */
const ITEM_TABLES = [
  'item_item',
  'item_resource',
  'book_base',
  'equip_equip',
  'hero_title',
  'yinghun_base',
  'yinghun_gemstone',
];

/** Static reader of the item catalogue. */
export class ItemConfig {
  private static merged: Record<string, ItemData> | null = null;

  /** All item rows by id (as text), built on first use from the loaded configuration. */
  static get itemObjs(): Record<string, ItemData> {
    if (ItemConfig.merged) return ItemConfig.merged;
    const map: Record<string, ItemData> = {};
    for (const name of ITEM_TABLES) {
      const table = GameData.config[name];
      if (!table) continue;
      for (const key of Object.keys(table)) map[key] = table[key] as ItemData;
    }
    // Kept only once the configuration is there, so an early read does not freeze an empty map.
    if (Object.keys(GameData.config).length > 0) ItemConfig.merged = map;
    return map;
  }

  /** The item's row, or undefined for an unknown id (a number or its decimal text). */
  static getItemData(itemId: number | string): ItemData | undefined {
    return ItemConfig.itemObjs[String(itemId)];
  }

  /** The item's image key, or "" for an unknown item. */
  static getItemIcon(itemId: number | string): string {
    return ItemConfig.getItemData(itemId)?.icon ?? '';
  }

  /** Forgets the merged map (a new configuration was loaded). */
  static clear(): void {
    ItemConfig.merged = null;
  }
}
