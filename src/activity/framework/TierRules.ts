import { StringUtils } from '../../ui/utils/StringUtils';

/** One reward of a tier as the rule text writes it. */
export interface TierItem {
  /** Item id as written. */
  i: string;
  /** Count as written. */
  c: string;
  showName?: boolean;
  scale?: number;
}

/** A tier as the rule text writes it: its threshold text and its rewards. */
export interface TierText {
  key: string;
  items: TierItem[];
}

/** A tier row of a reward-tier page: 1 claimable, 0 locked, -1 claimed. */
export interface TierRow {
  key: string;
  item: { item: TierItem }[];
  t: number;
}

const INTEGER = /^\s*-?\d+\s*$/;
/** Parsed rule texts kept by their text; a changed `param` is a new text and parses anew. */
const PARSED = new Map<string, TierText[]>();
/** Rule texts kept at most; the oldest goes first. */
const PARSED_MAX = 256;

/**
 * The grammar shared by the reward-tier activities: tiers joined by "|", a tier its threshold and
 * its rewards joined by ",", rewards pairs of item id and count joined by ":" and joined by ";".
 * A tier outside the grammar (an empty text, no rewards, a threshold or a pair that is not a
 * whole number) gives no row, so a page or a red count never meets a broken one.
 */
export class TierRules {
  /** The rewards of a text "i:c;i:c"; null when any pair is not two whole numbers or there is none. */
  static parseItems(text: string | undefined): TierItem[] | null {
    if (!text) return null;
    const out: TierItem[] = [];
    for (const pair of StringUtils.splitMuilt(text, ';', ':')) {
      const [i, c] = pair;
      if (pair.length < 2 || !INTEGER.test(i ?? '') || !INTEGER.test(c ?? '')) return null;
      out.push({ i: i!.trim(), c: c!.trim() });
    }
    return out.length > 0 ? out : null;
  }

  /**
   * The tiers of a rule text; pieces of a tier after its rewards are ignored. The home screen
   * asks every activity's tiers at each refresh, so a text's tiers are kept while it is unchanged;
   * they are frozen, being shared: a caller that wants to change one copies it.
   */
  static parseTiers(param: unknown): TierText[] {
    const text = param == null ? '' : String(param);
    const kept = PARSED.get(text);
    if (kept) return kept;
    const tiers = TierRules.parseTiersAfresh(text);
    for (const t of tiers) {
      for (const item of t.items) Object.freeze(item);
      Object.freeze(t.items);
      Object.freeze(t);
    }
    Object.freeze(tiers);
    if (PARSED.size >= PARSED_MAX) PARSED.delete(PARSED.keys().next().value!);
    PARSED.set(text, tiers);
    return tiers;
  }

  private static parseTiersAfresh(text: string): TierText[] {
    if (!text.trim()) return [];
    const out: TierText[] = [];
    for (const tier of StringUtils.splitMuilt(text, '|', ',')) {
      const key = tier[0] ?? '';
      if (!INTEGER.test(key)) continue;
      const items = TierRules.parseItems(tier[1]);
      if (items) out.push({ key: key.trim(), items });
    }
    return out;
  }

  /** Whether a text is a whole number. */
  static isInteger(text: unknown): boolean {
    return typeof text === 'string' ? INTEGER.test(text) : Number.isInteger(text);
  }

  /** Claimable first, then locked, then claimed; within one state the smaller key first. */
  static sortRows<T extends { t: number }>(rows: T[], key: (row: T) => string): T[] {
    return rows.sort((a, b) => b.t - a.t || Number(key(a)) - Number(key(b)));
  }

  /** The numbers of a list as the server sends it (absent: empty). */
  static numbers(list: unknown): number[] {
    return Array.isArray(list) ? list.map(Number) : [];
  }
}
