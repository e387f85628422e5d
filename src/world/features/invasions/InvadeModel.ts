import { BaseModel } from '../../../core/framework/BaseModel';
import { DateUtils } from '../../../ui/config/DateUtils';
import { WorldConfig, type WorldObj } from '../../map/WorldConfig';
import { BodyMerge } from '../../../core/framework/BodyMerge';

function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The player-state model in `UserData.invade`: wild invasions. */
export class InvadeModel extends BaseModel {
  /** Invasion objects on the world map by tile index, each [6, invasion id `c`, x, y]. */
  obj: Record<string, WorldObj> = {};
  /** The band records by the city they attack (`c`), as sent. */
  vos: Record<number, Record<string, any>> = {};
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /**
   * Merges a load body: the bands of `obj` (by tile index, each [6, c, x, y] or a band record with
   * its city `c` and tile `x`, `y`) or of `nd` (by city) replace the held ones; then the changes.
   */
  initData(body: Record<string, any> | null | undefined): void {
    this.updateByServer(body, 6001);
  }

  /**
   * Merges an answer or push: `nd` (all bands by city) or the load's `obj` replace the state;
   * `und` updates or adds bands by city; `rm` removes bands by city; `ud` updates one band by its
   * `c`. A band placed again leaves its old tile first, so no ghost object stays behind.
   */
  updateByServer(body: Record<string, any> | null | undefined, _n: number): void {
    if (!body || typeof body !== 'object') return;
    const { obj, nd, und, rm, ud, ...rest } = body;
    BodyMerge.merge(this.serverData, rest);
    const now = DateUtils.getLoad();
    const stamp = (vo: Record<string, any>, src: Record<string, any>) => {
      if (src.cd != null) vo.lastLoadTime = now;
    };
    if (obj && typeof obj === 'object') {
      const next: Record<string, WorldObj> = {};
      const vos: Record<number, Record<string, any>> = {};
      for (const [key, rec] of Object.entries(obj as Record<string, any>)) {
        const o = InvadeModel.toObj(rec);
        if (o) next[key] = o;
        if (o && isRecord(rec)) {
          // a band's countdown and waves count from the local time of its arrival
          vos[Number(o[1])] = rec.cd != null ? { ...rec, lastLoadTime: now } : rec;
        }
      }
      this.obj = next;
      this.vos = vos;
    }
    if (isRecord(nd)) {
      this.obj = {};
      this.vos = {};
      for (const [city, rec] of Object.entries(nd)) {
        if (!isRecord(rec)) continue;
        const vo: Record<string, any> = { ...rec, c: rec.c ?? Number(city) };
        stamp(vo, rec);
        this.vos[Number(vo.c)] = vo;
        this.place(vo);
      }
    }
    if (isRecord(und))
      for (const [city, rec] of Object.entries(und)) {
        if (!isRecord(rec)) continue;
        const held = this.vos[Number(city)];
        if (held) {
          const key = this.unplace(held);
          BodyMerge.merge(held, rec);
          stamp(held, rec);
          this.place(held, key);
        } else {
          const vo: Record<string, any> = { ...rec, c: rec.c ?? Number(city) };
          stamp(vo, rec);
          this.vos[Number(city)] = vo;
          this.place(vo);
        }
      }
    if (Array.isArray(rm)) for (const city of rm) this.removeBand(Number(city));
    if (isRecord(ud)) {
      const held = this.vos[Number(ud.c)];
      if (held) {
        const key = this.unplace(held);
        BodyMerge.merge(held, ud);
        stamp(held, ud);
        this.place(held, key);
      }
    }
  }

  /** The bands by city. */
  get nd(): Record<number, Record<string, any>> {
    return this.vos;
  }

  /** Takes a band and its map object out (a taken reward, a removal). */
  removeBand(city: number): void {
    const vo = this.vos[city];
    if (!vo) return;
    this.unplace(vo);
    delete this.vos[city];
  }

  /** The band's tile: `p` {x, y}, else its own `x`, `y` (the load's form). */
  private static tileOf(vo: Record<string, any>): [number, number] | null {
    const p = isRecord(vo.p) ? vo.p : vo;
    const x = Number(p.x);
    const y = Number(p.y);
    return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
  }

  /**
   * Places the band's map object [6, city, x, y]: under the tile of `p` (column and row), or, for
   * a band of the load's form (pixel `x`, `y`), under the key it was held by.
   */
  private place(vo: Record<string, any>, key?: string): void {
    const t = InvadeModel.tileOf(vo);
    if (!t) return;
    if (isRecord(vo.p)) {
      const [px, py] = WorldConfig.parseToWorldPos(t[0], t[1]);
      this.obj[String(WorldConfig.parseOneArrayId(t[0], t[1]))] = [6, Number(vo.c), px, py];
    } else if (key !== undefined) this.obj[key] = [6, Number(vo.c), t[0], t[1]];
  }

  /** Removes every map object of the band's city (its old place); gives the first key it had. */
  private unplace(vo: Record<string, any>): string | undefined {
    let first: string | undefined;
    for (const k of Object.keys(this.obj))
      if (Number(this.obj[k]?.[1]) === Number(vo.c)) {
        first ??= k;
        delete this.obj[k];
      }
    return first;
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
    // never below 0, even when `wt` lists more waves than armies are left
    if (!stamp) return Math.max(0, armies - waves.length);
    let elapsed = DateUtils.getLoad() - stamp;
    for (let k = 0; k < waves.length; k++) {
      elapsed -= Number(waves[k]) || 0;
      if (elapsed <= 0) return Math.max(0, armies - k);
    }
    return Math.max(0, armies - waves.length);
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
