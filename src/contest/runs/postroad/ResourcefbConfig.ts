import { GameData } from '../../../core/game/GameData';
import type { ItemIconData } from '../../../player/item/IBaseItemIcon';

/** One "n,price" pair of a price list. */
export interface PricePair {
  n: number;
  price: number;
}

/** Reads the post-road tables `resourcefb_base` and `resourcefb_rank`. */
export class ResourcefbConfig {
  /** The `value` text of a `resourcefb_base` row; the empty text without one. */
  static getBaseValue(key: string): string {
    const row = GameData.config.resourcefb_base?.[key] as { value?: unknown } | undefined;
    return row?.value === undefined || row.value === null ? '' : String(row.value);
  }

  /** "n,price;n,price" as pairs; malformed pairs are left out. */
  static pricePairs(text: string): PricePair[] {
    const out: PricePair[] = [];
    for (const part of text.split(';')) {
      if (!part.trim()) continue;
      const [a, b] = part.split(',');
      const n = Number(a);
      const price = Number(b);
      if (Number.isFinite(n) && Number.isFinite(price)) out.push({ n, price });
    }
    return out;
  }

  /** The price of the pair numbered `n`; else the last pair's; undefined for an empty list. */
  static priceOf(pairs: readonly PricePair[], n: number): number | undefined {
    return (pairs.find((p) => p.n === n) ?? pairs[pairs.length - 1])?.price;
  }

  /** The run prices of `buyChallenge`. */
  static getBuyPairs(): PricePair[] {
    return ResourcefbConfig.pricePairs(ResourcefbConfig.getBaseValue('buyChallenge'));
  }

  /** `weakness`: free rerolls per period and the paid rerolls' prices. */
  static getWeakness(): { free: number; pairs: PricePair[] } {
    const [, free, prices] = ResourcefbConfig.getBaseValue('weakness').split('#');
    return { free: Number(free) || 0, pairs: ResourcefbConfig.pricePairs(prices ?? '') };
  }

  /** `weaknessRand`: per buff type, the strength from which a buff counts as strong. */
  static getStrongLimits(): Map<number, number> {
    const out = new Map<number, number>();
    for (const entry of ResourcefbConfig.getBaseValue('weaknessRand').split(';')) {
      const f = entry.split(',');
      const type = Number(f[0]);
      const limit = Number(f[3]);
      if (entry.trim() && Number.isFinite(type) && Number.isFinite(limit)) out.set(type, limit);
    }
    return out;
  }

  /**
   * The rewards of a place: the `reward2` of the last row, in ascending id order, whose `id` is not
   * above the place, as item icons (names hidden, scale 0.7). No such row gives no rewards.
   */
  static getRewardsByRankNum(place: number): ItemIconData[] {
    const rows = Object.values(GameData.config.resourcefb_rank ?? {}) as { id?: unknown; reward2?: unknown }[];
    rows.sort((a, b) => (Number(a.id) || 0) - (Number(b.id) || 0));
    let text = '';
    for (const r of rows) if ((Number(r.id) || 0) <= place) text = String(r.reward2 ?? '');
    const out: ItemIconData[] = [];
    for (const part of text.split(';')) {
      const [k, v] = part.split(':');
      const i = Number(k);
      if (!part.trim() || !Number.isFinite(i) || i <= 0) continue;
      out.push({ i, c: Number(v) || 0, showName: false, scale: 0.7 });
    }
    return out;
  }
}
