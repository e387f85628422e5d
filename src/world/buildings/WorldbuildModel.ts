import { BaseModel } from '../../core/framework/BaseModel';
import { UserData } from '../../core/game/UserData';
import { rewardState } from '../../ui/controls/CommonProcessBar';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { WorldUtil } from '../map/WorldUtil';
import { type OccMineData, OccMineVo } from './OccMineVo';
import { type WorldBuildQueueData, WorldBuildQueueVo } from './WorldBuildQueueVo';
import { WorldbuildConfig } from './WorldbuildConfig';

/** A city won or lost: when, which city, the country that took it (`atk`) and the one that lost it (`def`). */
export interface CityRecordVo {
  time: number;
  cityId: number;
  atk: number;
  def: number;
}

type Body = Record<string, any>;

const isRecord = (v: unknown): v is Record<string, any> => v != null && typeof v === 'object';

/**
 * The player-state model in `UserData.worldbuild`: the heroes' works on world buildings and
 * mines, the production of the mines of the cities the country holds, the works used on each
 * mine, special mines, the country's building points and boxes, the city records and the mine
 * setting. Filled by the world building messages and by the role-creation answer's `wbr`.
 */
export class WorldbuildModel extends BaseModel {
  /** Every work queue by key (city id "_" id). */
  bqs: Record<string, WorldBuildQueueVo> = {};
  /** Production records by mine id. */
  oms: Record<number, OccMineVo> = {};
  /** Production time (ms) gathered by each city's mines as of the load, by city id. */
  cbrt: Record<number, number> = {};
  /** Works used on each mine, by mine id. */
  mus: Record<number, number> = {};
  /** Special mine ids. */
  spes: number[] = [];
  /** The country's building points. */
  be = 0;
  /** Box point values already taken. */
  brs: number[] = [];
  /** Cities won and lost, newest first. */
  crs: CityRecordVo[] = [];
  /** Mine list setting: 0 by type, 1 task cities first, 2 least built first. */
  bsu?: number;
  /** The mine unlock mark, set until the player has seen the unlock. */
  mr?: number;
  /** Heroes that may not work mines of kind 6. */
  dh?: number[];
  /** The last build grade index. */
  bdg?: number;

  static createQueueId3(cid: unknown, id: unknown): string {
    return `${Number(cid) || 0}_${Number(id) || 0}`;
  }

  static createQueueId2(data: { cid?: unknown; id?: unknown }): string {
    return WorldbuildModel.createQueueId3(data.cid, data.id);
  }

  static createQueueId(queue: WorldBuildQueueVo): string {
    return WorldbuildModel.createQueueId2(queue.data);
  }

  /** The load (5661): queues, production times, works, special mines, then the mine part. */
  loadData(body: Body | null | undefined): void {
    if (!isRecord(body)) return;
    this.replaceQueues(body.bqs);
    if (isRecord(body.cbrt)) this.cbrt = { ...body.cbrt };
    this.setMineData();
    this.mus = isRecord(body.mus) ? { ...body.mus } : {};
    this.dh = Array.isArray(body.dh) ? body.dh.map(Number) : [];
    this.spes = Array.isArray(body.spes) ? body.spes.map(Number) : [];
    if (body.bdg !== undefined) this.bdg = body.bdg;
    this.updateMine(body);
  }

  /** Every other answer, the push 5667 and the role-creation record `wbr`. */
  updateData(body: Body | null | undefined): void {
    if (!isRecord(body)) return;
    if (body.bqs !== undefined) this.replaceQueues(body.bqs);
    if (Array.isArray(body.upbqs)) for (const q of body.upbqs) this.updateBuildVo(q);
    if (isRecord(body.upbq)) this.updateBuildVo(body.upbq);
    if (Array.isArray(body.rms)) this.delBuildVos(body.rms);
    if (isRecord(body.mus)) this.mus = { ...body.mus };
    if (Array.isArray(body.dh)) this.dh = body.dh.map(Number);
    if (Array.isArray(body.spes)) this.spes = body.spes.map(Number);
    if (body.bdg !== undefined) this.bdg = body.bdg;
    this.updateMine(body);
    this.updateMinVos(body);
  }

  private replaceQueues(list: unknown): void {
    this.bqs = {};
    if (Array.isArray(list)) for (const q of list) if (isRecord(q)) this.updateBuildVo(q);
  }

  /** The mine part: points, boxes, city records (a new `vo` in front, at most `number`), setting, unlock mark. */
  updateMine(body: Body | null | undefined): void {
    if (!isRecord(body)) return;
    if (body.be !== undefined) this.be = Number(body.be) || 0;
    if (Array.isArray(body.brs)) this.brs = body.brs.map(Number);
    if (Array.isArray(body.crs)) this.crs = body.crs.filter(isRecord) as CityRecordVo[];
    if (body.bsu !== undefined) this.bsu = body.bsu;
    if (body.mr !== undefined) this.mr = body.mr;
    if (isRecord(body.vo)) {
      this.crs.unshift(body.vo as CityRecordVo);
      // Without a cap in the table the records are kept: a missing row must not empty the list.
      const max = Number(WorldbuildConfig.getInitValue('number')) || 0;
      if (max > 0 && this.crs.length > max) this.crs.length = max;
    }
    this.crs.sort((a, b) => (Number(b.time) || 0) - (Number(a.time) || 0));
  }

  /**
   * A box taken (5677): its points join `brs` as a whole number, whatever form the answer's `num`
   * came in, so `mineBoxRed` stops counting it.
   */
  addBoxTaken(num: unknown): void {
    const points = Math.floor(Number(num));
    if (!Number.isFinite(points) || this.brs.includes(points)) return;
    this.brs.push(points);
  }

  /** Updates the queue with the record's key, or adds it. */
  updateBuildVo(record: WorldBuildQueueData | null | undefined): void {
    if (!isRecord(record)) return;
    const key = WorldbuildModel.createQueueId2(record);
    const vo = this.bqs[key];
    if (vo) vo.update(record);
    else this.bqs[key] = new WorldBuildQueueVo(record);
  }

  delBuildVos(list: { cid?: unknown; id?: unknown }[] | null | undefined): void {
    for (const r of list ?? []) if (isRecord(r)) delete this.bqs[WorldbuildModel.createQueueId2(r)];
  }

  /** Rebuilds every production record from `cbrt`. */
  setMineData(): void {
    this.oms = {};
    for (const cid of Object.keys(this.cbrt)) this.updateMineData(Number(cid));
  }

  /** Rebuilds the production records of one city's mines from its `cbrt`. */
  updateMineData(cityId: number): void {
    const pru = Number(this.cbrt[cityId]) || 0;
    for (const mid of WorldbuildConfig.getCityMine(cityId) ?? []) this.oms[mid] = new OccMineVo({ mid, pru });
  }

  /** Restarts from now the production of every mine with a record in the cities of `cids`. */
  updateMinVos(body: Body | null | undefined): void {
    if (!isRecord(body) || !Array.isArray(body.cids)) return;
    for (const cid of new Set(body.cids.map(Number))) {
      for (const mid of WorldbuildConfig.getCityMine(cid) ?? []) {
        this.oms[mid]?.update({ mid, pru: 0 } as OccMineData);
      }
    }
  }

  /** A city the country now holds: production records with nothing gathered yet for its mines. */
  addMinVos(cityId: number): void {
    for (const mid of WorldbuildConfig.getCityMine(cityId) ?? []) this.oms[mid] = new OccMineVo({ mid, pru: 0 });
  }

  /** A city the country no longer holds: its mines' production records go. */
  delMinVos(cityId: number): void {
    for (const mid of WorldbuildConfig.getCityMine(cityId) ?? []) delete this.oms[mid];
  }

  getWorldQueueVo(cityId: number, buildId: number): WorldBuildQueueVo | undefined {
    return this.bqs[WorldbuildModel.createQueueId3(cityId, buildId)];
  }

  /** The first work of the hero, building or mine, or null. */
  getWQueueVoByHero(hid: number): WorldBuildQueueVo | null {
    for (const q of Object.values(this.bqs)) if (Number(q.data.hid) === Number(hid)) return q;
    return null;
  }

  /** The mine work on that mine, or null. */
  getWQueueByMine(mineId: number): WorldBuildQueueVo | null {
    for (const q of Object.values(this.bqs))
      if (Number(q.data.t) === 2 && Number(q.data.id) === Number(mineId)) return q;
    return null;
  }

  getOccMineVo(mineId: number): OccMineVo | undefined {
    return this.oms[Number(mineId)];
  }

  /**
   * [works left, works allowed] of a mine: `playNum` plus non-combat 3080 for kinds 3-5 or 3081
   * for kinds 1 and 6, less the works used; never below 0.
   */
  getMineWqNums(mineId: number): [number, number] {
    const type = Number(WorldbuildConfig.getMineType(mineId)?.id ?? WorldbuildConfig.getMine(mineId)?.type);
    let allowed = Number(WorldbuildConfig.getInitValue('playNum')) || 0;
    if (type === 3 || type === 4 || type === 5) allowed += UserData.avatar?.getNoncombat(3080) ?? 0;
    else if (type === 1 || type === 6) allowed += UserData.avatar?.getNoncombat(3081) ?? 0;
    const used = Number(this.mus[Number(mineId)]) || 0;
    return [Math.max(0, allowed - used), allowed];
  }

  isMineCanWq(mineId: number): boolean {
    return this.getMineWqNums(mineId)[0] > 0;
  }

  isSpcMine(mineId: number): boolean {
    return this.spes.some((m) => Number(m) === Number(mineId));
  }

  /** The state of the box of a points value. */
  boxState(points: number): string {
    if (points > this.be) return rewardState.beforeGet;
    return this.brs.some((b) => Number(b) === points) ? rewardState.afterGet : rewardState.canGet;
  }

  /** Whether some box of the country's building points can be taken. */
  mineBoxRed(): boolean {
    for (const points of WorldbuildConfig.getMineTaskReward().keys())
      if (this.boxState(points) === rewardState.canGet) return true;
    return false;
  }

  /** Whether the country holds mines of at least `effect` distinct kinds outside cities in unrest. */
  isMineUnlock(): boolean {
    const kinds = new Set<number>();
    for (const m of WorldUtil.getCityMine()) {
      if (m.isZl) continue;
      const type = WorldbuildConfig.getMine(m.mineId)?.type;
      if (type != null) kinds.add(Number(type));
    }
    return kinds.size >= (Number(WorldbuildConfig.getInitValue('effect')) || 0);
  }

  /** Function 26 is open, the unlock mark is set and the unlock holds. */
  mineUnlock(): boolean {
    return OpenConfig.getIsOpen(26, false) && !!this.mr && this.isMineUnlock();
  }

  getMineMrgRed(): boolean {
    return this.mineUnlock();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    worldbuild: WorldbuildModel;
  }
}
