import { BodyMerge } from '../../core/framework/BodyMerge';
import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import type { ITextElement } from '../../engine/text/TextStyle';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { WorldConfig, type WorldObj } from '../../world/map/WorldConfig';
import { DayTaskConfig } from './DayTaskConfig';
import type { PoliticsVo } from './PoliticsVo';

/** One daily or growth task: `f` 1 finished, `r` 1 reward taken, `p` progress. */
export interface MissionVo {
  id: number;
  f?: number;
  r?: number;
  p?: number;
  [k: string]: unknown;
}

/** The home bar's political-affairs marker record. */
export interface HomePtaTask {
  id: number;
  t: 0;
  p: number;
  f: number;
  r: 0;
}

/** Opening rule of political affairs. */
const RULE_POLITICS = 18;
/** The name the merge's warnings give. */
const PUSH_NAME = 'task';
/** Non-combat bonus of political tasks per day. */
const BONUS_PTA = 3010;
/** World object kind of a politics monster. */
const OBJ_POLITICS = 5;
/** Colour of the city link in a task's description. */
const CITY_LINK_COLOUR = '#E3BB53';

/** The task window's pages: political affairs, daily tasks, growth tasks. */
export const PAGE_POLITICS = 66;
export const PAGE_DAILY = 67;
export const PAGE_FOSTER = 68;

/** Reward states of a task: taken, open, claimable (lists show claimable, open, taken). */
export const STATE_TAKEN = 1;
export const STATE_OPEN = 2;
export const STATE_CLAIMABLE = 3;

const claimable = (t: MissionVo | PoliticsVo) => Number(t.f) === 1 && Number(t.r) === 0;

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function fosterRow(id: number): { tab?: unknown; group?: unknown } | undefined {
  return GameData.config.daytask_foster?.[String(id)] as { tab?: unknown; group?: unknown } | undefined;
}

/**
 * The player-state model in `UserData.taskModel`: daily tasks with their activity points and
 * chests, growth tasks in chains, and the political affairs with their world-map monsters. Every
 * answer and push goes through one field-wise merge (`updateData`).
 */
export class TaskModel extends BaseModel {
  /** Daily tasks. */
  dms: MissionVo[] = [];
  /** Activity points of the day. */
  ap = 0;
  /** Carried by the load and pushes; kept, read by nothing. */
  awId = 0;
  /** Growth tasks; at most one of each chain once pushes replaced finished links. */
  ams: MissionVo[] = [];
  /** Activity-point thresholds whose chests are taken. */
  ac: number[] = [];
  /**
   * Ids of the windows whose first opening the server has recorded; absent until the server
   * sends it (the window strategy sends no first-open report before that).
   */
  ps?: number[];
  /** Political tasks taken today, bought today, refreshes made today. */
  pon = 0;
  bpn = 0;
  rn = 0;
  /** Every offered and taken political task by id. */
  posMap: Record<number, PoliticsVo> = {};
  /** Milliseconds to the server's next refresh of the list as received, and the local clock then. */
  rfcd = 0;
  rfCdLoad?: number;
  /** Politics monsters by tile id: `[5, task id, x, y]`. */
  obj: Record<number, WorldObj> = {};
  /** Task id to its monster's tile id. */
  npc: Record<number, number> = {};

  /** The load: empties the lists and maps, then merges the body. */
  initData(body: Record<string, any> | null | undefined): void {
    this.obj = {};
    this.npc = {};
    this.posMap = {};
    this.dms = [];
    this.ams = [];
    this.updateData(body);
  }

  /**
   * The module's merge: each plain field the body has (not absent, not null) replaces the held
   * one; `pos` rebuilds the political store, `rfcd` restarts the countdown, `ups` puts changed
   * tasks in place, `ob` floats up.
   */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    if (Array.isArray(body.dms)) this.dms = body.dms.filter(isRecord) as MissionVo[];
    this.ap = BodyMerge.num(this.ap, body.ap, 'ap', PUSH_NAME);
    this.awId = BodyMerge.num(this.awId, body.awId, 'awId', PUSH_NAME);
    if (Array.isArray(body.ams)) this.ams = body.ams.filter(isRecord) as MissionVo[];
    this.ac = BodyMerge.nums(this.ac, body.ac, 'ac', PUSH_NAME);
    this.pon = BodyMerge.num(this.pon, body.pon, 'pon', PUSH_NAME);
    this.bpn = BodyMerge.num(this.bpn, body.bpn, 'bpn', PUSH_NAME);
    this.rn = BodyMerge.num(this.rn, body.rn, 'rn', PUSH_NAME);
    if (present(body.ps)) this.ps = BodyMerge.nums(this.ps ?? [], body.ps, 'ps', PUSH_NAME);
    if (present(body.pos)) this.setPos(body.pos);
    if (present(body.rfcd)) this.setRfcd(body.rfcd);
    if (Array.isArray(body.ups)) for (const vo of body.ups) this.updatePoliticsVo(vo);
    if (present(body.ob)) ItemUtils.showItems(body.ob);
  }

  /** Records a window's first opening (once). */
  addFirstOpen(viewId: number): boolean {
    const list = (this.ps ??= []);
    if (list.includes(viewId)) return false;
    list.push(viewId);
    return true;
  }

  // ---- daily and growth tasks ----

  /** Puts a daily task in place (or appends it); points given and not 0 replace `ap`. */
  updateDailTask(vo: MissionVo | null | undefined, ap?: number | null): void {
    if (!isRecord(vo)) return;
    const at = this.dms.findIndex((t) => Number(t.id) === Number(vo.id));
    if (at >= 0) this.dms[at] = vo;
    else this.dms.push(vo);
    if (ap != null && Number(ap) !== 0) this.ap = Number(ap) || 0;
  }

  /**
   * Puts many daily tasks in place at once (a push): each replaces the held task of its id or is
   * appended, through one map from id to place, so a long push stays linear.
   */
  updateDailTasks(list: readonly unknown[]): void {
    const at = new Map<string, number>();
    this.dms.forEach((t, i) => {
      const k = BodyMerge.keyOf(t?.id);
      if (k !== null) at.set(k, i);
    });
    for (const vo of list) {
      if (!isRecord(vo)) continue;
      const k = BodyMerge.keyOf(vo.id);
      const i = k === null ? undefined : at.get(k);
      if (i !== undefined) this.dms[i] = vo as MissionVo;
      else {
        if (k !== null) at.set(k, this.dms.length);
        this.dms.push(vo as MissionVo);
      }
    }
  }

  /**
   * Puts a growth task in place. One not held: from a push it is the next link of its chain and
   * replaces every held task of its group; from a claim answer it is dropped.
   */
  updateAchieveTask(vo: MissionVo | null | undefined, isPush: boolean): void {
    if (!isRecord(vo)) return;
    const at = this.ams.findIndex((t) => Number(t.id) === Number(vo.id));
    if (at >= 0) {
      this.ams[at] = vo;
      return;
    }
    if (!isPush) return;
    const group = String(fosterRow(vo.id)?.group ?? '');
    for (let i = this.ams.length - 1; i >= 0; i--) {
      if (String(fosterRow(this.ams[i]!.id)?.group ?? '') === group) this.ams.splice(i, 1);
    }
    this.ams.push(vo);
  }

  /** 3 claimable, 1 taken, 2 open. */
  getRewardState(t: { f?: unknown; r?: unknown }): number {
    if (Number(t.f) !== 1) return STATE_OPEN;
    return Number(t.r) === 0 || t.r == null ? STATE_CLAIMABLE : STATE_TAKEN;
  }

  /** Tasks in list order: claimable, open, taken; then by id. */
  sortTasks<T extends MissionVo>(list: T[]): T[] {
    return list.sort((a, b) => this.getRewardState(b) - this.getRewardState(a) || Number(a.id) - Number(b.id));
  }

  /** A daily task is claimable (hidden ones too), or a reached chest is not taken. */
  isDayTaskRed(): boolean {
    if (this.dms.some((t) => this.getRewardState(t) === STATE_CLAIMABLE)) return true;
    for (const threshold of DayTaskConfig.getActiveReward().keys()) {
      if (threshold <= this.ap && !this.ac.includes(threshold)) return true;
    }
    return false;
  }

  /** A growth task of the tab (of any tab without one) is claimable. */
  isFosterTaskRed(tab?: number): boolean {
    return this.ams.some(
      (t) => this.getRewardState(t) === STATE_CLAIMABLE && (tab === undefined || Number(fosterRow(t.id)?.tab) === tab),
    );
  }

  /**
   * The growth task the home bar shows: sorts `ams` in list order, then the first claimable
   * one; without one, the first open one when `fallback` (null when none), else nothing.
   */
  getShowHomeTask_FosterTask(fallback = true): MissionVo | null | undefined {
    this.sortTasks(this.ams);
    const ready = this.ams.find((t) => Number(t.f) === 1 && Number(t.r) !== 1);
    if (ready) return ready;
    if (!fallback) return undefined;
    return this.ams.find((t) => Number(t.f) !== 1) ?? null;
  }

  /** The name of a growth tab (1 to 4); empty for another. */
  getTaskNameByTab(tab: unknown): string {
    const n = Number(tab);
    return n >= 1 && n <= 4 ? GameData.tr('cta' + String(8 + n)) : '';
  }

  /**
   * The page window 65 opens on: political affairs while rule 18 is open and tasks remain or one
   * is taken; else the daily tasks while one is not finished and taken; else the growth tasks
   * when one shows; else the daily tasks.
   */
  getDefaultOpenView(): number {
    if (
      OpenConfig.getIsOpen(RULE_POLITICS) &&
      (this.getPtaRemainNum() > 0 || this.getPtaList().some((t) => Number(t.r) === 1))
    ) {
      return PAGE_POLITICS;
    }
    if (this.dms.some((t) => !(Number(t.f) === 1 && Number(t.r) === 1))) return PAGE_DAILY;
    return this.getShowHomeTask_FosterTask() ? PAGE_FOSTER : PAGE_DAILY;
  }

  // ---- political affairs ----

  /** Rebuilds the political store from a full list (nothing when absent). */
  setPos(list: PoliticsVo[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    this.obj = {};
    this.posMap = {};
    this.npc = {};
    for (const vo of list) {
      if (!isRecord(vo)) continue;
      this.posMap[Number(vo.id)] = vo;
      this.setWorldObj(vo);
    }
  }

  /** Puts one task in place (nothing when absent). */
  updatePoliticsVo(vo: PoliticsVo | null | undefined): void {
    if (!isRecord(vo)) return;
    this.posMap[Number(vo.id)] = vo;
    this.setWorldObj(vo);
  }

  /**
   * A type-2 task carrying its monster's tile: taken, the monster stands there; not taken, it
   * goes. A type-2 record without a tile leaves the maps as they are.
   */
  setWorldObj(vo: PoliticsVo): void {
    if (DayTaskConfig.getPtaType(vo.pid) !== 2 || !vo.p) return;
    if (Number(vo.r) !== 1) {
      this.delWorldObj(vo.id);
      return;
    }
    const col = Number(vo.p.x) || 0;
    const row = Number(vo.p.y) || 0;
    const [x, y] = WorldConfig.parseToWorldPos(col, row);
    const tile = WorldConfig.parseOneArrayId(col, row);
    const old = this.npc[Number(vo.id)];
    if (old !== undefined && old !== tile) delete this.obj[old];
    this.obj[tile] = [OBJ_POLITICS, Number(vo.id), x, y];
    this.npc[Number(vo.id)] = tile;
  }

  /** Takes a task's monster off the map. */
  delWorldObj(id: number): void {
    for (const key of Object.keys(this.obj)) {
      if (Number(this.obj[Number(key)]?.[1]) === Number(id)) {
        delete this.obj[Number(key)];
        break;
      }
    }
    delete this.npc[Number(id)];
  }

  /** The monster of a task on the world map, or null. */
  getWorldObj(id: number): WorldObj | null {
    const tile = this.npc[Number(id)];
    return tile === undefined ? null : (this.obj[tile] ?? null);
  }

  /** The tasks by `o` ascending; equal `o` by ascending id. */
  getPtaList(): PoliticsVo[] {
    return Object.values(this.posMap)
      .slice()
      .sort((a, b) => (Number(a.o) || 0) - (Number(b.o) || 0) || Number(a.id) - Number(b.id));
  }

  /** Stores the refresh countdown with its arrival (ignored when absent). */
  setRfcd(ms: unknown, now: number = DateUtils.getLoad()): void {
    if (ms == null) return;
    if (!BodyMerge.fits('number', ms)) {
      BodyMerge.warn(PUSH_NAME, 'rfcd', ms, 'number');
      return;
    }
    this.rfcd = Number(ms);
    this.rfCdLoad = now;
  }

  /** Milliseconds left to the server's refresh; 0 when unset, never below 0. */
  getRefreshCd(now: number = DateUtils.getLoad()): number {
    if (!this.rfcd || !this.rfCdLoad) return 0;
    return Math.max(0, this.rfcd - (now - this.rfCdLoad));
  }

  /** Stars reached and stars possible of a task (all of them once bribed). */
  getPtaStarData(vo: PoliticsVo): { stars: number; count: number } {
    const list = DayTaskConfig.getPtaRanges(vo.pid);
    const count = list.length;
    if (vo.br) return { stars: count, count };
    const v = Number(vo.v) || 0;
    return { stars: list.filter((t) => t <= v).length, count };
  }

  /** Finished with every star. */
  isPerfectPta(vo: PoliticsVo): boolean {
    const { stars, count } = this.getPtaStarData(vo);
    return Number(vo.f) === 1 && stars >= count;
  }

  /** The day's total of political tasks: the base, the bonus 3010 and the bought ones. */
  getPtaTotalNum(): number {
    const base = Number.parseInt(DayTaskConfig.getInitValue('task'), 10) || 0;
    return base + (UserData.avatar?.getNoncombat(BONUS_PTA) ?? 0) + this.bpn;
  }

  /** Tasks the player may still take today; never below 0. */
  getPtaRemainNum(): number {
    return Math.max(0, this.getPtaTotalNum() - this.pon);
  }

  /** Rule 18 open, and a task finished, or one not taken while tasks remain. */
  isPtaRed(): boolean {
    if (!OpenConfig.getIsOpen(RULE_POLITICS)) return false;
    const list = Object.values(this.posMap);
    if (list.some((t) => Number(t.f) === 1)) return true;
    return this.getPtaRemainNum() > 0 && list.some((t) => Number(t.r) !== 1);
  }

  /** The first taken task of a city (ascending id), or null. */
  getPtaskByCity(cityId: number): PoliticsVo | null {
    return this.byId().find((t) => Number(t.r) === 1 && Number(t.city) === Number(cityId)) ?? null;
  }

  /** The first taken task of a city and type, or null. */
  getCityPtask(cityId: number, type: number): PoliticsVo | null {
    return (
      this.byId().find(
        (t) =>
          Number(t.r) === 1 && Number(t.city) === Number(cityId) && DayTaskConfig.getPtaType(t.pid) === Number(type),
      ) ?? null
    );
  }

  /** The description of a task as rich text, its city a link "event:jumpCity" + id. */
  getPtaskDesc(id: number): ITextElement[] {
    const vo = this.posMap[Number(id)];
    if (!vo) return [];
    const row = DayTaskConfig.getPoliticsRow(vo.pid);
    const type = DayTaskConfig.getPtaType(vo.pid);
    const list = DayTaskConfig.getPtaRanges(vo.pid);
    const unit = type === 2 ? (DayTaskConfig.getPtaParam2(vo.pid)?.resValue ?? 1) : 1;
    let progress = (Number(vo.v) || 0) * unit;
    const target = (list[0] ?? 0) * unit;
    if (this.isPerfectPta(vo)) progress = Math.max(progress, (list[list.length - 1] ?? 0) * unit);
    const template = String(row?.describe ?? '');
    const head = String(row?.parameter ?? '').split('|')[0];
    if (type === 3 && head === '1') return StringUtils.formatTextFlow(template, progress, target);
    const city = GameData.config.world_city?.[String(vo.city)] as { name?: unknown } | undefined;
    const link = StringUtils.format(
      WorldConfig.jumpCityStr,
      escapeMarkup(String(city?.name ?? '')),
      CITY_LINK_COLOUR,
      Number(vo.city) || 0,
    );
    return StringUtils.formatTextFlow(template, link, progress, target);
  }

  /** The monster of a type-2 task: name, level, figure and the window's background. */
  getNpcVData(id: number): { name: string; lv: number; model: number; bg: string } | null {
    const vo = this.posMap[Number(id)];
    if (!vo) return null;
    const look = DayTaskConfig.getPtaParam2(vo.pid);
    const m = GameData.config.monster_monster?.[String(look?.monster)] as
      | { name?: unknown; level?: unknown }
      | undefined;
    return {
      name: String(m?.name ?? ''),
      lv: Number(m?.level) || 0,
      model: look?.model ?? 0,
      bg: String(DayTaskConfig.getPoliticsRow(vo.pid)?.ui ?? ''),
    };
  }

  /** The first task finished with every star, as the home bar's marker record; null when none. */
  getShowHomeTask_PtaTask(): HomePtaTask | null {
    const t = this.byId().find((x) => Number(x.f) === 1 && this.isPerfectPta(x));
    return t ? { id: Number(t.id), t: 0, p: Number(t.v) || 0, f: Number(t.f) || 0, r: 0 } : null;
  }

  /** A political task is claimable (finished, reward not taken). */
  isPtaClaimable(vo: PoliticsVo): boolean {
    return claimable(vo);
  }

  private byId(): PoliticsVo[] {
    return Object.keys(this.posMap)
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => this.posMap[k]!);
  }
}

/** A record the server may send as a task: a plain record nested no deeper than any model's data. */
function isRecord<T>(v: T | null | undefined): v is T & Record<string, any> {
  return BodyMerge.fits('record', v);
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    taskModel: TaskModel;
  }
}
