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
}
