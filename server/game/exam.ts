import { buildingLevel } from './build';
import { credit } from './hero';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import type { GameServer } from './GameServer';

/**
 * The timed exam of the stand-in game server. A player whose main hall reaches the exam's level
 * (16) finds an exam that began at the session's first load: 30 s of waiting (phase 2), then five
 * questions (library rows 1-5), each open 15 s (phase 3) and revealed 5 s (phase 4), then the
 * results for 60 s (phase 5), then closed (phase 6, `o` false, `et` -1). A right answer scores
 * 10 points. The phase is read from the stand-in world's clock: every change is pushed (6222)
 * when a request finds it or when its timer fires, and the own score and place (6224) follow
 * each reveal. The results push carries the score reward.
 */

type Body = Record<string, any>;

export const EXAM_LEVEL = 16;
const WAIT_MS = 30_000;
const OPEN_MS = 15_000;
const REVEAL_MS = 5_000;
const RESULT_MS = 60_000;
export const EXAM_QUESTIONS = 5;
/** The right answer of each library question (rows 1-5 of the fixture's `exam_library`). */
const RIGHT: Record<number, number> = { 1: 2, 2: 1, 3: 3, 4: 2, 5: 1 };
const POINTS = 10;
const PUSH_PHASE = 6222;
const PUSH_SELF = 6224;
/** The reward of the results: taels by score. */
const REWARD_ITEM = 1001;

interface ExamState {
  start: number;
  /** The answer to each question by its number (1-5). */
  answers: Record<number, number>;
  /** The phase key last told (phase and question). */
  told: string;
  /** The reveals already scored. */
  scored: Set<number>;
  rewarded: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

interface Phase {
  o: boolean;
  s: number;
  et: number;
  c: number;
  l: number;
}

function stateOf(req: GameRequest): ExamState {
  return req.session!.state<ExamState>('exam', () => ({
    start: req.server.world.now(),
    answers: {},
    told: '',
    scored: new Set(),
    rewarded: false,
  }));
}

/** The phase at a moment of the exam. */
export function examPhaseAt(elapsed: number): Phase {
  if (elapsed < WAIT_MS) return { o: true, s: 2, et: WAIT_MS - elapsed, c: 0, l: 0 };
  let t = elapsed - WAIT_MS;
  for (let q = 1; q <= EXAM_QUESTIONS; q++) {
    if (t < OPEN_MS) return { o: true, s: 3, et: OPEN_MS - t, c: q, l: q };
    t -= OPEN_MS;
    if (t < REVEAL_MS) return { o: true, s: 4, et: REVEAL_MS - t, c: q, l: q };
    t -= REVEAL_MS;
  }
  if (t < RESULT_MS) return { o: true, s: 5, et: RESULT_MS - t, c: EXAM_QUESTIONS, l: EXAM_QUESTIONS };
  return { o: false, s: 6, et: -1, c: 0, l: 0 };
}

function opened(req: GameRequest): boolean {
  return buildingLevel(req, 10001) >= EXAM_LEVEL;
}

function score(st: ExamState): { sc: number; right: number; wrong: number } {
  let right = 0;
  let wrong = 0;
  for (const q of st.scored) {
    if (st.answers[q] === RIGHT[q]) right++;
    else wrong++;
  }
  return { sc: right * POINTS, right, wrong };
}

/** The own place: 3rd with any score, unranked without. */
function place(st: ExamState): number {
  return score(st).sc > 0 ? 3 : 0;
}

function record(req: GameRequest, st: ExamState): Body {
  const p = examPhaseAt(req.server.world.now() - st.start);
  const { sc } = score(st);
  return { ...p, a: p.c > 0 ? (st.answers[p.c] ?? -1) : -1, sc, r: place(st) };
}

/** The own entry's right and wrong answers on rank list 21. */
export function examCounts(req: GameRequest): { ec: number; ee: number; sc: number } | null {
  if (!req.session || !opened(req)) return null;
  const s = score(stateOf(req));
  return { ec: s.right, ee: s.wrong, sc: s.sc };
}

/**
 * Tells the player what changed since the last look: the new phase (6222), and after a reveal
 * the own score and place (6224); the results push carries the reward once.
 */
export function syncExam(req: GameRequest): void {
  if (!req.session || !opened(req)) return;
  const st = stateOf(req);
  const rec = record(req, st);
  const key = `${rec.s}:${rec.c}`;
  if (key === st.told) return;
  st.told = key;
  const uid = req.session.uid;
  const server = req.server;
  const body: Body = { o: rec.o, s: rec.s, et: rec.et, c: rec.c, l: rec.l, a: rec.a };
  if (rec.s === 5 && !st.rewarded) {
    st.rewarded = true;
    const { sc } = score(st);
    if (sc > 0) {
      const ob = [{ k: REWARD_ITEM, v: sc * 10 }];
      credit(req, ob);
      body.ob = ob;
    }
  }
  push(server, PUSH_PHASE, body, uid);
  if (rec.s === 4 && !st.scored.has(rec.c)) {
    st.scored.add(rec.c);
    const after = record(req, st);
    push(server, PUSH_SELF, { sc: after.sc, r: after.r }, uid);
  }
  schedule(req, st, rec.et);
}

function push(server: GameServer, type: number, body: Body, uid: string): void {
  try {
    server.push(type, body, STATE_OK, uid);
  } catch {
    // the server has stopped
  }
}

/** The next look comes when the phase runs out. */
function schedule(req: GameRequest, st: ExamState, et: number): void {
  if (st.timer) clearTimeout(st.timer);
  st.timer = undefined;
  if (!(et > 0)) return;
  st.timer = setTimeout(() => syncExam(req), et + 20);
  st.timer.unref?.();
}

function load(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['6221'];
  if (own !== undefined) return { state: STATE_OK, body: structuredClone(own) };
  if (!opened(req)) return { state: STATE_OK, body: { o: false, s: 1, et: -1 } };
  const st = stateOf(req);
  const rec = record(req, st);
  st.told = `${rec.s}:${rec.c}`;
  schedule(req, st, rec.et);
  return { state: STATE_OK, body: rec };
}

/** 6223 {answer}: taken once per question while it is open. */
function answer(req: GameRequest): GameReply {
  syncExam(req);
  const n = Number(req.body?.answer);
  if (!opened(req) || !(n >= 1 && n <= 3)) return { state: STATE_BAD_REQUEST };
  const st = stateOf(req);
  const p = examPhaseAt(req.server.world.now() - st.start);
  if (p.s !== 3 || st.answers[p.c] !== undefined) return { state: STATE_BAD_REQUEST };
  st.answers[p.c] = n;
  return { state: STATE_OK, body: { a: n } };
}

export const examHandlers: HandlerTable = {
  6221: load,
  6223: answer,
};
