import { ItemVo } from '../vo/ItemVo';
import { Pair } from '../vo/Pair';

/** Reward-icon data of the reward-icon list renderer. */
export interface ComIconData {
  item: ItemVo;
}

/** Reads one part of an item-list entry: blanks allowed, an empty part is 0. */
function readPart(part: string | undefined): number {
  return Number(part ?? '');
}

/**
 * The item-list text form of the tables and the pair records made from it: entries "id:count"
 * joined by ";"; empty entries (such as after a closing ";") are skipped.
 */
export class ItemListUtils {
  /** The entries of an item-list text, in order, empty ones skipped. */
  static entries(text: string | null | undefined): string[] {
    if (!text) return [];
    return String(text)
      .split(';')
      .filter((e) => e.trim() !== '');
  }

  static toPair(entry: string): Pair {
    const parts = entry.split(':');
    return new Pair(readPart(parts[0]), readPart(parts[1]));
  }

  static toPairList(text: string | null | undefined): Pair[] {
    return ItemListUtils.entries(text).map((e) => ItemListUtils.toPair(e));
  }

  static toItemVoList(text: string | null | undefined, showName = false): ItemVo[] {
    return ItemListUtils.entries(text).map((e) => {
      const p = ItemListUtils.toPair(e);
      return new ItemVo(p.k, p.v, showName);
    });
  }

  static pairsToItemVos(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined, showName = false): ItemVo[] {
    return (pairs ?? []).map((p) => new ItemVo(p.k, p.v, showName));
  }

  static toComIcon(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined): ComIconData[] {
    return (pairs ?? []).map((p) => ({ item: new ItemVo(p.k, p.v) }));
  }

  /** One `Pair` per key with the values of that key added, in ascending key order. */
  static sumListItem(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined): Pair[] {
    const sums = new Map<number, number>();
    for (const p of pairs ?? []) sums.set(p.k, (sums.get(p.k) ?? 0) + p.v);
    return [...sums.keys()].sort((a, b) => a - b).map((k) => new Pair(k, sums.get(k)!));
  }

  /** Map from `k` to `v`; a later entry of the same key replaces an earlier one. */
  static kv2map<V>(list: ReadonlyArray<{ k: string | number; v: V }> | null | undefined): Record<string, V> {
    const map: Record<string, V> = {};
    for (const e of list ?? []) map[e.k] = e.v;
    return map;
  }
}
