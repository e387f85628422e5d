import { GameData } from '../../core/game/GameData';

/** Static readers of the world-building tables. */
export class WorldbuildConfig {
  /** The `value` of a `worldbuild_init` row, "" without one. */
  static getInitValue(key: string): string {
    const v = (GameData.config.worldbuild_init?.[key] as { value?: unknown } | undefined)?.value;
    return v == null ? '' : String(v);
  }
}
