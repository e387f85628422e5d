import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';

/** A row of `compete_ranking`: a place, its hero title and its rewards ("item,count;item,count"). */
export interface CompeteRankRow {
  id: number;
  title?: number | string;
  reward1?: string;
}

/** Readers of the tournament's tables. */
export class CompeteConfig {
  /** The smallest bet and the bet step. */
  static readonly competeTzNum = 100;

  /** The `value` of a `compete_init` row, or '' when the table lacks it. */
  static getInitValue(key: string): string {
    const v = (GameData.table('compete_init')[key] as { value?: unknown } | undefined)?.value;
    return v == null ? '' : String(v);
  }

  /** Slot → level that opens it, from "unlock" ("slot:level|slot:level"; a later pair wins). */
  static unlockLevels(): Map<number, number> {
    const out = new Map<number, number>();
    for (const part of CompeteConfig.getInitValue('unlock').split('|')) {
      const [slot, level] = part.split(':').map(Number);
      if (Number.isFinite(slot) && Number.isFinite(level) && part.includes(':')) out.set(slot!, level!);
    }
    return out;
  }

  /**
   * 0 when line-up slot `slot` is open, else the level of `v` that opens it. A slot without a
   * level, a level reached, or a merged server (`mrt` above 0) is open.
   */
  static getIslock(slot: number): number {
    const level = CompeteConfig.unlockLevels().get(Number(slot));
    if (level === undefined) return 0;
    if ((UserData.compete?.v ?? 0) >= level) return 0;
    if ((Number(UserData.avatar?.avatarInfo?.mrt) || 0) > 0) return 0;
    return level;
  }

  /** Every `compete_ranking` row, whole-number keys ascending. */
  static getRankRw(): CompeteRankRow[] {
    const table = GameData.table('compete_ranking');
    return Object.keys(table)
      .sort((a, b) => Number(a) - Number(b))
      .map((k): unknown => table[k])
      .filter((r): r is CompeteRankRow => !!r && typeof r === 'object');
  }
}
