import { RecordModel } from '../../../core/framework/RecordModel';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { type GatherQueueData, GatherQueueVo } from './GatherQueueVo';

/** A resident hero of the visits: entry id `uuid`, its city `cid`, the catalogue hero `hid`. */
export interface GatherHeroVo {
  uuid?: number | string;
  cid?: number;
  hid?: number;
  t?: number;
}

/** Raised after every merge of the visits. */
export const GATHER_UPDATE = 'GATHER_UPDATE';

/**
 * Row states of a resident hero entry: an event waits for an answer, a finished visit waits to
 * be collected, a visit runs, the player may start a visit, he may not.
 */
export const GatherState = { EVENT: 1, DONE: 2, RUNNING: 3, MAY_VISIT: 4, NO_VISIT: 5 } as const;

function isRecord(v: unknown): v is Record<string, any> {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

/** The player-state model in `UserData.gather`: city visits. */
export class GatherModel extends RecordModel {
  /** The heroes' visit queues in the order the server named them, each made when it arrived. */
  queues: GatherQueueVo[] = [];

  /** The first load: empties the queues, the counts and the resident heroes, then merges. */
  override initData(body: Record<string, any> | null | undefined): void {
    this.queues = [];
    this.serverData = {};
    this.updateData(body);
  }

  /**
   * Merges a body: each queue of `bqs` replaces the one of its `uuid` (others stay), `upbq`
   * updates or adds one queue, `rms` removes queues by id, `gns` and `hvs` replace the counts
   * and the resident heroes when present; then "GATHER_UPDATE".
   */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!isRecord(body)) return;
    const { bqs, upbq, rms, ...rest } = body;
    for (const q of Array.isArray(bqs) ? bqs : []) if (isRecord(q)) this.putQueue(q as GatherQueueData);
    if (isRecord(upbq)) {
      const held = this.getBqVo(upbq.uuid);
      if (held) held.update(upbq as GatherQueueData);
      else this.putQueue(upbq as GatherQueueData);
    }
    if (Array.isArray(rms)) {
      const gone = new Set(rms.map(String));
      this.queues = this.queues.filter((q) => !gone.has(String(q.data.uuid)));
    }
    super.initData(rest);
    EventMgr.inst().event(GATHER_UPDATE);
  }

  private putQueue(data: GatherQueueData): void {
    const vo = new GatherQueueVo(data);
    const at = this.queues.findIndex((q) => String(q.data.uuid) === String(data.uuid));
    if (at >= 0) this.queues[at] = vo;
    else this.queues.push(vo);
  }

  /** Every resident hero, as the server sent them (`hvs`). */
  get hvs(): GatherHeroVo[] {
    const list = this.serverData.hvs;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  /** Visits already made in each city, by city id (absent: none). */
  get gns(): Record<number, number> {
    const gns = this.serverData.gns;
    return gns && typeof gns === 'object' ? gns : {};
  }

  /** The queue of an id, or undefined. */
  getBqVo(uuid: unknown): GatherQueueVo | undefined {
    return this.queues.find((q) => String(q.data.uuid) === String(uuid));
  }

  /** Whether a queue has an event that waits for the player's answer. */
  isHasEve(q: GatherQueueVo): boolean {
    return !!q.data.eve && !q.data.ans;
  }

  /** Whether a visit has ended and waits for its reward (any queue without time left). */
  isRewardRed(): boolean {
    return this.queues.some((q) => q.getCd() <= 0);
  }

  /** The hero of the first resident hero entry of a city, or null. */
  getHero(cityId: number): number | null {
    const vo = this.hvs.find((h) => Number(h?.cid) === Number(cityId));
    return vo?.hid == null ? null : Number(vo.hid);
  }

  /** Visits left in a city: those allowed to the player less those made there, never below 0. */
  getRemain(cityId: number): number {
    const allowed = UserData.avatar?.getGatherCanMakeNum() ?? 0;
    return Math.max(0, allowed - (Number(this.gns[Number(cityId)]) || 0));
  }

  /** The visit queue record of the hero (`data.hid`), else undefined. */
  getGaterBqVoByHero(hid: number): GatherQueueVo | undefined {
    return this.queues.find((q) => Number(q.data.hid) === Number(hid));
  }

  /** The row state (`GatherState`) of a resident hero entry in its city. */
  getHeroVoState(uuid: unknown, cityId: number): number {
    const q = this.getBqVo(uuid);
    if (q) {
      if (this.isHasEve(q)) return GatherState.EVENT;
      return q.getCd() <= 0 ? GatherState.DONE : GatherState.RUNNING;
    }
    if (!UserData.world?.getIsMyCounryCity(cityId)) return GatherState.NO_VISIT;
    if (UserData.govern?.isHasGTask(cityId)) return GatherState.NO_VISIT;
    return this.getRemain(cityId) > 0 ? GatherState.MAY_VISIT : GatherState.NO_VISIT;
  }

  /**
   * The rows of the visit list: the entries of the player's country (others only while visited),
   * by the resident hero's rarity, state, `t`, unowned heroes first, then the higher break level
   * and the lower id; every queue of no listed entry goes before them, the last one on top.
   */
  getMySortList(): GatherHeroVo[] {
    const rarity = (hid: unknown) =>
      Number((GameData.table('hero_base')[String(hid)] as { rarity?: unknown } | undefined)?.rarity) || 0;
    const owned = (hid: unknown) => UserData.hero?.getMyHeroDataById(Number(hid));
    const rows: { vo: GatherHeroVo; state: number }[] = [];
    for (const vo of this.hvs) {
      const cid = Number(vo.cid) || 0;
      const state = this.getHeroVoState(vo.uuid, cid);
      const own = !!UserData.world?.getIsMyCounryCity(cid);
      if (own || state === GatherState.DONE || state === GatherState.RUNNING) rows.push({ vo, state });
    }
    rows.sort((a, b) => {
      const by =
        rarity(a.vo.hid) - rarity(b.vo.hid) || a.state - b.state || (Number(a.vo.t) || 0) - (Number(b.vo.t) || 0);
      if (by) return by;
      const ha = owned(a.vo.hid);
      const hb = owned(b.vo.hid);
      if (!ha || !hb) return (ha ? 1 : 0) - (hb ? 1 : 0);
      return (Number(hb.bklv) || 0) - (Number(ha.bklv) || 0) || (Number(a.vo.hid) || 0) - (Number(b.vo.hid) || 0);
    });
    const out = rows.map((r) => r.vo);
    const listed = new Set(out.map((v) => String(v.uuid)));
    for (const q of this.queues) {
      const d = q.data;
      if (listed.has(String(d.uuid))) continue;
      out.unshift({ uuid: d.uuid, cid: Number(d.cid) || 0, hid: Number(d.tid ?? d.hid) || 0, t: 0 });
    }
    return out;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    gather: GatherModel;
  }
}
