import { GameData } from '../../../core/game/GameData';

/** Readers of the wild invasion tables. */
export class InvadeConfig {
  private static names: Map<number, string[]> | null = null;

  /** Drops what was read of the tables (a new configuration). */
  static clearCache(): void {
    InvadeConfig.names = null;
  }

  /** A band's name by the player's country and the band's type (`armyName`, split once); "" without one. */
  static getName(country: number, ty: number): string {
    if (!InvadeConfig.names) {
      const row = GameData.config.wildattack_init?.armyName as { value?: unknown } | undefined;
      InvadeConfig.names = new Map();
      for (const group of String(row?.value ?? '').split('|')) {
        const [cid, list] = group.split(',');
        if (cid && list !== undefined) InvadeConfig.names.set(Number(cid), list.split(';'));
      }
    }
    return InvadeConfig.names.get(Number(country))?.[Number(ty) - 1] ?? '';
  }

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
