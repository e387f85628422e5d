import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';
import { OpenConfig } from '../ui/config/OpenConfig';

/** Open rule of the country tasks. */
const COUNTRY_TASK_RULE = 41;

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

  /**
   * The share of an `appoint_ability` row (its `parameter`, a fraction) while the country buff
   * of that id runs (its countdown above 0); 0 otherwise.
   */
  static junlingBuff(id: number): number {
    const left = OfficialConfig.buffLeft(id);
    return left !== undefined && left > 0 ? OfficialConfig.abilityShare(id) : 0;
  }

  /**
   * The share of the country task's buff of that id: 0 unless function 41 is open and the buff
   * exists with a countdown not below 0.
   */
  static countryTaskBuff(id: number): number {
    if (!OpenConfig.getIsOpen(COUNTRY_TASK_RULE)) return 0;
    const left = OfficialConfig.buffLeft(id);
    return left !== undefined && left >= 0 ? OfficialConfig.abilityShare(id) : 0;
  }

  private static abilityShare(id: number): number {
    const row = GameData.config['appoint_ability']?.[String(id)] as { parameter?: unknown } | undefined;
    const n = Number(row?.parameter);
    return Number.isFinite(n) ? n : 0;
  }

  /** Milliseconds left of the country buff of an id (buffs are kept by type), none without it. */
  private static buffLeft(id: number): number | undefined {
    const raw = UserData.country?.buffs?.[String(id)];
    const vo = (Array.isArray(raw) ? raw[0] : raw) as { cd?: unknown; timer?: unknown } | undefined;
    if (!vo || typeof vo !== 'object') return undefined;
    const now = DateUtils.getLoad();
    return (Number(vo.cd) || 0) - (now - (Number(vo.timer) || now));
  }
}
