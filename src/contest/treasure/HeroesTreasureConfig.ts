import { GameData } from '../../core/game/GameData';

/** One rank band of the contest's rank rewards. */
export interface HeroesTreasureRewardRow {
  rankl: number;
  rankr: number;
  reward: string;
}

/** One opponent slot's row: base points and the signed fatigue change shown (as written). */
export interface HeroesTreasureSlotRow {
  points: number;
  fatigue: string;
}

/** Readers of `qunxiongpk_init` and `qunxiongpk_rankreward`. */
export class HeroesTreasureConfig {
  /** The text value of an init row, "" when absent. */
  static value(key: string): string {
    const row = GameData.table('qunxiongpk_init')[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** Line-up size, also the least number of free heroes needed to enter. */
  static heroNum(): number {
    return Math.max(0, Math.floor(Number(HeroesTreasureConfig.value('heroNum')) || 0));
  }

  /** Interval of the rank poll in seconds (at least 1). */
  static rankCD(): number {
    return Math.max(1, Number(HeroesTreasureConfig.value('rankCD')) || 0);
  }

  /** The multiplier steps in table order: seconds of the fight passed, multiplier. */
  static integralSteps(): [number, number][] {
    return HeroesTreasureConfig.value('integralD')
      .split(';')
      .filter((p) => p.trim() !== '')
      .map((p) => {
        const [s, m] = p.split(',').map(Number);
        return [Number(s) || 0, Number.isFinite(m) ? Number(m) : 1] as [number, number];
      });
  }

  /** The fight stage's span in ms, from `openTime` "hh:mm-hh:mm" (0 when unreadable). */
  static fightSpan(): number {
    const [a, b] = HeroesTreasureConfig.value('openTime').split('-');
    const ms = (t: string | undefined) => {
      const [h, m] = String(t ?? '')
        .split(':')
        .map(Number);
      return ((Number(h) || 0) * 60 + (Number(m) || 0)) * 60_000;
    };
    return a && b ? ms(b) - ms(a) : 0;
  }

  /**
   * The row of an opponent slot (from 0): base points and fatigue text; a slot past the table's
   * rows gives 0 points and no fatigue change.
   */
  static slot(index: number): HeroesTreasureSlotRow {
    const parts = HeroesTreasureConfig.value(`rival0${index + 1}`).split(';');
    if (parts.length < 3) return { points: 0, fatigue: '' };
    return { points: Number(parts[1]) || 0, fatigue: String(parts[2]).trim() };
  }

  /** The rank reward bands in key order. */
  static rewardRows(): HeroesTreasureRewardRow[] {
    const t = GameData.table('qunxiongpk_rankreward') as Record<string, Record<string, unknown>>;
    return Object.keys(t)
      .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : 1))
      .map((k) => t[k]!)
      .map((r) => ({ rankl: Number(r.rankl) || 0, rankr: Number(r.rankr) || 0, reward: String(r.reward ?? '') }));
  }
}
