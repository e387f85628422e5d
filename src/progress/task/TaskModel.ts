import { BaseModel } from '../../core/framework/BaseModel';
import { OpenConfig } from '../../ui/config/OpenConfig';
import type { WorldObj } from '../../world/map/WorldConfig';

/** One daily, growth or political-affairs task: `f` 1 finished, `r` 1 reward taken. */
export interface MissionVo {
  id: number;
  f?: number;
  r?: number;
  p?: number;
  [k: string]: unknown;
}

/** Opening rule of political affairs. */
const RULE_POLITICS = 18;
/** The task window's pages: political affairs, daily tasks, growth tasks. */
export const PAGE_POLITICS = 66;
export const PAGE_DAILY = 67;
export const PAGE_FOSTER = 68;

const claimable = (t: MissionVo) => Number(t.f) === 1 && Number(t.r) !== 1;

/** The player-state model in `UserData.taskModel`: daily, growth and political-affairs tasks. */
export class TaskModel extends BaseModel {
  /**
   * Ids of the windows whose first opening the server has recorded; absent until the task data
   * arrive (the window strategy sends no first-open report before that).
   */
  ps?: number[];
  /** The political-affairs tasks still open, as the last message gave them. */
  pta?: unknown[] | Record<string, unknown>;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body; `ps` and `pta` are taken when the message has them. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if (Array.isArray(body.ps)) this.ps = body.ps.map(Number);
    if (body.pta != null && typeof body.pta === 'object') this.pta = body.pta;
  }

  /** Records a window's first opening (once). */
  addFirstOpen(viewId: number): void {
    const list = (this.ps ??= []);
    if (!list.includes(viewId)) list.push(viewId);
  }

  /** How many political-affairs tasks are left (0 without task data). */
  getPtaRemainNum(): number {
    const pta = this.pta;
    if (!pta) return 0;
    return Array.isArray(pta) ? pta.length : Object.keys(pta).length;
  }

  /** The daily tasks of the load and its merges (`dms`). */
  get dms(): MissionVo[] {
    return listOf(this.serverData['dms']);
  }

  /** The growth tasks of the load and its merges (`ams`). */
  get ams(): MissionVo[] {
    return listOf(this.serverData['ams']);
  }

  private ptaList(): MissionVo[] {
    return listOf(this.pta);
  }

  /** A daily task is claimable: finished and its reward not taken. */
  isDayTaskRed(): boolean {
    return this.dms.some(claimable);
  }

  /** A growth task is claimable. */
  isFosterTaskRed(): boolean {
    return this.ams.some(claimable);
  }

  /** Political affairs (rule 18 open): a task finished, or one not taken while tasks remain. */
  isPtaRed(): boolean {
    if (!OpenConfig.getIsOpen(RULE_POLITICS)) return false;
    const list = this.ptaList();
    return list.some((t) => Number(t.f) === 1) || (this.getPtaRemainNum() > 0 && list.some((t) => Number(t.r) !== 1));
  }

  /** The growth task the home screen shows: the first claimable by id, else (with `fallback`) the first open one. */
  getShowHomeTask_FosterTask(fallback = true): MissionVo | null {
    const list = this.ams.slice().sort((a, b) => Number(a.id) - Number(b.id));
    const ready = list.find(claimable);
    if (ready) return ready;
    return fallback ? (list.find((t) => Number(t.f) !== 1) ?? null) : null;
  }

  /** The finished political-affairs task the home bar points at (`f` 1, `r` 0), or null. */
  getShowHomeTask_PtaTask(): MissionVo | null {
    const t = this.ptaList().find((x) => Number(x.f) === 1 && !Number(x.r));
    return t ? { ...t, id: Number(t.id), f: 1, r: 0 } : null;
  }

  /**
   * The page window 65 opens on: political affairs while rule 18 is open and tasks remain or one
   * is taken; else the daily tasks while one is not finished and taken; else the growth tasks
   * when one shows; else the daily tasks.
   */
  getDefaultOpenView(): number {
    if (
      OpenConfig.getIsOpen(RULE_POLITICS) &&
      (this.getPtaRemainNum() > 0 || this.ptaList().some((t) => Number(t.r) === 1))
    ) {
      return PAGE_POLITICS;
    }
    if (this.dms.some((t) => !(Number(t.f) === 1 && Number(t.r) === 1))) return PAGE_DAILY;
    return this.getShowHomeTask_FosterTask() ? PAGE_FOSTER : PAGE_DAILY;
  }

  /**
   * The political-affairs object of a task on the world map: none until the task map objects
   * are taken in here (filled when the political-affairs screens are built).
   */
  getWorldObj(_id: number): WorldObj | null {
    return null;
  }
}

/** A list or id-keyed map of task records as a list. */
function listOf(raw: unknown): MissionVo[] {
  if (!raw || typeof raw !== 'object') return [];
  const all = Array.isArray(raw) ? raw : Object.values(raw);
  return all.filter((t): t is MissionVo => !!t && typeof t === 'object');
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    taskModel: TaskModel;
  }
}
