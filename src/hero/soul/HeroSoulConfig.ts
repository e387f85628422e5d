import { GameData } from '../../core/game/GameData';

/** A `yinghun_skilleffect` row: a hero-soul skill's look. */
export interface SoulSkillEffectRow {
  id?: number;
  actid?: number;
  skillicon?: string;
  quality?: number;
  name?: string;
  [column: string]: unknown;
}

/** A `yinghun_base` row: a hero soul's kind. */
export interface SoulBaseRow {
  id?: number;
  name?: string;
  quality?: number;
  position?: number;
  icon?: string;
  icon3?: string;
  desc?: string;
  [column: string]: unknown;
}

/** Readers of the hero-soul tables. */
export class HeroSoulConfig {
  private static byActId: Map<number, SoulSkillEffectRow> | null = null;
  private static indexed: unknown = null;

  /** The `yinghun_skilleffect` row whose `actid` is the skill id, or none. */
  static getSkillEffectByActId(actId: number | string): SoulSkillEffectRow | undefined {
    const table = GameData.config['yinghun_skilleffect'];
    if (!HeroSoulConfig.byActId || HeroSoulConfig.indexed !== table) {
      const index = new Map<number, SoulSkillEffectRow>();
      for (const row of Object.values(table ?? {}) as SoulSkillEffectRow[]) {
        const id = Number(row.actid);
        if (Number.isFinite(id) && !index.has(id)) index.set(id, row);
      }
      HeroSoulConfig.byActId = index;
      HeroSoulConfig.indexed = table;
    }
    return HeroSoulConfig.byActId.get(Number(actId));
  }

  /** The `yinghun_base` row of a soul id, or none. */
  static getSoulBase(id: number | string): SoulBaseRow | undefined {
    return GameData.config['yinghun_base']?.[String(id)] as SoulBaseRow | undefined;
  }
}
