import { GameData } from '../../core/game/GameData';

/** A mine of the world map. */
export interface MineRow {
  id?: number;
  /** The city the mine belongs to. */
  belong?: number;
  lv?: number;
  /** The mine kind (`worldbuild_minetype`). */
  type?: number;
  [column: string]: unknown;
}

/** A mine kind. */
export interface MineTypeRow {
  id?: number;
  name?: string;
  icon?: string;
  des?: string;
  [column: string]: unknown;
}

/** Static readers of the world-building tables. */
export class WorldbuildConfig {
  /** The `value` of a `worldbuild_init` row, "" without one. */
  static getInitValue(key: string): string {
    const v = (GameData.config.worldbuild_init?.[key] as { value?: unknown } | undefined)?.value;
    return v == null ? '' : String(v);
  }

  /** The highest level of a world building: the number of entries of its `exp` list (joined by ","). */
  static getLvMax(buildId: number): number {
    const exp = (GameData.config.worldbuild_base?.[String(buildId)] as { exp?: unknown } | undefined)?.exp;
    if (exp == null || String(exp).trim() === '') return 0;
    return String(exp).split(',').length;
  }

  /**
   * The sum of a building's effects of an id at a level. `effect` holds entries joined by ";",
   * each an effect id, "|", and one value per level joined by ","; effect 16 holds one value
   * that counts at every level, level 0 included. Any other effect is 0 at level 0.
   */
  static getEffect(buildId: number, level: number, effectId: number): number {
    const text = (GameData.config.worldbuild_base?.[String(buildId)] as { effect?: unknown } | undefined)?.effect;
    if (text == null) return 0;
    let sum = 0;
    for (const entry of String(text).split(';')) {
      const [id, values = ''] = entry.split('|');
      if (Number(id) !== Number(effectId) || id!.trim() === '') continue;
      if (Number(effectId) === 16) sum += Number(values) || 0;
      else if (level > 0) sum += Number(values.split(',')[level - 1]) || 0;
    }
    return sum;
  }

  /** Whether a skill is a corner tower's (listed in `worldbuild_init` "jiaolou"). */
  static isSkillByJiaoLou(skillId: number): boolean {
    return WorldbuildConfig.inList('jiaolou', skillId);
  }

  /** Whether a skill is a platform's (listed in `worldbuild_init` "ditai"). */
  static isSkillByDiTai(skillId: number): boolean {
    return WorldbuildConfig.inList('ditai', skillId);
  }

  private static inList(key: string, id: number): boolean {
    const list = WorldbuildConfig.getInitValue(key);
    return list !== '' && list.split(',').some((v) => v.trim() !== '' && Number(v) === Number(id));
  }

  /** The `worldbuild_mine` row of a mine id (`belong` city id, `lv`, `type` its kind), or undefined. */
  static getMine(mineId: number): MineRow | undefined {
    return GameData.config.worldbuild_mine?.[String(mineId)] as MineRow | undefined;
  }

  /**
   * The kind record of a mine id (`name`, `icon`, `des`): the `worldbuild_minetype` row of the
   * mine's `type`; undefined for an unknown mine or kind.
   */
  static getMineType(mineId: number): MineTypeRow | undefined {
    const mine = WorldbuildConfig.getMine(mineId);
    if (mine?.type == null) return undefined;
    return GameData.config.worldbuild_minetype?.[String(mine.type)] as MineTypeRow | undefined;
  }
}
