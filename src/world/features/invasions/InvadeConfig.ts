import { GameData } from '../../../core/game/GameData';

/** Readers of the wild invasion tables. */
export class InvadeConfig {
  /** A band's score for its difficulty `ty` (1-3): `score1` to `score3` of its `wildattack_level` row; 0 without one. */
  static getScore(bandId: number, ty: number): number {
    const row = GameData.config.wildattack_level?.[String(bandId)] as Record<string, unknown> | undefined;
    return Number(row?.[`score${Number(ty)}`]) || 0;
  }

  /** A band's reward for its type: `reward` (type 1), `reward2` or `reward3` of its `wildattack_level` row; "" without one. */
  static getReward(bandId: number, ty: number): string {
    const row = GameData.config.wildattack_level?.[String(bandId)] as Record<string, unknown> | undefined;
    const t = Number(ty);
    const field = t === 1 ? 'reward' : t === 2 || t === 3 ? `reward${t}` : '';
    return field && row?.[field] != null ? String(row[field]) : '';
  }

  /** The share of a band's score under which a hero's power is a risk (`wildattack_init` `riskTips`). */
  static getRiskRate(): number {
    const row = GameData.config.wildattack_init?.riskTips as { value?: unknown } | undefined;
    return Number(row?.value) || 0;
  }
}
