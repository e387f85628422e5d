import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { OpenConfig } from '../../ui/config/OpenConfig';
import type { Pair } from '../../ui/vo/Pair';
import { ExamConfig } from './ExamConfig';
import { ExamEvents } from './ExamEvents';

/** The exam's function. */
export const FUNC_EXAM = 44;
/** The exam's rank list. */
export const RANK_EXAM = 21;
export const MSG_EXAM_PHASE = 6222;
export const MSG_EXAM_ANSWER = 6223;
export const MSG_EXAM_SELF = 6224;
const TICK_MS = 1000;

/** The client's exam state by the server's phase `s`. */
const STATE_OF_PHASE: Record<number, number> = { 1: 5, 2: 1, 3: 2, 4: 3, 5: 4, 6: 5 };
/** The server fields the model keeps. */
const FIELDS = ['o', 's', 'et', 'c', 'l', 'a', 'sc', 'r'] as const;
type Field = (typeof FIELDS)[number];

/** The own result the windows show. */
export interface ExamMyData {
  rank: number;
  rightNum: number;
  errorNum: number;
  score: number;
}

/** One place of the rank list as the windows show it. */
export interface ExamRankItemData {
  rank: number;
  avatarId?: number;
  avatarCountry?: number;
  avatarName: string;
  headVo?: unknown;
  score?: number;
}

/** A server value as a finite number, or undefined when it is none. */
function numOf(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '' || typeof v === 'object') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The player-state model in `UserData.exam`: the timed exam as the server runs it. The fields keep
 * the server's names; `examState` (1 waiting, 2 question open, 3 answer shown, 4 results, 5
 * closed) is derived from `o`, `s` and `et` after every merge. `et` counts down on a one-second
 * timer; the phase itself changes only with the server's 6222.
 */
export class ExamModel extends BaseModel {
  o: boolean | undefined = undefined;
  s: number | undefined = undefined;
  et: number | undefined = undefined;
  c: number | undefined = undefined;
  l: number | undefined = undefined;
  a: number | undefined = undefined;
  sc: number | undefined = undefined;
  r: number | undefined = undefined;
  examState: number | undefined = undefined;
  /** Whole seconds left before the result may be shared again. */
  shareCd = 0;

  private set(field: Field, v: unknown): void {
    if (field === 'o') this.o = v === undefined || v === null ? undefined : v === true || Number(v) === 1;
    else this[field] = numOf(v);
  }

  /** The load answer (6221): every field as it comes, then the state and the countdown; no event. */
  initData(body: unknown): void {
    const b = BodyMerge.record(body) ?? {};
    for (const f of FIELDS) this.set(f, b[f]);
    this.updateExamState();
    this.startPhaseTimer();
    this.shareCd = 0;
  }

  /**
   * A merge of 6222 (present fields replace), 6223 (the answer `a`) or 6224 (`sc` and `r` as they
   * come, an absent one emptied); then the state, the gained items, the countdown and the events.
   */
  updateData(body: unknown, msgType: number): void {
    const b = BodyMerge.record(body) ?? {};
    if (msgType === MSG_EXAM_ANSWER) {
      if (b.a !== undefined && b.a !== null) this.set('a', b.a);
    } else if (msgType === MSG_EXAM_SELF) {
      this.set('sc', b.sc);
      this.set('r', b.r);
    } else {
      for (const f of FIELDS) if (b[f] !== undefined && b[f] !== null) this.set(f, b[f]);
    }
    this.updateExamState();
    if (Array.isArray(b.ob) && b.ob.length > 0) ItemUtils.showItems(b.ob as Pair[]);
    this.startPhaseTimer();
    const events = EventMgr.inst();
    events.event(ExamEvents.EXAM_UPDATE);
    if (msgType === MSG_EXAM_ANSWER) events.event(ExamEvents.EXAM_ANSWER, this.a);
    else if (msgType === MSG_EXAM_PHASE) events.event(ExamEvents.EXAM_PHASE_CHANGE);
    else if (msgType === MSG_EXAM_SELF) events.event(ExamEvents.EXAM_SELF_PUSH);
  }

  /** Derives `examState`: 5 when closed or without an exam, else by the phase; an unknown phase keeps it. */
  private updateExamState(): void {
    if (this.o !== true || this.et === -1) {
      this.examState = 5;
      return;
    }
    const st = this.s === undefined ? undefined : STATE_OF_PHASE[this.s];
    if (st === undefined) {
      console.log('----------------------updateExamState s: ' + this.s);
      return;
    }
    this.examState = st;
  }

  private startPhaseTimer(): void {
    App.TimerMgr.remove(this.phaseTick, this);
    App.TimerMgr.doTimer(TICK_MS, 0, this.phaseTick, this);
  }

  /** One second off `et` (down to 0); a tick that finds nothing left removes the timer. */
  phaseTick(): void {
    const et = this.et;
    if (et === undefined || et <= 0) {
      App.TimerMgr.remove(this.phaseTick, this);
      return;
    }
    this.et = et < TICK_MS ? 0 : et - TICK_MS;
  }

  getExamState(): number | undefined {
    return this.examState;
  }

  isExamStarting(): boolean {
    return this.examState === 2 || this.examState === 3;
  }

  isExamOpen(): boolean {
    return this.o === true;
  }

  /** Milliseconds left of the current phase. */
  getCurrStateCd(): number {
    return this.et ?? 0;
  }

  getAnswer(): number | undefined {
    return this.a;
  }

  getQuestionId(): number | undefined {
    return this.l;
  }

  getQuestionIndex(): number {
    return this.c ?? 0;
  }

  /** The red dot: function 44 open and a question running (state 2 or 3). */
  checkRedPoint(): boolean {
    return OpenConfig.getIsOpen(FUNC_EXAM) && this.isExamStarting();
  }

  /** The entry line: "jbtm27" while closed (state 5), else "jbtm28". */
  getEnterName(): string {
    return GameData.tr(this.examState === 5 ? 'jbtm27' : 'jbtm28');
  }

  /** The own place, right and wrong answers (from the own entry of list 21) and score. */
  getMyExamData(): ExamMyData {
    const me = UserData.rank?.getMyRank(RANK_EXAM);
    return {
      rank: this.r ?? 0,
      rightNum: numOf(me?.ec) ?? 0,
      errorNum: numOf(me?.ee) ?? 0,
      score: this.sc ?? 0,
    };
  }

  /** The own place as shown: "jbtm25" unranked, the number up to 99, "99+" beyond. */
  getMyRankStr(): string {
    const r = this.r ?? 0;
    if (r <= 0) return GameData.tr('jbtm25');
    return r > 99 ? '99+' : String(r);
  }

  /** The entry of list 21 at a place, or an empty place (country 8, the name "jbtm26"). */
  getRankItemData(rank: number): ExamRankItemData {
    const row = (this.getRankListDatas() ?? []).find((e) => Number(e.r) === rank);
    if (!row) return { rank, avatarCountry: 8, avatarName: GameData.tr('jbtm26') };
    const out: ExamRankItemData = { rank: Number(row.r), avatarName: row.n == null ? '' : String(row.n) };
    if (row.i != null) out.avatarId = Number(row.i);
    if (row.c != null) out.avatarCountry = Number(row.c);
    if (row.h != null) out.headVo = row.h;
    const p = numOf(row.p);
    if (p !== undefined) out.score = p;
    return out;
  }

  /** The entries of list 21 as stored, or null before its first load. */
  getRankListDatas(): RankRowVo[] | null {
    return UserData.rank?.getRankListDatas(RANK_EXAM) ?? null;
  }

  /** Starts the share cooldown: `inte` seconds, one off each second. */
  startShareCdTimer(): void {
    App.TimerMgr.remove(this.shareTick, this);
    const inte = ExamConfig.getShareInterval();
    this.shareCd = inte;
    if (inte > 0) App.TimerMgr.doTimer(TICK_MS, inte, this.shareTick, this);
  }

  shareTick(): void {
    this.shareCd = Math.max(0, this.shareCd - 1);
  }

  getShareCd(): number {
    return this.shareCd || 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    exam: ExamModel;
  }
}
