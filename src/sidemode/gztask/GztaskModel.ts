import { BaseModel } from '../../core/framework/BaseModel';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { WorldConfig } from '../../world/map/WorldConfig';
import { BodyMerge } from '../../core/framework/BodyMerge';

/** The current task of the territory city-attack event: its attacking and defending cities. */
export interface GztaskVo {
  atk?: number;
  def?: number;
  [field: string]: unknown;
}

/** The event's own record: its buff's time left `ecd` (ms when received; -1 none) and value `ev`. */
export interface GztaskBuffVo {
  ecd?: number;
  ev?: number;
  [field: string]: unknown;
}

/** The player-state model in `UserData.gzTask`: the territory city-attack event. */
export class GztaskModel extends BaseModel {
  /** The current task record; none until the server sends one. */
  task: GztaskVo | null = null;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};
  /** The event's record, replaced by each body that carries one; its arrival time counts `ecd` down. */
  vo: GztaskBuffVo | null = null;
  private voTimer = 0;
  /** Local times when the phase countdowns `scd`, `ccd` and `ecd` (ms) arrived. */
  private phaseTimers: Record<'scd' | 'ccd' | 'ecd', number> = { scd: 0, ccd: 0, ecd: 0 };

  /**
   * Merges an answer or push body; the current task record `task` is merged into the held one,
   * and a record `vo` replaces the held one, stamped on arrival.
   */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    for (const f of ['scd', 'ccd', 'ecd'] as const) if (body[f] != null) this.phaseTimers[f] = DateUtils.getLoad();
    if (body.task && typeof body.task === 'object') this.task = { ...(this.task ?? {}), ...body.task };
    if (body.vo && typeof body.vo === 'object') {
      this.vo = { ...body.vo };
      this.voTimer = DateUtils.getLoad();
    }
  }

  /** The event's state; 2 queues its poster window at login. */
  get s(): number {
    return Number(this.serverData.s) || 0;
  }

  /** Set when the player chose not to see the event's poster again. */
  get nt(): unknown {
    return this.serverData.nt;
  }

  /** The poster picture. */
  get p(): string {
    return this.serverData.p == null ? '' : String(this.serverData.p);
  }

  /** The personal missions {`id`, `f` finished, `r` reward taken, `p` progress}; replaced by each body carrying `ms`. */
  get ms(): { id: number; f?: number; r?: number; p?: number }[] {
    return Array.isArray(this.serverData.ms) ? this.serverData.ms : [];
  }

  /**
   * Whole seconds left of the current phase's countdown, rounded up: `scd` in phase 1, `ccd` in
   * phase 2, `ecd` in phase 3; 0 in any other phase or for a countdown that never arrived.
   */
  getCd(): number {
    const f = ({ 1: 'scd', 2: 'ccd', 3: 'ecd' } as const)[this.s as 1 | 2 | 3];
    if (!f) return 0;
    return Math.ceil(DateUtils.getCD(Number(this.serverData[f]) || 0, this.phaseTimers[f]) / 1000);
  }

  /** The city reward waits: phase 3, not yet taken (`g` 0), and `cc` holds the task's attacking or defending city. */
  getRed1(): boolean {
    const task = this.task;
    if (!task || this.s !== 3 || Number(this.serverData.g) !== 0) return false;
    const cc: unknown[] = Array.isArray(this.serverData.cc) ? this.serverData.cc : [];
    return cc.some((c) => Number(c) === Number(task.atk) || Number(c) === Number(task.def));
  }

  /** A personal mission's reward waits: one of `ml` finished (`f` 1) and not taken (`r` 0). */
  getRed2(): boolean {
    const ml: { f?: unknown; r?: unknown }[] = Array.isArray(this.serverData.ml) ? this.serverData.ml : [];
    return ml.some((m) => Number(m?.f) === 1 && Number(m?.r) === 0);
  }

  /** Tokens are in hand: `t` less `c` above 0. */
  getRed4(): boolean {
    return (Number(this.serverData.t) || 0) - (Number(this.serverData.c) || 0) > 0;
  }

  /** The event's red dot: never in phase 1; otherwise any of the city reward, a mission reward or tokens. */
  getRed(): boolean {
    if (this.s === 1) return false;
    return this.getRed1() || this.getRed2() || this.getRed4();
  }

  /** Whole seconds left of the player's country's event buff, rounded up; 0 without one. */
  getBuffCd(): number {
    const ecd = Number(this.vo?.ecd);
    if (!this.vo || !(ecd > 0)) return 0;
    return Math.ceil(DateUtils.getCD(ecd, this.voTimer) / 1000);
  }

  /** The event buff's value `ev` as a fraction while the buff runs (`getBuffCd` above 0); else 0. */
  getEfValue(): number {
    if (!(this.getBuffCd() > 0)) return 0;
    const ev = Number(this.vo?.ev);
    return Number.isFinite(ev) ? ev : 0;
  }

  /** The event buff's value times 100 (a percentage); 0 without a record. */
  getEf(): number {
    const ev = Number(this.vo?.ev);
    return this.vo && Number.isFinite(ev) ? Math.round(ev * 100 * 1e6) / 1e6 : 0;
  }

  /**
   * The city a jump to the task goes to: the attacking city when it is not the player's country's,
   * else the defending city when that is not; when both are, the foreign city (owner 1 to 3)
   * nearest the home city; 0 when there is none.
   */
  getJumpCityID(): number {
    const world = UserData.world;
    const mine = (id: number | undefined) => Boolean(world?.getIsMyCounryCity(id));
    const atk = Number(this.task?.atk) || 0;
    const def = Number(this.task?.def) || 0;
    if (atk && !mine(atk)) return atk;
    if (def && !mine(def)) return def;
    return GztaskModel.nearestForeignCity();
  }

  /** The city owned by another country (owner 1 to 3) nearest the home city on the map; 0 for none. */
  static nearestForeignCity(): number {
    const world = UserData.world;
    const home = world?.getMyHomeCityId();
    const from = home != null ? WorldConfig.getObjData(1, home) : null;
    if (!world || !from) return 0;
    const own = Number(UserData.country?.cid);
    let best = 0;
    let bestD = Infinity;
    for (const [key, city] of Object.entries(world.citys ?? {}) as [string, { kg?: number }][]) {
      const owner = Number(city?.kg);
      if (!(owner >= 1 && owner <= 3) || owner === own) continue;
      const id = Number(key);
      const at = WorldConfig.getObjData(1, id);
      if (!at) continue;
      const d = (Number(at[2]) - Number(from[2])) ** 2 + (Number(at[3]) - Number(from[3])) ** 2;
      if (d < bestD || (d === bestD && id < best)) {
        bestD = d;
        best = id;
      }
    }
    return best;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    gzTask: GztaskModel;
  }
}
