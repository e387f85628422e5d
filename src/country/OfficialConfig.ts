import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';

/** Static reader of the country's official tables. */
export class OfficialConfig {
  /**
   * The first of the task's cities (its `appoint_countrytask` `parameters`, city ids joined by
   * ";" or ",") that has no progress in the current task yet (the amount under the city, else
   * under -1); 1 when every city has progress or the task has none.
   */
  static getCityId(taskId: number): number {
    const cities = OfficialConfig.getCitysByType(taskId);
    const pg = (UserData.country?.getCurTask()?.pg ?? {}) as Record<string, number>;
    for (const city of cities) {
      const amount = Number(pg[String(city)]) || Number(pg['-1']) || 0;
      if (amount === 0) return city;
    }
    return 1;
  }

  /** The cities of a country task: its `appoint_countrytask` `parameters`, city ids joined by ";" or ",". */
  static getCitysByType(taskId: number): number[] {
    const row = GameData.config['appoint_countrytask']?.[String(taskId)] as { parameters?: unknown } | undefined;
    return String(row?.parameters ?? '')
      .split(/[;,]/)
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isFinite(n) && n > 0);
  }
}
