import { FixtureStore } from '../common/FixtureStore';
import type { GameServer } from './GameServer';
import {
  STATE_OK,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_OPEN,
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
  STATE_BAD_REQUEST,
} from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import { credit } from './hero';
import { playerRecord } from './player';
import { stageKey, type ModeSchedule, type StageSpan } from './WorldClock';

/**
 * The cross-server quiz show of the stand-in game server (6321-6327, pushes 6329-6331). The link
 * is up (`conn` 1) and the show is open; it follows the world clock's quiz day: the sign-up, then
 * the show for those who signed up (6322; for the others it is over, state 4), then closed until
 * the next day's sign-up. The show runs
 * the timetable step by step on the clock: a wait, two heats of three questions (each open, then
 * judged), the end of the heats, the guessing pause, a final of three questions and a rush final
 * of two, then the end. Fourteen stand-in players sit on the stage and answer every question
 * (6331); the player's own answers (6323) are judged against the question's right answer. Tests
 * move the clock, or step the show by hand with `kfAnswerStep`, and script pushes of their own.
 */

type Body = Record<string, any>;
interface StagePlayer {
  sid: number;
  aid: number;
  hid: number;
  n: string;
  e: number;
  a: number;
  cc: number;
}
interface KfState {
  openCd: number;
  loadedAt: number;
  /** The world clock's day this show belongs to ("N", or "N+" once that day's show has closed). */
  day: string;
  /** The world clock's step this show last followed. */
  seen: string;
  stage: number;
  state: number;
  cd: number;
  mysu: number;
  r: number;
  c: number;
  q: number;
  uas: number[];
  fc: { k?: number; v?: number };
  t: Record<string, number>;
  myup: number;
  mye: number;
  myp: number;
  myh: number;
  myg: number;
  mys: number;
  myr: number;
  mya: number;
  myan: number;
  mycc: number;
  as: StagePlayer[];
  /** Index of the next step of the timetable. */
  step: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** Right answers of the current question so far (the next one's place). */
  right: number;
}

/** Sign-up time from the first load. */
export const KF_SIGN_UP_MS = 60_000;
const HEATS = 2;
const HEAT_QUESTIONS = 3;
const FINALS = 3;
const RUSH = 2;
const PROTECT_CARDS = 2;
const HELPS = 2;
const QUESTION_MS = 10_000;
const JUDGED_MS = 3000;
const WAIT_MS = 5000;
const GUESS_MS = 30_000;
/** The players who advance from the heats (by role id), among the stand-ins. */
const ADVANCE = new Set([300401, 300402, 300403, 300404, 300405, 300406, 300407]);
const NAMES = [
  '荀文若',
  '郭奉孝',
  '满伯宁',
  '程仲德',
  '贾文和',
  '司马仲达',
  '陈长文',
  '刘子扬',
  '蒋子通',
  '满伯宁',
  '钟元常',
  '华子鱼',
  '王景兴',
  '杨德祖',
];
const QUESTIONS = [9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010, 9011, 9012];
const SIGN_UP_REWARD = [{ k: 1, v: 100 }];

function stagePlayers(): StagePlayer[] {
  return NAMES.map((n, i) => ({
    sid: i % 3 === 0 ? 2 : 1,
    aid: 300401 + i,
    hid: 101 + (i % 14),
    n,
    e: 0,
    a: 0,
    cc: 0,
  }));
}

export function kfStateOf(session: PlayerSession): KfState {
  return session.state<KfState>('kfanswer', () => ({
    openCd: KF_SIGN_UP_MS,
    loadedAt: 0,
    day: '',
    seen: '',
    stage: 1,
    state: 3,
    cd: 0,
    mysu: 0,
    r: 0,
    c: 0,
    q: 0,
    uas: [],
    fc: {},
    t: {},
    myup: 0,
    mye: 0,
    myp: 0,
    myh: 0,
    myg: 0,
    mys: 0,
    myr: -1,
    mya: 0,
    myan: 0,
    mycc: 0,
    as: stagePlayers(),
    step: 0,
    timer: null,
    right: 0,
  }));
}

/** The player's own entry as the stage list carries it (the client removes it). */
function ownEntry(server: GameServer, session: PlayerSession): StagePlayer {
  const rec = playerRecord(server, session);
  return {
    sid: Number(rec.sid) || session.sid,
    aid: Number(rec.id) || 0,
    hid: Number((rec.hd as Body | undefined)?.h) || 101,
    n: String(rec.n ?? ''),
    e: 0,
    a: 0,
    cc: 0,
  };
}

/** Time to the opening: what is left of the world clock's sign-up, 0 once the show has begun. */
function openCdOf(server: GameServer, st: KfState): number {
  if (st.step > 0 || st.openCd <= 0) return 0;
  const at = server.clock.stage(QUIZ.mode);
  return at.stage === 1 ? at.left : 0;
}

let subjects: Record<string, Body> | null = null;

function subjectRow(q: number): Body | undefined {
  subjects ??= (new FixtureStore().configTables().kfanswer_subject ?? {}) as Record<string, Body>;
  return subjects[String(q)];
}

/** One step of the timetable: what the show moves to and for how long. */
interface Step {
  stage: number;
  state: number;
  cd: number;
  r?: number;
  c?: number;
}

function timetable(): Step[] {
  const steps: Step[] = [{ stage: 1, state: 3, cd: WAIT_MS }];
  for (let r = 1; r <= HEATS; r++) {
    for (let c = 1; c <= HEAT_QUESTIONS; c++) {
      steps.push({ stage: 1, state: 2, cd: QUESTION_MS, r, c });
      steps.push({ stage: 1, state: 1, cd: JUDGED_MS, r, c });
    }
  }
  steps.push({ stage: 1, state: 4, cd: WAIT_MS, r: HEATS, c: HEAT_QUESTIONS });
  steps.push({ stage: 3, state: 3, cd: GUESS_MS });
  for (let c = 1; c <= FINALS; c++) {
    steps.push({ stage: 2, state: 2, cd: QUESTION_MS, c });
    steps.push({ stage: 2, state: 1, cd: JUDGED_MS, c });
  }
  for (let c = 1; c <= RUSH; c++) {
    steps.push({ stage: 4, state: 2, cd: QUESTION_MS, c });
    steps.push({ stage: 4, state: 1, cd: JUDGED_MS, c });
  }
  steps.push({ stage: 4, state: 4, cd: 0 });
  return steps;
}

export const KF_STEPS = timetable().length;

/** Share of the world's day the show's sign-up takes, and the show itself. */
const SIGN_UP_SHARE = 0.25;
const SHOW_SHARE = 0.65;
/** How long the show's last step (the end) is shown, as a timetable step's time. */
const END_MS = 10_000;

/**
 * The quiz show's day on the world clock: the sign-up (1), the show (2) with one step (`part`
 * 1 to `KF_STEPS`) per step of the timetable, each as long as the timetable has it within the
 * show's share of the day, then closed (0) until the next day's sign-up.
 */
export const QUIZ: ModeSchedule = (() => {
  const steps = timetable();
  const ms = steps.map((st) => st.cd || END_MS);
  const total = ms.reduce((a, b) => a + b, 0);
  const stages: StageSpan[] = [{ stage: 1, share: SIGN_UP_SHARE }];
  for (const [k, m] of ms.entries()) stages.push({ stage: 2, part: k + 1, share: (m / total) * SHOW_SHARE });
  stages.push({ stage: 0, share: 1 - SIGN_UP_SHARE - SHOW_SHARE });
  return { mode: 'quiz', stages };
})();

/**
 * Brings a signed-up player's show up to the world clock's step (each step pushed as it is
 * taken); a new day's sign-up lays out a new show for everyone and pushes its opening (6330).
 */
function followQuiz(server: GameServer, session: PlayerSession): void {
  const st = kfStateOf(session);
  const at = server.clock.stage(QUIZ.mode);
  if (st.day === '') st.day = String(at.cycle);
  const day = at.stage === 0 ? `${at.cycle}+` : String(at.cycle);
  if (at.stage === 1 && st.day !== day) {
    session.resetState('kfanswer');
    const fresh = kfStateOf(session);
    fresh.day = day;
    fresh.seen = stageKey(at);
    server.push(
      6330,
      { openCd: at.left, stage: 1, state: 3, cd: 0, r: 0, c: 0, uas: [], as: [] },
      STATE_OK,
      session.uid,
    );
    server.push(6329, { myup: 0, mys: 0, myr: -1, mya: 0, myan: 0, mycc: 0, mye: 0 }, STATE_OK, session.uid);
    return;
  }
  st.day = day;
  st.seen = stageKey(at);
  // one who did not sign up has no show: once the sign-up is over, so is the day's show for him
  // (else his countdown would stand at 0 until the next day's sign-up)
  if (at.stage !== 1 && !st.mysu) {
    if (st.state === 4) return;
    st.stage = 4;
    st.state = 4;
    st.cd = 0;
    st.openCd = 0;
    server.push(6330, { openCd: 0, stage: 4, state: 4, cd: 0, r: 0, c: 0, uas: [], as: [] }, STATE_OK, session.uid);
    return;
  }
  if (at.stage !== 2) return;
  while (st.step < at.part && kfAnswerStep(server, session)) {
    // each step taken is pushed
  }
}

/** The world clock's changes of the show reach the players online who have it. */
export function followQuizClock(server: GameServer): void {
  server.clock.on(QUIZ.mode, () => {
    for (const session of server.liveSessions()) if (session.hasState('kfanswer')) followQuiz(server, session);
  });
}

/**
 * Moves the session's show one step on and pushes it (6330; the stand-ins' answers 6331 and the
 * own state 6329 when a question is judged). Gives the 6330 body, or null once the show is over.
 */
export function kfAnswerStep(server: GameServer, session: PlayerSession): Body | null {
  const st = kfStateOf(session);
  const steps = timetable();
  const s = steps[st.step];
  if (!s) return null;
  st.step++;
  const uid = session.uid;
  const qi = (st.step * 7) % QUESTIONS.length;
  st.stage = s.stage;
  st.state = s.state;
  st.cd = s.cd;
  st.openCd = 0;
  if (s.state === 2) {
    st.r = s.r ?? 0;
    st.c = s.c ?? 0;
    st.q = QUESTIONS[qi]!;
    st.right = 0;
    st.mya = st.mye > 0 ? -1 : 0;
    st.myan = 0;
    st.mycc = 0;
    st.t = {};
    for (const p of st.as) {
      p.a = 0;
      p.cc = 0;
    }
  }
  if (s.stage === 1 && s.state === 4) st.uas = [...ADVANCE];
  if (s.stage === 3) {
    st.myup = 1;
    for (const p of st.as) if (!ADVANCE.has(p.aid)) p.e = 1;
  }
  const body: Body = {
    openCd: 0,
    stage: st.stage,
    state: st.state,
    cd: st.cd,
    r: st.r,
    c: st.c,
    q: st.q,
    uas: st.uas,
    as: [...structuredClone(st.as), ownEntry(server, session)],
  };
  server.push(6330, body, STATE_OK, uid);
  // a new question: the player's own answer of the last one is forgotten
  if (s.state === 2) pushOwn(server, session, st);
  if (s.state === 1) judgeStage(server, session, st);
  return body;
}

/** A judged question: every stand-in still in answers (6331), the player's own state (6329). */
function judgeStage(server: GameServer, session: PlayerSession, st: KfState): void {
  let place = st.right;
  st.as.forEach((p, i) => {
    if (p.e > 0) return;
    const right = (i + st.c) % 3 !== 0;
    p.a = right ? 1 : 2;
    p.cc = right ? ++place : 0;
    if (!right && st.stage === 2) p.e = st.c;
    server.push(6331, { sid: p.sid, aid: p.aid, a: p.a, e: p.e, cc: p.cc }, STATE_OK, session.uid);
  });
  st.right = place;
  if (st.stage === 1 && st.c === HEAT_QUESTIONS) st.myup = 1;
  if (st.mya === 0 && st.stage === 2) st.mye = st.c;
  pushOwn(server, session, st);
}

/** The player's own state (6329). */
function pushOwn(server: GameServer, session: PlayerSession, st: KfState): void {
  server.push(
    6329,
    { myup: st.myup, mys: st.mys, myr: st.mys > 0 ? 3 : -1, mya: st.mya, myan: st.myan, mycc: st.mycc, mye: st.mye },
    STATE_OK,
    session.uid,
  );
}

/** Stops the session's timetable timer (tests that step it by hand). */
export function kfAnswerStop(session: PlayerSession): void {
  const st = kfStateOf(session);
  if (st.timer) clearTimeout(st.timer);
  st.timer = null;
}

function stateOf(req: GameRequest): KfState {
  followQuiz(req.server, req.session!);
  return kfStateOf(req.session!);
}

export const kfAnswerHandlers: HandlerTable = {
  6321: (req) => {
    const st = stateOf(req);
    if (st.loadedAt === 0) st.loadedAt = Date.now();
    return {
      state: STATE_OK,
      body: {
        open: 1,
        conn: 1,
        openCd: openCdOf(req.server, st),
        stage: st.stage,
        state: st.state,
        cd: st.cd,
        mysu: st.mysu,
      },
    };
  },
  6322: (req) => {
    const st = stateOf(req);
    if (st.mysu) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (openCdOf(req.server, st) <= 0) return { state: STATE_NOT_OPEN, body: {} };
    st.mysu = 1;
    credit(req, SIGN_UP_REWARD);
    return { state: STATE_OK, body: { mysu: 1, ob: SIGN_UP_REWARD } };
  },
  6323: (req) => {
    const st = stateOf(req);
    const answer = Number(req.body?.answer);
    if (!(answer >= 1 && answer <= 4)) return { state: STATE_BAD_REQUEST, body: {} };
    if (st.state !== 2) return { state: STATE_NOT_OPEN, body: {} };
    if (st.mya !== 0) return { state: STATE_ALREADY_TAKEN, body: {} };
    const right = answer === (Number(subjectRow(st.q)?.zqanswer) || 0);
    st.myan = answer;
    st.mya = right ? 1 : 2;
    st.mycc = right ? ++st.right : 0;
    if (right) st.mys += Math.max(50, 110 - st.mycc * 10);
    else if (st.stage === 2) {
      if (st.myp < PROTECT_CARDS) st.myp++;
      else st.mye = st.c;
    }
    return {
      state: STATE_OK,
      body: { mya: st.mya, myan: st.myan, mycc: st.mycc, mye: st.mye, myp: st.myp, mys: st.mys },
    };
  },
  6324: (req) => {
    const st = stateOf(req);
    if (st.stage === 1 || st.state !== 2) return { state: STATE_NOT_OPEN, body: {} };
    if (st.myh >= HELPS) return { state: STATE_NO_TRIES, body: {} };
    st.myh++;
    st.t = { 1: 3, 2: 5, 3: 1, 4: 0 };
    return { state: STATE_OK, body: { r: st.r, c: st.c, t: st.t, myh: st.myh } };
  },
  6325: (req) => {
    const st = stateOf(req);
    const target = Number(req.body?.target);
    if (!ADVANCE.has(target)) return { state: STATE_BAD_REQUEST, body: {} };
    if (st.myg) return { state: STATE_ALREADY_TAKEN, body: {} };
    st.myg = target;
    return { state: STATE_OK, body: { myg: target } };
  },
  6326: (req) => {
    const st = stateOf(req);
    return {
      state: STATE_OK,
      body: {
        openCd: openCdOf(req.server, st),
        as: [...structuredClone(st.as), ownEntry(req.server, req.session!)],
        r: st.r,
        cd: st.cd,
        c: st.c,
        q: st.q,
        fc: st.fc,
        myup: st.myup,
        mye: st.mye,
        myp: st.myp,
        myh: st.myh,
        myg: st.myg,
        mys: st.mys,
        myr: st.myr,
        mya: st.mya,
        myan: st.myan,
        mycc: st.mycc,
      },
    };
  },
  6327: () => ({ state: STATE_OK, body: {} }),
};

/** Rank list 27: the heats list (`kfas` 0) and the finals list (`kfas` above 0), the player on the heats list. */
export function kfAnswerRankRows(req: GameRequest): { all: Body[]; me: Body } {
  const rec = playerRecord(req.server, req.session!);
  const me = {
    r: 9,
    i: Number(rec.id) || 0,
    n: String(rec.n ?? ''),
    c: Number(rec.cte ?? 1) || 1,
    h: rec.hd,
    p: 520,
    kfas: 0,
  };
  const entry = (n: string, k: number): Body => {
    const aid = 300401 + k;
    return {
      r: 0,
      i: aid,
      n,
      c: (k % 3) + 1,
      h: { h: 101 + (k % 14) },
      p: 1400 - k * 60,
      kfas: ADVANCE.has(aid) ? 1 : 0,
    };
  };
  const rows = NAMES.map(entry);
  // The finals list comes first, then the heats list with the player among it.
  const all = [...rows.filter((e) => e.kfas > 0), ...rows.filter((e) => e.kfas === 0)];
  all.splice(all.length - 2, 0, me);
  all.forEach((e, i) => {
    e.r = i + 1;
  });
  return { all, me };
}
