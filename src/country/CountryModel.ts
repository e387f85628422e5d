import { BaseModel } from '../core/framework/BaseModel';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';

/** A country task record: `id` (row of `appoint_countrytask`), `f` 1 when done, `pg` progress by key. */
export interface CountryTaskVo {
  id: number;
  f?: number;
  pg?: Record<string, number>;
  [field: string]: unknown;
}

/** Task type whose city is chosen from the country's city list. */
const TASK_TYPE_BUILD_CITY = 8;

/** The player's country (`UserData.country`). */
export class CountryModel extends BaseModel {
  /** The player's country (1 to 3); 0 before the load. */
  cid = 0;
  /** The 5564 answer's `qh`, as sent. */
  qh: unknown = undefined;
  /** Territory task ids whose reward is unlocked. */
  uktr?: number[];
  /** The current country task: `pub` while `fp` is set, else `cmv`. */
  pub?: CountryTaskVo;
  cmv?: CountryTaskVo;
  fp?: unknown;
  /** The city of the current task of type 8. */
  taskCityId?: number;
  /** World buffs by type, each entry stamped with the device time of its arrival (`timer`). */
  buffs: Record<string, any> = {};
  /** Every other field of the country load, merged. */
  serverData: Record<string, any> = {};

  /** Merges the country load; fields it leaves out keep their values. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    Object.assign(this.serverData, body);
    if (body.cid != null) this.cid = Number(body.cid) || 0;
    if (Array.isArray(body.uktr)) this.uktr = body.uktr.map(Number);
    if (body.pub !== undefined) this.pub = body.pub ?? undefined;
    if (body.cmv !== undefined) this.cmv = body.cmv ?? undefined;
    if (body.fp !== undefined) this.fp = body.fp;
  }

  /** Takes the world buffs of the buff load, stamping every entry. */
  initBuffData(body: Record<string, any> | null | undefined): void {
    const buffs = body?.buffs;
    if (!buffs || typeof buffs !== 'object') return;
    const now = DateUtils.getLoad();
    const stamp = (e: any) => (e && typeof e === 'object' ? { ...e, timer: now } : e);
    const out: Record<string, any> = {};
    for (const [k, v] of Object.entries(buffs as Record<string, any>))
      out[k] = Array.isArray(v) ? v.map(stamp) : stamp(v);
    this.buffs = out;
  }

  /** The current country task record, or undefined. */
  getCurTask(): CountryTaskVo | undefined {
    return this.fp ? this.pub : this.cmv;
  }

  /** True when the id is below the current task's, or equal to it and done. */
  isTaskFinish(taskId: number): boolean {
    const cur = this.getCurTask();
    if (!cur) return false;
    return taskId < Number(cur.id) || (taskId === Number(cur.id) && Number(cur.f) === 1);
  }

  /**
   * The city of a type-8 task: among the country's cities of the last "3" city list that the
   * task has not filled, the one whose building of the task's type is nearest the target level
   * (below it preferred on a tie); absent when there is none.
   */
  updateTaskCityId(): void {
    const pub = this.pub;
    if (!pub) return;
    const row = GameData.config['appoint_countrytask']?.[String(pub.id)] as
      | { type?: unknown; parameters?: unknown }
      | undefined;
    if (!row || Number(row.type) !== TASK_TYPE_BUILD_CITY) return;
    const [bid, level] = String(row.parameters ?? '')
      .split(';')
      .map(Number);
    const cities = GameData.config['world_city'] ?? {};
    let lower = -1;
    let higher = 9999;
    let lowerCity: number | undefined;
    let higherCity: number | undefined;
    for (const c of (UserData.world?.csls1 ?? []) as Record<string, any>[]) {
      const id = Number(c?.id ?? c?.cid);
      const city = cities[String(id)] as { type?: unknown; kingdom?: unknown; citybuild?: unknown } | undefined;
      if (!city || (pub.pg && String(id) in pub.pg) || Number(city.type) === 7) continue;
      if (!UserData.world?.getIsMyCounryCity(id) || !city.citybuild || !Array.isArray(c.cbs)) continue;
      for (const b of c.cbs as Record<string, any>[]) {
        if (Number(b?.bid ?? b?.id) !== bid) continue;
        const lv = Number(b.lv) || 0;
        if (lv < level && lv > lower) {
          lower = lv;
          lowerCity = id;
        } else if (lv > level && lv < higher) {
          higher = lv;
          higherCity = id;
        }
      }
    }
    this.taskCityId = Math.abs(lower - level) < Math.abs(higher - level) ? lowerCity : higherCity;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    country: CountryModel;
  }
}
