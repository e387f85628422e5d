import { GameData } from '../../core/game/GameData';

/** Static reader of the rebel raid tables (`hjattack_init`). */
export class HjAttackConfig {
  /** The `value` of a `hjattack_init` row as text ("hero1", "hero2": the raid figures' skins); "" without one. */
  static getInitValue(key: string): string {
    const v = (GameData.config.hjattack_init?.[key] as { value?: unknown } | undefined)?.value;
    return v == null ? '' : String(v);
  }

  /** The reward shown for a raid type: the first, second or third item id of "rewardShow" for types 1-3, else 0. */
  static getRewardShow(type: number): number {
    if (type !== 1 && type !== 2 && type !== 3) return 0;
    return Number(HjAttackConfig.getInitValue('rewardShow').split(';')[type - 1]) || 0;
  }

  /** The `hjattack_level` row of a raid's `tid`, or nothing. */
  static getLevelRow(tid: number): Record<string, unknown> | undefined {
    return GameData.config.hjattack_level?.[String(tid)] as Record<string, unknown> | undefined;
  }

  /**
   * The level and the rewards ("id:count" entries joined by ";") of a raid kind at a `tid`:
   * kind 1 `normallv` with `normalrw`, kind 2 `normallv` with `normalrw2`, any other kind
   * `speciallv` with `specialrw`; level 0 and no rewards without a row.
   */
  static getKindLevel(kind: number, tid: number): { lv: number; rewards: { i: number; c: number }[] } {
    const row = HjAttackConfig.getLevelRow(tid);
    const special = kind !== 1 && kind !== 2;
    const text = String(row?.[kind === 1 ? 'normalrw' : kind === 2 ? 'normalrw2' : 'specialrw'] ?? '');
    const rewards = text
      .split(';')
      .filter((e) => e.includes(':'))
      .map((e) => {
        const [i, c] = e.split(':');
        return { i: Number(i), c: Number(c) || 0 };
      });
    return { lv: Number(row?.[special ? 'speciallv' : 'normallv']) || 0, rewards };
  }
}
