import { GameData } from '../../core/game/GameData';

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
}
