import { GameData } from '../../../core/game/GameData';
import { Pair } from '../../../ui/vo/Pair';

/** One rank reward band: its first and last place and its items. */
export interface NoOnePassRankBand {
  first: number;
  last: number;
  items: Pair[];
}

/** Reads the hold-the-pass tables `challenge_init` and `challenge_ranking`. */
export class NoOnePassConfig {
  /** The `value` text of a `challenge_init` row; the empty text without one. */
  static getValue(key: string): string {
    const row = GameData.config.challenge_init?.[key] as { value?: unknown } | undefined;
    return row?.value === undefined || row.value === null ? '' : String(row.value);
  }

  /**
   * The item ids of `exhibition` for a merge count: groups split at "|", a group's parts at ",",
   * a part's pieces at ";"; the group whose first piece is the merge count, else the last group.
   */
  static getExhibition(mergeCount: number): number[] {
    const groups = NoOnePassConfig.getValue('exhibition')
      .split('|')
      .filter((g) => g.trim() !== '')
      .map((g) => g.split(',').map((p) => p.split(';')));
    if (groups.length === 0) return [];
    const hit = groups.find((g) => Number.parseInt(g[0]?.[0] ?? '', 10) === mergeCount) ?? groups[groups.length - 1]!;
    return (hit[1] ?? []).map(Number).filter((n) => Number.isFinite(n) && n > 0);
  }

  /**
   * The rank reward bands of a day type for a merge count: the level used is the smaller of the
   * merge count and the table's largest `hefu`; rows of exactly that level and type, in table
   * order. No row of that level gives no band.
   */
  static getRankBands(mergeCount: number, type: number): NoOnePassRankBand[] {
    const rows = Object.values(GameData.config.challenge_ranking ?? {}) as Record<string, unknown>[];
    if (rows.length === 0) return [];
    const top = Math.max(...rows.map((r) => Number(r.hefu) || 0));
    const level = Math.min(mergeCount, top);
    return rows
      .filter((r) => (Number(r.hefu) || 0) === level && Number(r.type) === type)
      .map((r) => {
        const [a, b] = String(r.rank ?? '').split(':');
        const first = Number(a) || 0;
        return { first, last: b === undefined ? first : Number(b) || 0, items: pairs(String(r.reward ?? '')) };
      });
  }
}

/** "id:count;id:count" as item pairs; malformed entries are left out. */
function pairs(text: string): Pair[] {
  const out: Pair[] = [];
  for (const part of text.split(';')) {
    const [k, v] = part.split(':');
    const id = Number(k);
    if (!part.trim() || !Number.isFinite(id) || id <= 0) continue;
    out.push(new Pair(id, Number(v) || 0));
  }
  return out;
}
