import { BaseModel } from '../../../core/framework/BaseModel';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { WorldObj } from '../../map/WorldConfig';
import { BodyMerge } from '../../../core/framework/BodyMerge';

/** The player-state model in `UserData.invade`: wild invasions. */
export class InvadeModel extends BaseModel {
  /** Invasion objects on the world map by tile index, each [6, invasion id `c`, x, y]. */
  obj: Record<string, WorldObj> = {};
  /** The band records by the city they attack (`c`), as sent. */
  vos: Record<number, Record<string, any>> = {};
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /**
   * Merges an answer or push body. The invasions of `obj` (by tile index, each [6, c, x, y] or a
   * record with its id `c` and tile `x`, `y`) replace the held ones.
   */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const { obj, ...rest } = body;
    BodyMerge.merge(this.serverData, rest);
    if (obj && typeof obj === 'object') {
      const next: Record<string, WorldObj> = {};
      const vos: Record<number, Record<string, any>> = {};
      for (const [key, rec] of Object.entries(obj as Record<string, any>)) {
        const o = InvadeModel.toObj(rec);
        if (o) next[key] = o;
        if (o && rec && typeof rec === 'object' && !Array.isArray(rec)) {
          // a band's countdown and waves count from the local time of its arrival
          vos[Number(o[1])] = rec.cd != null ? { ...rec, lastLoadTime: DateUtils.getLoad() } : rec;
        }
      }
      this.obj = next;
      this.vos = vos;
    }
  }

  /** The band record attacking a city, if any. */
  getVo(cityId: number): Record<string, any> | undefined {
    return this.vos[Number(cityId)];
  }

  /** Milliseconds left of a band's fight, counted from its record's arrival; 0 without a fight. */
  getLeftTime(cityId: number): number {
    const vo = this.getVo(cityId);
    if (!vo || !Number(vo.cd)) return 0;
    return DateUtils.getCD(Number(vo.cd), Number(vo.lastLoadTime));
  }

  /**
   * The armies a band has left: `i` less the waves whose durations (`wt`, in order) have passed
   * since its record arrived; a band that never had a countdown has every wave over.
   */
  getLeftArmy(cityId: number): number {
    const vo = this.getVo(cityId);
    if (!vo) return 0;
    const armies = Number(vo.i) || 0;
    const waves: unknown[] = Array.isArray(vo.wt) ? vo.wt : [];
    const stamp = Number(vo.lastLoadTime);
    if (!stamp) return armies - waves.length;
    let elapsed = DateUtils.getLoad() - stamp;
    for (let k = 0; k < waves.length; k++) {
      elapsed -= Number(waves[k]) || 0;
      if (elapsed <= 0) return armies - k;
    }
    return armies - waves.length;
  }

  private static toObj(rec: any): WorldObj | null {
    if (Array.isArray(rec))
      return rec.length >= 4 ? ([6, Number(rec[1]), Number(rec[2]), Number(rec[3])] as WorldObj) : null;
    if (rec && typeof rec === 'object' && rec.c != null) return [6, Number(rec.c), Number(rec.x), Number(rec.y)];
    return null;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    invade: InvadeModel;
  }
}
