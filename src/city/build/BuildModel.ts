import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { DateUtils } from '../../ui/config/DateUtils';
import { EquipVo } from '../../hero/equip/EquipVo';
import { RecruitVo } from '../../hero/recruit/RecruitVo';
import { BookVo } from './BookVo';
import { BuildConfig } from './BuildConfig';
import { BuildId } from './BuildId';
import { BuildVo, type BuildBaseRow } from './BuildVo';
import { CompeteVo } from './CompeteVo';
import { ConquerPassVo } from './ConquerPassVo';
import { GuanDiVo } from './GuanDiVo';
import { ResfieldVo } from '../resfield/ResfieldVo';
import { ScienceVo } from '../science/ScienceVo';
import { SoldierVo } from '../soldier/SoldierVo';

/** The main hall, whose level is the player level. */
export const MAIN_HALL_ID = BuildId.GUANDI;

type Body = Record<string, any> | null | undefined;

function makeRecord(row: BuildBaseRow): BuildVo {
  const id = Number(row.id);
  if (BuildId.isBarracks(id)) return new SoldierVo(row);
  switch (id) {
    case BuildId.GUANDI:
      return new GuanDiVo(row);
    case BuildId.SCIENCE:
      return new ScienceVo(row);
    case BuildId.EQUIP:
      return new EquipVo(row);
    case BuildId.RESFIELD:
      return new ResfieldVo(row);
    case BuildId.COMPETE:
      return new CompeteVo(row);
    case BuildId.BOOK:
      return new BookVo(row);
    case BuildId.CONQUER_PASS:
      return new ConquerPassVo(row);
    case BuildId.RECRUIT:
      return new RecruitVo(row);
    default:
      return new BuildVo(row);
  }
}

function ascending(map: Record<string, unknown>): number[] {
  return Object.keys(map)
    .map(Number)
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b);
}

/**
 * The buildings of the home city (`UserData.buildModel`): one record per `build_base` row, made
 * with the model, by building id; the build queue `bdcd` (building id to ms left, as sent) and
 * the auto-training flag `atr`. Every walk goes in ascending building id.
 */
export class BuildModel extends BaseModel {
  allBuilds: Record<number, BuildVo> = {};
  /** The build queue as the server last sent it. */
  bdcd: Record<number, number> = {};
  /** Auto-training of the barracks on (1) or off (0); absent until the load. */
  atr?: number;
  /** Coin flip of `getLowestQueen`'s ties (replaceable by tests). */
  random: () => number = Math.random;

  constructor() {
    super();
    const rows = (GameData.config['build_base'] ?? {}) as Record<string, BuildBaseRow>;
    for (const id of ascending(rows)) {
      const vo = makeRecord(rows[id]);
      this.allBuilds[vo.bid] = vo;
    }
  }

  /** The records in ascending building id. */
  private records(): BuildVo[] {
    return ascending(this.allBuilds).map((id) => this.allBuilds[id]);
  }

  /**
   * Load answer (2800): the queue, the auto-training flag, then each entry of `build` into its
   * record and every listed record's availability from the main-hall level, which is the level
   * of the answer's own main-hall entry, or the main hall's record without one.
   */
  initData(body: Body): void {
    if (!body) return;
    this.addWorkData(body);
    this.updateAutoTrain(body);
    const build = body.build;
    if (!build || typeof build !== 'object') return;
    const hallEntry = build[MAIN_HALL_ID];
    const keys = ascending(build);
    for (const key of keys) {
      const entry = build[key];
      const vo = entry ? this.allBuilds[Number(entry.bid ?? key)] : undefined;
      if (vo) vo.refreshDatasByService(entry);
    }
    const hall =
      hallEntry?.lv != null && Number(hallEntry.lv) !== 0
        ? Number(hallEntry.lv)
        : (this.allBuilds[MAIN_HALL_ID]?.lv ?? 0);
    for (const key of keys) {
      const entry = build[key];
      const vo = entry ? this.allBuilds[Number(entry.bid ?? key)] : undefined;
      vo?.updateBuildState(hall);
    }
  }

  /** A present `bdcd` replaces the queue; each of its entries restarts its record's countdown. */
  addWorkData(body: Body): void {
    const queue = body?.bdcd;
    if (!queue || typeof queue !== 'object') return;
    const now = DateUtils.getLoad();
    this.bdcd = {};
    for (const id of ascending(queue)) {
      const ms = Number(queue[id]) || 0;
      this.bdcd[id] = ms;
      const vo = this.allBuilds[id];
      if (vo) {
        vo.upingCd = ms;
        vo.cdTimer = now;
      }
    }
  }

  /**
   * Speed-up answer (2802): each held entry renewed from a non-zero value of the body's `bdcd`,
   * or ended (countdown 0, entry removed); ids the queue does not hold are ignored.
   */
  updateWorkData(body: Body): void {
    const queue = (body?.bdcd ?? {}) as Record<string, unknown>;
    const now = DateUtils.getLoad();
    for (const id of ascending(this.bdcd)) {
      const ms = Number(queue[id]) || 0;
      const vo = this.allBuilds[id];
      if (ms !== 0) {
        this.bdcd[id] = ms;
        if (vo) {
          vo.upingCd = ms;
          vo.cdTimer = now;
        }
      } else {
        if (vo) vo.upingCd = 0;
        delete this.bdcd[id];
      }
    }
  }

  /** Ends a queue entry (the one-second timer, at 0). */
  removeWork(id: number): void {
    const vo = this.allBuilds[id];
    if (vo) vo.upingCd = 0;
    delete this.bdcd[id];
  }

  /** `atr` when present; each `ubv` barracks entry into its record. */
  updateAutoTrain(body: Body): void {
    if (!body) return;
    if (body.atr === 0 || body.atr === 1) this.atr = body.atr;
    else if (body.atr != null && typeof body.atr !== 'object') this.atr = Number(body.atr) ? 1 : 0;
    const ubv = body.ubv;
    if (ubv && typeof ubv === 'object') {
      for (const id of ascending(ubv)) {
        const vo = this.allBuilds[id];
        if (vo instanceof SoldierVo) vo.updateBav(ubv[id]);
      }
    }
  }

  /**
   * Upgrade answer (2801): the queue, the building's entry, then every record's availability
   * from the main-hall level (the entry's when it is the main hall), so a rise frees buildings
   * in the same step.
   */
  updateData(body: Body): void {
    if (!body) return;
    this.addWorkData(body);
    const bdv = body.bdv;
    if (bdv && typeof bdv === 'object') this.allBuilds[Number(bdv.bid)]?.refreshDatasByService(bdv);
    const hall =
      bdv && Number(bdv.bid) === MAIN_HALL_ID && Number(bdv.lv)
        ? Number(bdv.lv)
        : (this.allBuilds[MAIN_HALL_ID]?.lv ?? 0);
    for (const vo of this.records()) vo.updateBuildState(hall);
  }

  /** Collect answer (2803): each `ubd` entry ({`bid`, `rst`}) restarts its field's counter. */
  updateResGet(body: Body): void {
    const list = body?.ubd;
    if (!Array.isArray(list)) return;
    for (const e of list) this.allBuilds[Number(e?.bid)]?.refreshRes(e);
  }

  /** Training answers (2831-2833) and push 2837: `bvo` into its barracks. */
  updateSoldier(body: Body): void {
    const bvo = body?.bvo;
    const vo = bvo ? this.allBuilds[Number(bvo.bid)] : undefined;
    if (vo instanceof SoldierVo) vo.updateBav(bvo);
  }

  /** Push 2837: each of `mvos` into its barracks. */
  updateSoldierPush(body: Body): void {
    const list = body?.mvos;
    if (!Array.isArray(list)) return;
    for (const e of list) {
      const vo = this.allBuilds[Number(e?.bid)];
      if (vo instanceof SoldierVo) vo.updateBav(e);
    }
  }

  /** Study answers (2834-2836). */
  updateStudy(body: Body): void {
    const vo = body ? this.allBuilds[Number(body.bid)] : undefined;
    if (vo instanceof SoldierVo) vo.updateStudy(body);
  }

  /** Push 2805: each entry of `build` into the barracks of its key. */
  resetSoldier(body: Body): void {
    const build = body?.build;
    if (!build || typeof build !== 'object') return;
    for (const id of ascending(build)) {
      const vo = this.allBuilds[id];
      if (build[id] && vo instanceof SoldierVo) vo.updateBav(build[id]);
    }
  }

  /** Research messages: the academy's research part. */
  updateScience(body: Body): void {
    const vo = this.allBuilds[BuildId.SCIENCE];
    if (vo instanceof ScienceVo) vo.updateAdvd(body);
  }

  getBuildDataById(id: number): BuildVo | undefined {
    return this.allBuilds[id];
  }

  getAllBuilds(): Record<number, BuildVo> {
    return this.allBuilds;
  }

  /** True when the building has a record and its level is at least `lv`. */
  isBuildLvEnough(id: number, lv: number): boolean {
    const vo = this.allBuilds[id];
    return vo !== undefined && vo.lv >= lv;
  }

  /** Pairs [building id, level] met now. */
  canBuildNum(pairs: readonly (readonly [number, number] | readonly number[])[]): number {
    return pairs.filter(([id, lv]) => this.isBuildLvEnough(Number(id), Number(lv))).length;
  }

  /** At least `count` pairs met, and at least one. */
  canBuildLv(pairs: readonly (readonly [number, number] | readonly number[])[], count: number): boolean {
    const n = this.canBuildNum(pairs);
    return n >= count && n > 0;
  }

  /** The records of the queue, in ascending building id. */
  getQueenList(): BuildVo[] {
    return ascending(this.bdcd)
      .map((id) => this.allBuilds[id])
      .filter((vo): vo is BuildVo => vo !== undefined);
  }

  /** The queue entry with the smallest value as received; a tie is taken on a fair coin. */
  getLowestQueen(): number | undefined {
    let best: number | undefined;
    let value = 0;
    for (const id of ascending(this.bdcd)) {
      const v = this.bdcd[id];
      if (best === undefined || v < value) {
        best = id;
        value = v;
      } else if (v === value && this.random() >= 0.5) best = id;
    }
    return best;
  }

  /** The record with the smallest positive time left, the lowest id on ties. */
  getLowestUpLeftTimeBuild(): BuildVo | undefined {
    let best: BuildVo | undefined;
    for (const vo of this.records()) {
      const t = vo.getUpLeftTime();
      if (t > 0 && (!best || t < best.getUpLeftTime())) best = vo;
    }
    return best;
  }

  /** False while the academy researches, the forge works or a barracks trains. */
  canUpBuild(vo: BuildVo): boolean {
    if (vo.bid === BuildId.EQUIP) return !((vo.getLeftTime() ?? 0) > 0);
    if (vo.bid === BuildId.SCIENCE || BuildId.isBarracks(vo.bid)) return !((vo.getTrTime() ?? 0) > 0);
    return true;
  }

  /**
   * Buildings that can start an upgrade now: built, available, every condition met, not the
   * welfare station, not busy, not full; the main hall first, then by level and id.
   */
  getCanUpgradeBuilds(): BuildVo[] {
    let hall: BuildVo | undefined;
    const rest: BuildVo[] = [];
    for (const vo of this.records()) {
      if (vo.isLock || vo.isNull || vo.bid === BuildId.FULIZHAN) continue;
      if (!BuildConfig.getIsCanUpgrade(vo, false, true)) continue;
      if (!this.canUpBuild(vo) || BuildConfig.isFull(vo)) continue;
      if (vo.bid === MAIN_HALL_ID) hall = vo;
      else rest.push(vo);
    }
    rest.sort((a, b) => a.lv - b.lv || a.bid - b.bid);
    return hall ? [hall, ...rest] : rest;
  }

  /** The first of `getCanUpgradeBuilds` with the lowest level. */
  getLowestBuild(): BuildVo | undefined {
    let best: BuildVo | undefined;
    for (const vo of this.getCanUpgradeBuilds()) if (!best || vo.lv < best.lv) best = vo;
    return best;
  }

  /** The first building that is available but not built. */
  canUnlockBuild(): number | undefined {
    return this.records().find((vo) => vo.isLock)?.bid;
  }

  /** Soldiers held in the barracks of a soldier type (1 to 4). */
  getSoldierNumByType(soldierType: number): number | undefined {
    const vo = this.allBuilds[BuildId.SOLDIER1 + soldierType - 1];
    const n = vo instanceof SoldierVo ? vo.bavd?.num : undefined;
    return n == null ? undefined : Number(n);
  }

  /** The soldier level of the barracks of a soldier type. */
  getSoldierEByType(soldierType: number): number {
    const vo = this.allBuilds[BuildId.SOLDIER1 + soldierType - 1];
    return vo ? BuildConfig.soldierLvOf(vo) : 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    buildModel: BuildModel;
  }
}
