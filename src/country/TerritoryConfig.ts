import { UserData } from '../core/game/UserData';
import { GameData } from '../core/game/GameData';
import { MAIN_HALL_ID } from '../city/BuildModel';

/** The report tabs gated by `territory_init` `tablevel`, in the order of its numbers. */
const GATED_TABS = [48, 204, 309, 305];

/** Static reader of the territory tables. */
export class TerritoryConfig {
  /** `territory_init` `value` of a setting, or the empty text. */
  static getInitValue(key: string): string {
    const row = GameData.config['territory_init']?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /**
   * The main-hall level that unlocks a report tab (48, 204, 309 or 305, by the numbers of
   * `tablevel` in that order) while the main hall stands below it; nothing once reached or for
   * any other tab.
   */
  static isRpTabGray(tab: number): number | undefined {
    const at = GATED_TABS.indexOf(Number(tab));
    if (at < 0) return undefined;
    const need = Number(TerritoryConfig.getInitValue('tablevel').split(',')[at]);
    if (!Number.isFinite(need)) return undefined;
    const hall = Number(UserData.buildModel?.allBuilds?.[MAIN_HALL_ID]?.lv) || 0;
    return hall < need ? need : undefined;
  }
}
