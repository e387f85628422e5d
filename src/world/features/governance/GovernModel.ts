import { BaseModel } from '../../../core/framework/BaseModel';
import { GameData } from '../../../core/game/GameData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { WorldConfig, type WorldObj } from '../../map/WorldConfig';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { EventMgr } from '../../../core/framework/message/EventMgr';

export const GOVERN_LOAD = 'GOVERN_LOAD';

/** Kind of a governance task that repairs the city (its countdown runs on the client's clock). */
const KIND_REPAIR = 3;

/**
 * The current governance task of a city: kind `t` (1-4), state `st` (0 under way, 1 carried out,
 * 2 rewarded); a repair's `rcd` is -1 until an army starts it, then the milliseconds left when the
 * record arrived, at the local time `rcdTimer`.
 */
export interface GovernTaskVo {
  t?: number;
  st?: number;
  rcd?: number;
  rcdTimer?: number;
  [field: string]: unknown;
}

/** The governance of one city; `gtv.st` is its state (2: the jump table's "done" state). */
export interface GovernCityVo {
  /** The city id (set from the record's key when the server leaves it out). */
  cid?: number;
  gtv?: GovernTaskVo;
  [field: string]: unknown;
}

/** The player-state model in `UserData.govern`: city governance. */
export class GovernModel extends BaseModel {
  /** Governance data by city id; a message's cities are merged into those held. */
  gds: Record<number, GovernCityVo> = {};
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** The load (5791): the held state emptied, then the body merged; "GOVERN_LOAD". */
  loadData(body: Record<string, any> | null | undefined): void {
    this.gds = {};
    this.updateData(body);
    EventMgr.inst().event(GOVERN_LOAD);
  }

  /**
   * Merges an answer: `gds` (a list, or a map by city) is the whole state and replaces every
   * record; `upgd` replaces its city's record whole. A task record that arrives is stamped, so a
   * repair counts down from now.
   */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const { gds, upgd, ...rest } = body;
    BodyMerge.merge(this.serverData, rest);
    if (gds && typeof gds === 'object') {
      this.gds = {};
      const entries = Array.isArray(gds)
        ? gds.map((c) => [Number(c?.cid), c] as const)
        : Object.entries(gds as Record<string, GovernCityVo | null>).map(([k, c]) => [Number(k), c] as const);
      for (const [id, city] of entries)
        if (city && typeof city === 'object' && Number.isFinite(id)) this.store(id, city);
    }
    if (upgd && typeof upgd === 'object' && Number.isFinite(Number(upgd.cid))) this.store(Number(upgd.cid), upgd);
  }

  private store(id: number, city: GovernCityVo): void {
    const rec: GovernCityVo = { ...city, cid: id };
    if (rec.gtv && typeof rec.gtv === 'object') rec.gtv = { ...rec.gtv, rcdTimer: DateUtils.getLoad() };
    this.gds[id] = rec;
  }

  /**
   * The governance NPCs on the world map by tile id, each [4, city id, x, y]: a city whose task
   * `gtv` is of kind `t` 2 (rebels) or 4 (rebel boss) and still in state `st` 0, at its tile `p`
   * (column and row, as `{ x, y }` or "x,y").
   */
  get obj(): Record<number, WorldObj> {
    const out: Record<number, WorldObj> = {};
    for (const [key, rec] of Object.entries(this.gds)) {
      const gtv = rec?.gtv as { t?: unknown; st?: unknown; p?: unknown } | undefined;
      if (!gtv || (Number(gtv.t) !== 2 && Number(gtv.t) !== 4) || Number(gtv.st ?? 0) !== 0) continue;
      const p = gtv.p as { x?: unknown; y?: unknown } | string | undefined;
      const [col, row] = typeof p === 'string' ? p.split(',').map(Number) : [Number(p?.x), Number(p?.y)];
      if (!Number.isInteger(col) || !Number.isInteger(row)) continue;
      const [x, y] = WorldConfig.parseToWorldPos(col, row);
      out[WorldConfig.parseOneArrayId(col, row)] = [4, Number(key), x, y];
    }
    return out;
  }

  /** The governance NPC object of a city, or null. */
  getWorldObj(id: number): WorldObj | null {
    return Object.values(this.obj).find((o) => Number(o[1]) === Number(id)) ?? null;
  }

  /**
   * Whether a city has an open governance task: it has a `govern_task` row and its governance
   * record is missing or not finished (`uk` 0).
   */
  isHasGTask(cityId: number): boolean {
    if (!GameData.config.govern_task?.[String(cityId)]) return false;
    const rec = this.gds[Number(cityId)];
    return !rec || !Number(rec.uk);
  }

  /**
   * The repair countdown of a city whose task is a repair still under way: -1 while no army has
   * started it, else the milliseconds left on the local clock (0 once done). 0 for any other city.
   */
  getRepairCd(cityId: number): number {
    const gtv = this.gds[Number(cityId)]?.gtv;
    if (!gtv || Number(gtv.t) !== KIND_REPAIR || Number(gtv.st ?? 0) !== 0) return 0;
    const rcd = Number(gtv.rcd);
    if (rcd === -1) return -1;
    if (!(rcd > 0)) return 0;
    return DateUtils.getCD(rcd, Number(gtv.rcdTimer) || DateUtils.getLoad());
  }

  /**
   * Whether a city's governance reward waits: a repair under way once its countdown reached 0
   * (not while it is -1 or running); any other task once carried out (state 1).
   */
  getIsCanReward(cityId: number): boolean {
    const gtv = this.gds[Number(cityId)]?.gtv;
    if (!gtv) return false;
    if (Number(gtv.t) === KIND_REPAIR && Number(gtv.st ?? 0) === 0) return this.getRepairCd(cityId) === 0;
    return Number(gtv.st) === 1;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    govern: GovernModel;
  }
}
