import { GameData } from '../../core/game/GameData';

/** Readers of the duel tables (`duel_init`, `duel_level`). */
export class DuelConfig {
  /** The `value` text of a `duel_init` row, "" without one. */
  static getInitValue(key: string): string {
    const v = (GameData.config.duel_init?.[key] as { value?: unknown } | undefined)?.value;
    return v == null ? '' : String(v);
  }

  /** The `duel_level` row of a duel level id (`level` shown, `quality` stars). */
  static getLevel(lv: number): { level?: number; quality?: number } | undefined {
    return GameData.config.duel_level?.[String(lv)] as { level?: number; quality?: number } | undefined;
  }

  /** The price of each extra fight in order, as (item, cost); their number is the buys allowed. */
  static getBuyChallenge(): { item: number; cost: number }[] {
    return DuelConfig.getInitValue('buyChallenge')
      .split(';')
      .filter((e) => e.includes(':'))
      .map((e) => {
        const [item, cost] = e.split(':');
        return { item: Number(item), cost: Number(cost) };
      });
  }

  /**
   * The text of the first `evaluate` band whose bounds (100 × its two fractions) hold the percent;
   * a percent on a shared bound belongs to the earlier band. Nothing when no band holds it.
   */
  static getAtkComment(percent: number): string | undefined {
    for (const band of DuelConfig.getInitValue('evaluate').split(';')) {
      const cut = band.indexOf(',');
      if (cut < 0) continue;
      const [a, b] = band.slice(0, cut).split('-').map(Number);
      if (100 * a <= percent && percent <= 100 * b) return band.slice(cut + 1);
    }
    return undefined;
  }
}
