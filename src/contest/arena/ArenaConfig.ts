import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';

/** One rank band of `arena_reward`: its ranks "first:last" and its rewards "id:count;...". */
export interface ArenaRewardRow {
  id: number;
  rank: string;
  item: string;
}

/** Static readers of the arena's tables `arena_init` and `arena_reward`. */
export class ArenaConfig {
  /** The text `value` of a row of `arena_init` (empty when the row is missing). */
  static getInitValue(key: string): string {
    const v = GameData.table('arena_init')[key]?.value;
    return v === undefined || v === null ? '' : String(v);
  }

  /**
   * The main-hall level that opens line-up slot `slots` (1-based): of `teamNum` ("level:count"
   * pairs joined by ";"), the level of the first pair naming that count; 0 (open at any level)
   * when none names it.
   */
  static getPosOpenLv(slots: number): number {
    for (const pair of ArenaConfig.getInitValue('teamNum').split(';')) {
      const [lv, count] = pair.split(':').map(Number);
      if (count === slots && Number.isFinite(lv)) return lv ?? 0;
    }
    return 0;
  }

  /**
   * The gold price of the next purchase: of `buyGold` (prices joined by "|"), the entry at the
   * purchases made so far, the last entry for every purchase beyond the list.
   */
  static getBuyCost(): number {
    const prices = ArenaConfig.getInitValue('buyGold').split('|');
    const bn = Math.max(0, Number(UserData.arena?.bn) || 0);
    return Number(prices[Math.min(bn, prices.length - 1)]) || 0;
  }

  /** `buyChallenge`: the purchases allowed (below 0: no limit) and the challenges one adds. */
  static getBuyChallenge(): { limit: number; add: number } {
    const [limit, add] = ArenaConfig.getInitValue('buyChallenge').split(':').map(Number);
    return { limit: Number.isFinite(limit) ? limit! : 0, add: Number.isFinite(add) ? add! : 0 };
  }

  /** The bands of `arena_reward` in key order. */
  static getRewardRows(): ArenaRewardRow[] {
    return Object.values(GameData.table('arena_reward'))
      .map((r) => ({ id: Number(r.id) || 0, rank: String(r.rank ?? ''), item: String(r.item ?? '') }))
      .sort((a, b) => a.id - b.id);
  }

  /** A band's first and last rank. */
  static bandOf(row: ArenaRewardRow): [number, number] {
    const [first, last] = row.rank.split(':').map(Number);
    const f = Number(first) || 0;
    return [f, Number.isFinite(last) ? last! : f];
  }

  /** The reward text of the first band holding `rank`; empty for a rank of 0 or less or outside every band. */
  static getRewardStr(rank: number): string {
    if (!(rank > 0)) return '';
    for (const row of ArenaConfig.getRewardRows()) {
      const [first, last] = ArenaConfig.bandOf(row);
      if (first <= rank && rank <= last) return row.item;
    }
    return '';
  }
}
