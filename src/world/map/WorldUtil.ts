import { WorldConfig, type WorldObj } from './WorldConfig';
import { UserData } from '../../core/game/UserData';

/** Static helpers of the world map. */
export class WorldUtil {
  /** The display type last chosen in the small map window (215). */
  static LAST_SMAP_SELECT_TYPE = 0;

  /**
   * The key, as a number, of the world object nearest the home city's position (the first of
   * equal distances in key order), or -1 for an empty map or an unknown home city.
   */
  static getNearestHomeTileId(objects: Record<string, WorldObj> | null | undefined): number {
    if (!objects) return -1;
    const home = UserData.world?.getMyHomeCityId?.();
    const pos = home == null ? null : WorldConfig.getObjData(1, home);
    if (!pos) return -1;
    let best = -1;
    let bestD = Infinity;
    const keys = Object.keys(objects).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const o = objects[k];
      if (!o) continue;
      const d = Math.hypot(Number(o[2]) - Number(pos[2]), Number(o[3]) - Number(pos[3]));
      if (d < bestD) {
        bestD = d;
        best = Number(k);
      }
    }
    return best;
  }
}
