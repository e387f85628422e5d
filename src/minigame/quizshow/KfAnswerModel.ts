import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge, type FieldKind } from '../../core/framework/BodyMerge';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { MainData } from '../../core/base/MainData';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenCode, OpenConfig } from '../../ui/config/OpenConfig';
import { KfAnswerConfig } from './KfAnswerConfig';
import { KfAnswerEvents } from './KfAnswerEvents';
import { KfAnswerProxy } from './KfAnswerProxy';

/** The quiz show's function. */
const FUNC_KFANSWER = 52;
const TICK_MS = 1000;
/** The side windows the model opens and closes. */
export const VIEW_KFANSWER_TIPS = 468;
export const VIEW_KFANSWER_PROTECT = 469;
export const VIEW_KFANSWER_MAIN = 441;

/** A player on the stage, as the server sends it. */
export interface KfAnswerStageVo {
  /** Server id. */
  sid?: number;
  /** Role id. */
  aid?: number;
  /** Head id. */
  hid?: number;
  /** Name (player text). */
  n?: string;
  /** The question at which the player was eliminated; 0 while in. */
  e?: number;
  /** Answer result for the current question: 0 none yet, 1 right, 2 wrong. */
  a?: number;
  /** Place among the right answers, 1 for the first. */
  cc?: number;
}

/** A server id and role id pair. */
export interface KfAnswerPairVo {
  k?: number;
  v?: number;
}

/** The lower panel states of the quiz screen. */
export type KfAnswerDownState = '1' | '2' | '3' | '4';

/** What the model reads of the open screen (window 441): its lower panel's state. */
export interface KfAnswerDownReader {
  downState(): KfAnswerDownState | undefined;
}

type Body = Record<string, unknown>;

const KINDS: Readonly<Record<string, FieldKind>> = {
  open: 'boolean',
  conn: 'boolean',
  openCd: 'number',
  stage: 'number',
  state: 'number',
  cd: 'number',
  mysu: 'boolean',
  r: 'number',
  c: 'number',
  q: 'number',
  uas: 'list',
  fc: 'record',
  t: 'record',
  myup: 'boolean',
  mye: 'number',
  myp: 'number',
  myh: 'number',
  myg: 'number',
  mys: 'number',
  myr: 'number',
  mya: 'number',
  myan: 'number',
  mycc: 'number',
};

const LOAD_FIELDS = ['open', 'conn', 'openCd', 'stage', 'state', 'cd', 'mysu'];
const ANSWER_FIELDS = ['mya', 'myan', 'mycc', 'mye', 'myp', 'mys'];
const HELP_FIELDS = ['r', 'c', 't', 'myh'];
const ENTER_FIELDS = [
  'openCd',
  'as',
  'r',
  'cd',
  'c',
  'q',
  'fc',
  'myup',
  'mye',
  'myp',
  'myh',
  'myg',
  'mys',
  'myr',
  'mya',
  'myan',
  'mycc',
];
const SINGLE_FIELDS = ['myup', 'mys', 'myr', 'mya', 'myan', 'mycc', 'mye'];
const STATE_FIELDS = ['openCd', 'stage', 'state', 'uas', 'cd', 'r', 'c', 'q', 'as'];

const isObj = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);
const present = (body: Body, k: string): boolean => body[k] !== undefined && body[k] !== null;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The cross-server quiz show in `UserData.kfanswer`: the server's fields under the server's names,
 * merged from the load (6321), the answers (6322-6326) and the pushes (6329-6331). A merge takes a
 * field only when the message carries it (not null); a field no message has brought is absent.
 * Both countdowns (`openCd`, `cd`, milliseconds) are lowered by the model's one-second timer.
 */
export class KfAnswerModel extends BaseModel {
  open?: boolean;
  conn?: boolean;
  openCd?: number;
  stage?: number;
  state?: number;
  cd?: number;
  mysu?: boolean;
  r?: number;
  c?: number;
  q?: number;
  /** The other players on the stage, by position; the own entry's position is left empty. */
  as?: (KfAnswerStageVo | null)[];
  uas?: number[];
  fc?: KfAnswerPairVo;
  t?: Record<string, number>;
  myup?: boolean;
  mye?: number;
  myp?: number;
  myh?: number;
  myg?: number;
  mys?: number;
  myr?: number;
  mya?: number;
  myan?: number;
  mycc?: number;
  /** The end-of-heats notice of the screen is due. */
  endBl = false;
  /** The world entry's visibility last announced. */
  worldOpen?: boolean;

  private timerOn = false;

  constructor() {
    super();
    // The models are rebuilt at every login: the model this one replaces must stop ticking over
    // its stale state (its field still holds it while this one is made).
    const before = UserData.kfanswer;
    if (before && before !== this) before.stopTimer();
  }

  /** Copies the named fields of a body that are present and of their kind. */
  private take(body: unknown, fields: readonly string[], push: number): void {
    if (!isObj(body)) return;
    const rest = fields.filter((f) => f !== 'as');
    BodyMerge.merge(this, body, { fields: rest, kinds: KINDS, nullKeeps: true, push });
    // The server sends flags as 0 and 1: they are held as true and false.
    for (const f of rest) {
      const v = (this as Body)[f];
      if (KINDS[f] === 'boolean' && typeof v === 'number') (this as Body)[f] = v !== 0;
    }
    if (fields.includes('as') && present(body, 'as')) {
      if (Array.isArray(body.as)) this.as = body.as.map((e) => (isObj(e) ? (e as KfAnswerStageVo) : null));
      else BodyMerge.warn(push, 'as', body.as, 'list');
    }
  }

  // ---- merges ----

  /** 6321: the show's state; starts the timer. */
  loadData(body: unknown): void {
    this.take(body, LOAD_FIELDS, 6321);
    this.startTimer();
  }

  /** 6322: the sign-up flag. */
  kfAnswerSignUp(body: unknown): void {
    this.take(body, ['mysu'], 6322);
  }

  /** 6323: the own answer's result; one more protect card used opens window 469. */
  kfAnswerAnswer(body: unknown): void {
    this.t = {};
    const before = this.myp;
    const next = isObj(body) ? body.myp : undefined;
    const rose = typeof before === 'number' && typeof next === 'number' && next > before;
    this.take(body, ANSWER_FIELDS, 6323);
    if (rose) void App.ViewMgr.open(VIEW_KFANSWER_PROTECT);
  }

  /** 6324: a help's counts. */
  kfAnswerSeekHelp(body: unknown): void {
    this.take(body, HELP_FIELDS, 6324);
  }

  /** 6325: the guessed winner. */
  kfAnswerGuess(body: unknown): void {
    this.take(body, ['myg'], 6325);
  }

  /** 6326, the enter merge: fields, `cd` cut down to whole seconds, own entry out, timer, event. */
  kfAnswerEnter(body: unknown): void {
    this.take(body, ENTER_FIELDS, 6326);
    if (num(this.cd) > 0) this.cd = Math.floor(num(this.cd) / TICK_MS) * TICK_MS;
    this.deleteMyAnswer();
    this.startTimer();
    EventMgr.inst().event(KfAnswerEvents.KFANSWER_SINGLE_PUSH);
  }

  /** 6329: the own state. */
  kfAnswerSinglePush(body: unknown): void {
    this.take(body, SINGLE_FIELDS, 6329);
  }

  /** 6330, the state merge, step by step. */
  kfAnswerStatePush(body: unknown): void {
    if (!isObj(body)) return;
    const pr = body.r;
    const changed =
      (typeof pr === 'number' && pr !== 0 && pr !== this.r) ||
      (present(body, 'stage') ? body.stage !== this.stage : this.stage !== undefined);
    if (
      body.stage === 2 &&
      typeof body.c === 'number' &&
      typeof this.c === 'number' &&
      body.c !== this.c &&
      App.ViewMgr.isOpen(VIEW_KFANSWER_PROTECT)
    )
      App.ViewMgr.close(VIEW_KFANSWER_PROTECT);
    if (this.mya === -1 && body.state === 2) this.mya = 0;
    this.fc = {};
    this.take(body, STATE_FIELDS, 6330);
    const cd = num(this.cd);
    if (cd > 0 && cd % TICK_MS !== 0) this.cd = Math.ceil(cd / TICK_MS) * TICK_MS;
    if (body.state === 4) {
      this.mysu = false;
      EventMgr.inst().event(KfAnswerEvents.KFANSWER_WORLD_VIS);
    } else if (body.state === 3) EventMgr.inst().event(KfAnswerEvents.KFANSWER_WORLD_VIS);
    if (body.stage === 1 && body.state === 2 && body.r === 1 && body.c === 1) this.reEnter();
    const sched = KfAnswerConfig.getSchedule();
    if (this.state === 4 && this.r === sched.h && this.c === sched.c) {
      this.r = undefined;
      this.c = undefined;
      if (App.ViewMgr.isOpen(VIEW_KFANSWER_MAIN)) this.endBl = true;
    }
    this.deleteMyAnswer();
    this.startTimer();
    EventMgr.inst().event(KfAnswerEvents.KFANSWER_STATE_PUSH, this.state !== 1 && changed);
  }

  /** The first question of the first heat: the client loads and enters again by itself. */
  private reEnter(): void {
    void KfAnswerProxy.inst().loadData();
    void KfAnswerProxy.inst().kfAnswerEnterReq(false);
  }

  /** 6331: a stage player's judged answer; the own player and players off the stage change nothing. */
  kfAnswerAnswerPush(body: unknown): void {
    if (!isObj(body)) return;
    const p = (this.as ?? []).find((e) => !!e && e.sid === body.sid && e.aid === body.aid);
    if (!p) return;
    for (const k of ['a', 'e', 'cc'] as const) if (typeof body[k] === 'number') p[k] = body[k] as number;
    if (body.cc === 1) this.fc = { k: p.sid, v: p.aid };
    EventMgr.inst().event(KfAnswerEvents.KFANSWER_ANSWER_PUSH, body);
  }

  /** Empties the position of the own entry in `as` (the first one with the own server and role id). */
  deleteMyAnswer(): void {
    const info = UserData.avatar?.avatarInfo;
    const list = this.as;
    if (!list || !info) return;
    const at = list.findIndex((e) => !!e && e.sid === Number(info.sid) && e.aid === Number(info.id));
    if (at >= 0) list[at] = null;
  }

  // ---- reads ----

  /** Whether the sign-up time runs (the opening is counted down). */
  isSignUpTime(): boolean {
    return num(this.openCd) > 0;
  }

  /**
   * The state of the screen's lower panel: the first rule that applies; none where the panel
   * keeps its state. `panel` is the open screen's lower panel.
   */
  getKfAnswerDownState(panel?: KfAnswerDownReader | null): KfAnswerDownState | undefined {
    const { stage, state, mya, c } = this;
    if (this.endBl) return '4';
    if ((state === 1 || state === 2) && stage !== 3 && mya === -1) return '4';
    if (stage === 2 && c === this.mye && mya === 2 && this.myp === KfAnswerConfig.getProtect().yp) return '4';
    if (num(this.openCd) > 0 || state === 3) return '1';
    if (stage !== 1) {
      if (stage === 2 && state === 1) return '4';
      if (state === 2 && stage !== 3) return '2';
      return undefined;
    }
    if (c === KfAnswerConfig.getSchedule().c && state === 1) return '4';
    if (c === 1 && state === 2) return '2';
    if (panel?.downState() === '4') return '3';
    return undefined;
  }

  /**
   * Whether the world entry shows: never while the show is not `open`; in the sign-up time once
   * the seconds left, rounded up, are at most those from 05:00 to the opening time of day
   * (`openTime` "HH:MM"); otherwise always.
   */
  getVisibleWorldEnter(): boolean {
    if (!this.open) return false;
    const cd = num(this.openCd);
    if (cd <= 0) return true;
    const [h = 0, m = 0] = (KfAnswerConfig.getInitValue('openTime') ?? '').split(':').map((v) => Number(v) || 0);
    return Math.ceil(cd / TICK_MS) <= (h - 5) * 3600 + m * 60;
  }

  /**
   * The red dot: only while function 52 is open and the show is `open`; then in the sign-up time
   * until the player signs up, otherwise in the waiting state 3 until a winner is guessed.
   */
  visibleRed(): boolean {
    if (!OpenConfig.getIsOpen(FUNC_KFANSWER) || !this.open) return false;
    if (num(this.openCd) > 0) return !this.mysu;
    return this.state === 3 && num(this.myg) === 0;
  }

  /**
   * The entry text: "kfanswer3" without the cross-server link; while `open` "kfanswer1" in the
   * sign-up time and "kfanswer2" after; while not `open`, by why function 52 is closed: the main
   * hall ("dun47" with the unlock level), the server's age ("sys20" with the day), else none.
   */
  getEnterName(): string {
    if (!this.conn) return GameData.tr('kfanswer3');
    if (this.open) return GameData.tr(num(this.openCd) > 0 ? 'kfanswer1' : 'kfanswer2');
    const code = OpenConfig.getIsOpen(FUNC_KFANSWER, false, true);
    const row = GameData.config.open_open?.[FUNC_KFANSWER] as { unlocklevel?: unknown; day?: unknown } | undefined;
    if (code === OpenCode.MainHallLevel) return GameData.tr('dun47', Number(row?.unlocklevel) || 0);
    if (code === OpenCode.ServerDay)
      return GameData.tr('sys20', OpenConfig.getConfDay(row?.day as string | undefined) ?? 0);
    return '';
  }

  /** The alias of a server of the account server's list; none for an unknown server. */
  getServerName(sid: number | undefined): string | undefined {
    const server = (MainData.accountData?.gsl ?? []).find((s) => Number(s.id) === Number(sid));
    return server?.alias;
  }

  // ---- timer ----

  /** Starts the one-second tick unless it runs already. */
  startTimer(): void {
    if (this.timerOn) return;
    this.timerOn = true;
    App.TimerMgr.doTimer(TICK_MS, 0, this.timerGo, this);
  }

  /** Whether the tick runs. */
  isStopTimer(): boolean {
    return !this.timerOn;
  }

  stopTimer(): void {
    this.timerOn = false;
    App.TimerMgr.remove(this.timerGo, this);
  }

  /**
   * One tick: 1000 off each running countdown, window 468 at `chatTime` seconds of a waiting
   * state, the world entry's change, and the stop once neither countdown runs.
   */
  timerGo(): void {
    if (UserData.kfanswer !== this) {
      this.stopTimer();
      return;
    }
    if (num(this.cd) > 0) this.cd = Math.max(0, num(this.cd) - TICK_MS);
    if (num(this.openCd) > 0) this.openCd = Math.max(0, num(this.openCd) - TICK_MS);
    // the tip waits until the player is free, and only while the wait it tells of still runs
    if (this.state === 3 && Math.ceil(num(this.cd) / TICK_MS) === KfAnswerConfig.getInitNum('chatTime'))
      App.ViewMgr.autoOpen.show(`view:${VIEW_KFANSWER_TIPS}`, () => {
        if (UserData.kfanswer === this && this.state === 3 && num(this.cd) > 0)
          void App.ViewMgr.open(VIEW_KFANSWER_TIPS);
      });
    const vis = this.getVisibleWorldEnter();
    if (vis !== this.worldOpen) {
      this.worldOpen = vis;
      EventMgr.inst().event(KfAnswerEvents.KFANSWER_WORLD_VIS);
    }
    // The countdowns stop at 0, so "both below 0" never comes: stop once neither runs. A
    // message that brings a countdown starts the tick again.
    if (num(this.cd) <= 0 && num(this.openCd) <= 0) this.stopTimer();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    kfanswer: KfAnswerModel;
  }
}
