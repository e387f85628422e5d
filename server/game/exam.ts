import { buildingLevel } from './build';
import { pushLineOf } from './chat';
import { FixtureStore } from '../common/FixtureStore';
import { credit } from './hero';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import type { GameServer } from './GameServer';
import { EXAM } from './schedules';

/**
 * The timed exam of the stand-in game server. A player whose main hall reaches the exam's level
 * (16) meets the exam of the world clock's day: waiting (phase 2), five questions (library rows
 * 1-5), each open (phase 3) then revealed (phase 4), the results (phase 5), then closed (phase 6,
 * `o` false, `et` -1) until the next day's exam. A right answer scores 10 points. Every change of
 * phase is pushed (6222) to the players online (or found by a player's next request), and the own
 * score and place (6224) follow each reveal; as a question opens, two other candidates post
 * answers on the exam chat (channel 7, push 3900). The results push carries the score reward; a new
 * day's exam starts with no answers.
 */

type Body = Record<string, any>;

export const EXAM_LEVEL = 16;
/** The right answer of each library question (rows 1-5 of the fixture's `exam_library`). */
const RIGHT: Record<number, number> = { 1: 2, 2: 1, 3: 3, 4: 2, 5: 1 };
const POINTS = 10;
const PUSH_PHASE = 6222;
const PUSH_SELF = 6224;
/** The reward of the results: taels by score. */
const REWARD_ITEM = 1001;
/** The exam's chat channel, where the candidates post their answers. */
const EXAM_CHANNEL = 7;
/**
 * The stand-in's other candidates: each posts an answer's text on the exam chat as a question
 * opens, the first the right answer, the second the one after it.
 */
const CANDIDATES = [
  { aid: 200001, n: '赵子龙', cid: 2, hd: 101, lv: 20 },
  { aid: 200003, n: '黄汉升', cid: 3, hd: 101, lv: 20 },
];

let library: Record<string, Record<string, unknown>> | null = null;

function question(n: number): Record<string, unknown> | undefined {
  library ??= (new FixtureStore().configTables() as Record<string, Record<string, Record<string, unknown>>>)
    .exam_library!;
  return library?.[String(n)];
}

/** The candidates' lines of a phase: their answers as a question opens. */
function candidateLines(rec: Body): [Record<string, unknown>, string][] {
  const q = rec.s === 3 ? question(rec.c) : undefined;
  const right = RIGHT[rec.c];
  if (!q || !right) return [];
  const other = (right % 3) + 1;
  return [
    [CANDIDATES[0]!, String(q[`answ${right}`] ?? '')],
    [CANDIDATES[1]!, String(q[`answ${other}`] ?? '')],
  ];
}

interface ExamState {
  /** The day of the exam these answers belong to. */
  cycle: number;
  /** The answer to each question by its number (1-5). */
  answers: Record<number, number>;
  /** The phase key last told (phase and question). */
  told: string;
  /** The reveals already scored. */
  scored: Set<number>;
  rewarded: boolean;
}

interface Phase {
  o: boolean;
  s: number;
  et: number;
  c: number;
  l: number;
}

function stateOf(req: GameRequest): ExamState {
  const st = req.session!.state<ExamState>('exam', () => ({
    cycle: req.server.clock.stage(EXAM.mode).cycle,
    answers: {},
    told: '',
    scored: new Set(),
    rewarded: false,
  }));
  const cycle = req.server.clock.stage(EXAM.mode).cycle;
  if (cycle !== st.cycle) {
    st.cycle = cycle;
    st.answers = {};
    st.scored = new Set();
    st.rewarded = false;
  }
  return st;
}

/** The exam's phase now, from the world clock. */
function phaseNow(server: GameServer): Phase {
  const at = server.clock.stage(EXAM.mode);
  if (at.stage === 6) return { o: false, s: 6, et: -1, c: 0, l: 0 };
  return { o: true, s: at.stage, et: at.left, c: at.part, l: at.part };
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
  const p = phaseNow(req.server);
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
  const key = `${st.cycle}:${rec.s}:${rec.c}`;
  if (key === st.told) return;
  // a new day's exam starts from no score, also when the player meets it past its waiting phase
  const newDay = !st.told.startsWith(`${st.cycle}:`);
  st.told = key;
  const uid = req.session.uid;
  const server = req.server;
  const body: Body = { o: rec.o, s: rec.s, et: rec.et, c: rec.c, l: rec.l, a: rec.a };
  if (rec.s === 2 || newDay) Object.assign(body, { sc: rec.sc, r: rec.r });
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
  for (const [sender, line] of candidateLines(rec)) {
    try {
      pushLineOf(server, uid, EXAM_CHANNEL, sender, line);
    } catch {
      // the server has stopped
    }
  }
  if (rec.s === 4 && !st.scored.has(rec.c)) {
    st.scored.add(rec.c);
    const after = record(req, st);
    push(server, PUSH_SELF, { sc: after.sc, r: after.r }, uid);
  }
}

/**
 * Moves the world's exam on to its next phase `stage` (3: the next question open) and gives the
 * player's record there, as the phase push (6222) carries it: the players online are told by the
 * clock's own listener as well. Null for a player who is not online or does not have the exam.
 */
export function examAt(server: GameServer, uid: string, stage: number): Body | null {
  server.clock.pin(EXAM.mode, stage);
  const session = server.session(uid);
  const req = session ? server.requestOf(session) : null;
  if (!req || !opened(req)) return null;
  const rec = record(req, stateOf(req));
  return { o: rec.o, s: rec.s, et: rec.et, c: rec.c, l: rec.l, a: rec.a, sc: rec.sc, r: rec.r };
}

/** Every change of the exam's phase reaches the players online who have the exam. */
export function followExamClock(server: GameServer): void {
  server.clock.on(EXAM.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState('exam')) continue;
      const req = server.requestOf(session);
      if (req) syncExam(req);
    }
  });
}

function push(server: GameServer, type: number, body: Body, uid: string): void {
  try {
    server.push(type, body, STATE_OK, uid);
  } catch {
    // the server has stopped
  }
}

function load(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['6221'];
  if (own !== undefined) return { state: STATE_OK, body: structuredClone(own) };
  if (!opened(req)) return { state: STATE_OK, body: { o: false, s: 1, et: -1 } };
  const st = stateOf(req);
  const rec = record(req, st);
  st.told = `${st.cycle}:${rec.s}:${rec.c}`;
  return { state: STATE_OK, body: rec };
}

/** 6223 {answer}: taken once per question while it is open. */
function answer(req: GameRequest): GameReply {
  syncExam(req);
  const n = Number(req.body?.answer);
  if (!opened(req) || !(n >= 1 && n <= 3)) return { state: STATE_BAD_REQUEST };
  const st = stateOf(req);
  const p = phaseNow(req.server);
  if (p.s !== 3 || st.answers[p.c] !== undefined) return { state: STATE_BAD_REQUEST };
  st.answers[p.c] = n;
  return { state: STATE_OK, body: { a: n } };
}

export const examHandlers: HandlerTable = {
  6221: load,
  6223: answer,
};
