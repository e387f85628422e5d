import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { WorldConfig } from './WorldConfig';

/** Background picture prefix by season. */
const BG_PREFIX: Record<number, string> = { 1: 'c_', 2: 'x_', 3: 'q_', 4: 'd_' };
/** The world background: 8 columns by 6 rows of pieces of 1512 by 1200 pixels. */
const BG_COLS = 8;
const BG_ROWS = 6;
const BG_W = 1512;
const BG_H = 1200;
export const SEASON_PRELOAD_GROUP = 'preLoadWorldBg';

/** Static helpers of the seasons. */
export class SeasonUtil {
  /**
   * Defines the resource group "preLoadWorldBg" of the current season's background pieces in
   * the 3 by 3 block around the home city's piece (pieces off the map left out) and returns its
   * name; nothing when the home city or its map record is unknown.
   */
  static getCountrySeasonPreload(): string | undefined {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return undefined;
    const obj = WorldConfig.getObjData(1, home);
    if (!obj) return undefined;
    const prefix = BG_PREFIX[Number(UserData.world?.ss)] ?? BG_PREFIX[1];
    const col = Math.floor(Number(obj[2]) / BG_W);
    const row = Math.floor(Number(obj[3]) / BG_H);
    const keys: string[] = [];
    for (let r = Math.max(0, row - 1); r <= Math.min(BG_ROWS - 1, row + 1); r++) {
      for (let c = Math.max(0, col - 1); c <= Math.min(BG_COLS - 1, col + 1); c++) keys.push(`${prefix}${r}_${c}_jpg`);
    }
    App.ResourceUtils.createGroup(SEASON_PRELOAD_GROUP, keys);
    return SEASON_PRELOAD_GROUP;
  }
}
