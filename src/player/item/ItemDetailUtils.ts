import { GameData } from '../../core/game/GameData';

/** A row of the ordnance material window: one checkpoint that drops the material. */
export interface OrdnanceRowEntry {
  checkpoint: number;
  chapter: number;
  name: string;
  /** Tries left today. */
  times: number;
  /** What one sweep drops, with the academy's share. */
  canGet: number;
  /** The checkpoint is cleared. */
  canSweep: boolean;
}

/** A purchase of tries: how many it gives and its price. */
export interface TryOffer {
  tries: number;
  priceId: number;
  priceCount: number;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The "item id:count" pairs of a reward text separated by ";". */
function pairs(text: unknown): { k: number; v: number }[] {
  if (text == null) return [];
  return String(text)
    .split(';')
    .filter((p) => p.trim() !== '')
    .map((p) => {
      const [k, v] = p.split(':');
      return { k: num(k), v: num(v) };
    });
}

/** Readers of the ordnance material and awakening item windows. */
export class ItemDetailUtils {
  /**
   * The checkpoints that drop an item: `bonfire_level` rows, ascending id, whose `type` is not 1,
   * with a `reward2` whose first pair names the item.
   */
  static ordnanceSources(itemId: number): Record<string, unknown>[] {
    return (Object.values(GameData.table('bonfire_level')) as Record<string, unknown>[])
      .filter((r) => r && num(r.type) !== 1 && r.reward2 != null && String(r.reward2) !== '')
      .filter((r) => pairs(r.reward2)[0]?.k === itemId)
      .sort((a, b) => num(a.id) - num(b.id));
  }

  /**
   * The rows of the ordnance material window, last checkpoint first: the first pair's count v
   * drops v + ⌊v × `share`⌋; a checkpoint is cleared when `next` is −1 or above its id.
   */
  static ordnanceRows(itemId: number, triesLeft: number, share: number, next: number): OrdnanceRowEntry[] {
    return ItemDetailUtils.ordnanceSources(itemId)
      .reverse()
      .map((r) => {
        const v = pairs(r.reward2)[0]!.v;
        const id = num(r.id);
        return {
          checkpoint: id,
          chapter: num(r.chapter),
          name: String(r.name ?? ''),
          times: triesLeft,
          canGet: v + Math.floor(v * share),
          canSweep: next === -1 || next > id,
        };
      });
  }

  /**
   * Today's purchase offer: the "buyChallenge" entry at position `o` (purchases made today), or
   * undefined when `o` has reached the number of entries.
   */
  static tryOffer(o: number): TryOffer | undefined {
    const row = GameData.table('bonfire_init').buyChallenge as { value?: unknown } | undefined;
    const entries = String(row?.value ?? '')
      .split('|')
      .filter((e) => e !== '');
    const e = entries[o];
    if (o < 0 || e === undefined) return undefined;
    const [tries, price] = e.split(';');
    const [id, count] = String(price ?? '').split(':');
    return { tries: num(tries), priceId: num(id), priceCount: num(count) };
  }

  /**
   * The hero an awakening item belongs to: the `hero_base` row with the lowest id whose
   * `awakeitem` begins with the item's id (its first run of digits).
   */
  static awakeHero(itemId: number): Record<string, unknown> | undefined {
    let best: Record<string, unknown> | undefined;
    for (const r of Object.values(GameData.table('hero_base')) as Record<string, unknown>[]) {
      const first = /\d+/.exec(String(r?.awakeitem ?? ''))?.[0];
      if (first === undefined || Number(first) !== itemId) continue;
      if (!best || num(r.id) < num(best.id)) best = r;
    }
    return best;
  }

  /** The amount line of the ordnance window: against a needed count ("ite60"/"ite61"), else "ite46". */
  static amountLine(have: number, need?: number | null): string {
    if (need == null || !Number.isFinite(Number(need))) return GameData.tr('ite46', have);
    return GameData.tr(have >= Number(need) ? 'ite60' : 'ite61', have, Number(need));
  }
}
