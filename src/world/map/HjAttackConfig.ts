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
}
