import { App } from '../../../core/framework/App';
import { BodyMerge, type FieldKind } from '../../../core/framework/BodyMerge';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { PairList } from '../../../ui/vo/PairList';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityRecord } from '../../framework/ActivityModel';
import { NewTrainConfig, type NewTrainTaskRow } from './NewTrainConfig';
import { NewTrainVo } from './NewTrainVo';

export const TRIAL_ID = 10002;
const NEWTRAIN_CTRL = 10149;

/** One task record: progress, finished (`f` 1), claimed (`r` 1). */
export interface NewTrainTaskVo {
  id: number;
  p: number;
  f: number;
  r: number;
}

/** One tab of a day: its number, title and day. */
export interface NewTrainTitleData {
  type: number;
  title: string;
  day: number;
}

/** Task states: not yet open, open, to claim, claimed, expired. */
export const TaskState = { Closed: 0, Open: 1, Claim: 2, Claimed: 3, Expired: 4 } as const;
/** List order of the states: to claim first, then not open and open, then claimed, then expired. */
const STATE_RANK = [1, 1, 0, 2, 3];

/** The record's plain fields; a value of another kind keeps the held one. */
const FIELDS = ['ob', 'd', 'fn', 'hg', 'cd'] as const;
const KINDS: Readonly<Record<string, FieldKind>> = {
  ob: 'list',
  d: 'number',
  fn: 'number',
  hg: 'number',
  cd: 'number',
};

function task(v: unknown): NewTrainTaskVo | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (r.id == null || !Number.isFinite(Number(r.id))) return null;
  return { id: Number(r.id), p: Number(r.p) || 0, f: Number(r.f) || 0, r: Number(r.r) || 0 };
}

function tasks(v: unknown): NewTrainTaskVo[] {
  return Array.isArray(v) ? v.map(task).filter((t): t is NewTrainTaskVo => !!t) : [];
}

/**
 * The player-state model in `UserData.newtrain`: the new-server trial, the pseudo-activity 10002
 * that the server's activity list never names; its record joins the list from here while the
 * trial's days run.
 */
export class NewtrainModel extends ActivityBaseModel {
  declare actData: NewTrainVo | null;
  /** The trial's current day, on the scale of "day" and the rows' `open`. */
  d?: number;
  m: NewTrainTaskVo[] = [];
  fn = 0;
  hg = 0;
  /** Milliseconds left; controller 10149 lowers it by 1000 a second. */
  cd = 0;
  ob: PairList = [];
  rn: unknown = undefined;

  constructor() {
    super();
    const vo = new NewTrainVo();
    vo.id = TRIAL_ID;
    vo.atmp = {
      id: TRIAL_ID,
      name: GameData.tr('xfu15'),
      icon: 'xinfushilian_png',
      paramVer: 0,
      param: 0,
      order: 0,
      note: 0,
      charge: 0,
      desc: '',
      picture: '',
      mail: '',
    };
    this.actData = vo;
  }

  /** Replaces what a body carries, applies its `rf` records, starts the countdown and joins the list. */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this, body, { push: 'newTrain', fields: FIELDS, kinds: KINDS, nullKeeps: true });
    // `rn` is kept as sent, whatever its kind; task records are read one by one
    if (body.rn != null) this.rn = body.rn;
    if (Array.isArray(body.m)) this.m = tasks(body.m);
    for (const rec of tasks(body.rf)) {
      for (let k = 0; k < this.m.length; k++) if (this.m[k]!.id === rec.id) this.m[k] = { ...rec };
    }
    this.startTimer();
    if (UserData.activity) this.checkForAddVo(UserData.activity.actList);
  }

  /** Asks controller 10149 to run the countdown. */
  startTimer(): void {
    App.CtrlMgr.getCtrlOf(NEWTRAIN_CTRL)?.startTimer();
  }

  /** The countdown has run out. */
  isStopTimer(): boolean {
    return this.cd <= 0;
  }

  /** The trial shows while a ≤ d ≤ b + 1; the result is stored in `isExist` and `openState`. */
  isShow(): boolean {
    const days = NewTrainConfig.getDays();
    const d = this.d;
    const show = !!days && d !== undefined && days[0] <= d && d <= days[1] + 1;
    this.isExist = show;
    this.openState = show;
    return show;
  }

  /** The list update of the framework does nothing here: the trial's record is its own. */
  override updateActivityByServer(): void {}

  private listRec: ActivityRecord | null = null;

  /** The one entry the activity list holds for the trial: its record's id and template. */
  private listRecord(): ActivityRecord {
    this.listRec ??= { id: TRIAL_ID, order: 0, atmp: this.actData?.atmp ?? null };
    return this.listRec;
  }

  /** Appends the record once while the trial shows, then sorts by template order, ties by id. */
  checkForAddVo(list: ActivityRecord[] | null | undefined): void {
    if (!this.isShow() || !list || !this.actData) return;
    const vo = this.listRecord();
    if (list.includes(vo)) return;
    list.push(vo);
    list.sort(
      (a, b) =>
        (Number(a.atmp?.order) || 0) - (Number(b.atmp?.order) || 0) || (Number(a.id) || 0) - (Number(b.id) || 0),
    );
  }

  isLastShowDay(): boolean {
    const days = NewTrainConfig.getDays();
    return !!days && this.d === days[1] + 1;
  }

  isCanDoTask(): boolean {
    const days = NewTrainConfig.getDays();
    return !!days && (this.d ?? 0) <= days[1];
  }

  getTaskDataById(id: number): NewTrainTaskVo | undefined {
    return this.m.find((t) => t.id === Number(id));
  }

  getTaskStateById(id: number): number {
    const row = NewTrainConfig.getRow(id);
    const d = this.d ?? 0;
    if (!row || d < row.open) return TaskState.Closed;
    const rec = this.getTaskDataById(id);
    if (rec?.f === 1) return rec.r === 1 ? TaskState.Claimed : TaskState.Claim;
    return d <= NewTrainConfig.getMaxDayCanDo() ? TaskState.Open : TaskState.Expired;
  }

  getTaskConfigByDay(day: number): NewTrainTaskRow[] {
    return NewTrainConfig.rows().filter((r) => r.open === Number(day));
  }

  /** A day's tasks of one tab, to claim first, then open, then claimed, then expired. */
  getTaskConfig(day: number, tab: number): NewTrainTaskRow[] {
    const rows = this.getTaskConfigByDay(day).filter((r) => r.tab === Number(tab));
    const rank = new Map(rows.map((r) => [r.id, STATE_RANK[this.getTaskStateById(r.id)] ?? 9]));
    return rows.sort((a, b) => rank.get(a.id)! - rank.get(b.id)! || a.id - b.id);
  }

  /** The tabs of a day, in row order, each tab number once and only with a title. */
  getTitleData(day: number): NewTrainTitleData[] {
    const titles = NewTrainConfig.getTitles();
    const out: NewTrainTitleData[] = [];
    for (const r of this.getTaskConfigByDay(day)) {
      const title = titles.get(r.tab);
      if (title === undefined || out.some((t) => t.type === r.tab)) continue;
      out.push({ type: r.tab, title, day: r.open });
    }
    return out;
  }

  private unclaimed(match: (row: NewTrainTaskRow) => boolean): boolean {
    const d = this.d ?? 0;
    return this.m.some((t) => {
      if (t.f !== 1 || t.r !== 0) return false;
      const row = NewTrainConfig.getRow(t.id);
      return !!row && row.open <= d && match(row);
    });
  }

  isHaveTaskRewardByDay(day: number): boolean {
    return day <= (this.d ?? 0) && this.unclaimed((r) => r.open === Number(day));
  }

  isHaveTaskRewardByType(day: number, tab: number): boolean {
    return day <= (this.d ?? 0) && this.unclaimed((r) => r.open === Number(day) && r.tab === Number(tab));
  }

  isHaveTaskReward(): boolean {
    return this.unclaimed(() => true);
  }

  isHaveBoxReward(): boolean {
    return this.fn >= 1 && this.hg !== 1 && this.isLastShowDay();
  }

  isHaveReward(): boolean {
    return this.isHaveBoxReward() || this.isHaveTaskReward();
  }

  override getRedNum(): number {
    return this.isHaveReward() ? 1 : 0;
  }

  /**
   * The trial ends once its final chest is taken and no finished task waits for its claim: it is
   * no longer listed, and the hub leaves its page (`closeOrJumpToFirst`). True when it ended.
   */
  closeNewTrainActivity(): boolean {
    if (this.hg !== 1) return false;
    if (this.m.some((t) => t.f === 1 && t.r === 0)) return false;
    this.isExist = false;
    UserData.activity?.closeOrJumpToFirst(TRIAL_ID);
    return true;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    newtrain: NewtrainModel;
  }
}
