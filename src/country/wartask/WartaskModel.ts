import { BodyMerge, type FieldKind } from '../../core/framework/BodyMerge';
import { RecordModel } from '../../core/framework/RecordModel';
import { DateUtils } from '../../ui/config/DateUtils';
import { LastIndex, WarTaskConfig } from './WarTaskConfig';

/** The season settlement record. */
export interface WarTaskSettleVo {
  /** 1: the settlement is to be shown. */
  st?: number;
  /** The player's final rank, 0 when not ranked. */
  r?: number;
  m?: number;
  k?: number;
  kh?: number;
}

/** The record's fields and their kinds: each one a message carries replaces the held value. */
const KINDS: Readonly<Record<string, FieldKind>> = {
  mt: 'number',
  rid: 'number',
  tk: 'list',
  cy: 'number',
  msd: 'record',
  lrid: 'number',
  lmt: 'number',
  et: 'number',
  rt: 'number',
  dt: 'number',
};

/** Whole seconds left of a countdown of `ms` milliseconds that arrived at `stamp`; 0 when unset. */
function secondsLeft(ms: number | undefined, stamp: number): number {
  if (!ms) return 0;
  return Math.ceil(Math.max(0, ms - (DateUtils.getLoad() - stamp)) / 1000);
}

/** The player-state model in `UserData.wartask`: the war merit track. */
export class WartaskModel extends RecordModel {
  protected override readonly fieldKinds = KINDS;

  /** Local clock (ms) at which `et`, `rt` and `dt` last arrived non-zero. */
  cdTimer = 0;
  rtTimer = 0;
  dtTimer = 0;

  /**
   * Merges a 4080 or 4081 answer or a 4083 push: each field the body carries (present and not
   * null) replaces the held one; a countdown that arrives non-zero is stamped with the local clock.
   */
  override initData(body: Record<string, any> | null | undefined, push?: number): void {
    if (!body || typeof body !== 'object') return;
    // a record or list arrives whole: what the new one leaves out is not kept from the old one
    for (const field of ['msd', 'tk'] as const)
      if (BodyMerge.kindOf(body[field]) === KINDS[field]) delete this.serverData[field];
    super.initData(body, push);
    const now = DateUtils.getLoad();
    if (Number(body.et)) this.cdTimer = now;
    if (Number(body.rt)) this.rtTimer = now;
    if (Number(body.dt)) this.dtTimer = now;
  }

  /** The player's merit. */
  get mt(): number {
    return Number(this.serverData.mt) || 0;
  }

  /** Key of the player's current level in `wartask_task`. */
  get rid(): number {
    return Number(this.serverData.rid) || 0;
  }

  /** Merits of the milestones already taken. */
  get tk(): number[] {
    return Array.isArray(this.serverData.tk) ? this.serverData.tk.map(Number) : [];
  }

  /** Repeating chests already taken. */
  get cy(): number {
    return Number(this.serverData.cy) || 0;
  }

  /** The season settlement record, when the server sent one. */
  get msd(): WarTaskSettleVo | undefined {
    return this.serverData.msd ?? undefined;
  }

  /** A previous level to announce (window 60 shows it and clears it), 0 when none. */
  get lrid(): number {
    return Number(this.serverData.lrid) || 0;
  }

  set lrid(v: number) {
    this.serverData.lrid = v;
  }

  /** The merit reached in the announced level. */
  get lmt(): number {
    return Number(this.serverData.lmt) || 0;
  }

  /** Whole seconds left of the end, reset and day countdowns. */
  getEndCd(): number {
    return secondsLeft(Number(this.serverData.et) || 0, this.cdTimer);
  }

  getResetCd(): number {
    return secondsLeft(Number(this.serverData.rt) || 0, this.rtTimer);
  }

  getDayCd(): number {
    return secondsLeft(Number(this.serverData.dt) || 0, this.dtTimer);
  }

  /** Whether the first 15 milestones of a row are all taken. */
  getMgAllRw(rowKey: number): boolean {
    const row = WarTaskConfig.row(rowKey);
    return !!row && this.pageTaken(row);
  }

  /** Whether the first 15 milestones of a level's first row are all taken (true without one). */
  getAllRw(level: number): boolean {
    const row = WarTaskConfig.rowOfLevel(level);
    return !row || this.pageTaken(row);
  }

  private pageTaken(row: Parameters<typeof WarTaskConfig.milestones>[0]): boolean {
    const tk = this.tk;
    return WarTaskConfig.milestones(row)
      .slice(0, LastIndex)
      .every((m) => tk.includes(m.zg));
  }

  /**
   * The track's red dot: a milestone of the current page reached and not taken; on an extra page
   * also a repeating chest passed (merit above the chests taken times the step beyond the last
   * milestone, plus one step). The level marker never lights it.
   */
  getRed(): boolean {
    const page = WarTaskConfig.getTaskWarIcon(this.rid);
    // a page short of its 16 positions (a row missing, or a short task list) lights nothing
    if (page.length <= LastIndex) return false;
    const tk = this.tk;
    const mt = this.mt;
    for (let i = 0; i < LastIndex && i < page.length; i++) {
      const e = page[i]!;
      if (mt >= e.zg && !tk.includes(e.zg)) return true;
    }
    const end = page[LastIndex];
    if (!end || end.lv !== undefined || end.pageZg === 0) return false;
    const step = end.zg;
    // a chest of no merit step is never due (and \`rwNum\` counts none)
    if (!(step > 0)) return false;
    return mt > this.cy * step + (page[LastIndex - 1]?.zg ?? 0) + step;
  }

  /**
   * The repeating chests available at a position of a level's page: whole steps of merit beyond
   * the last milestone, less the chests taken; never below 0. A threshold reached exactly counts;
   * a step of 0 counts no chest.
   */
  rwNum(level: number, position: number): number {
    const page = WarTaskConfig.getTaskWarIcon(level);
    // a page short of its 16 positions counts no chest
    if (page.length <= LastIndex) return 0;
    const step = page[position]?.zg ?? 0;
    if (!(step > 0)) return 0;
    const n = Math.floor((this.mt - (page[LastIndex - 1]?.zg ?? 0)) / step - this.cy);
    return Math.max(0, n);
  }

  /** Whether the reward tip (window 59) is due at login: its `msd` runs (`st` 1) with a reward (`r` above 0). */
  isOpenTipView(): boolean {
    const msd = this.msd;
    return !!msd && Number(msd.st) === 1 && Number(msd.r) > 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    wartask: WartaskModel;
  }
}
