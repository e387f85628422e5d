import type { GameServer } from './GameServer';
import { DAY } from './schedules';
import { FixtureStore } from '../common/FixtureStore';
import { credit, payItems } from './hero';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

/**
 * The training ground of the stand-in game server. The day starts from the fixture's own 6511
 * (`mid`: an archery day with 7 arrows and no environment yet; `merged`: a whack-a-mole day with
 * the 100 gear claimed); a player without one has an archery day. Archery: 6513 sets a new
 * environment, 6514 spends an arrow and adds the shot's score (taels for it), 6515 buys arrows at
 * the `purchaseArrow` prices. Whack-a-mole: 6516 (free) or 6517 (bought) start a game of a 3 s
 * countdown and a 30 s run; while it runs, each second (on the stand-in world's clock) pushes 6521
 * with one to three moles; 6518 scores a killed mole; at the end the game waits in state 3 with
 * its score and rewards until 6519 takes them. 6520 claims a daily gear. `trainingDailyReset`
 * pushes 6512 with a new day.
 */

type Body = Record<string, any>;
type Row = Record<string, any>;

const COUNTDOWN_MS = 3000;
const GAME_MS = 30_000;
const TICK_MS = 1000;
const PUSH_RESET = 6512;
const PUSH_MOLES = 6521;
/** The taels an archery point and a mole point bring. */
const REWARD_ITEM = 1003;

interface TrainingState {
  rec: Body;
  /** Local moment the countdown or the run began (stand-in world clock). */
  phaseAt: number;
  /** Last second of the run that pushed moles. */
  lastTick: number;
  req: GameRequest;
  timer?: ReturnType<typeof setInterval>;
}

let fixtureTables: Record<string, Record<string, Row>> | null = null;

function initValue(key: string): string {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return String(fixtureTables.training_init?.[key]?.value ?? '');
}

function stateOf(req: GameRequest): TrainingState {
  const st = req.session!.state<TrainingState>('training', () => {
    const own = req.session!.account.fixture.loads?.['6511'] as Body | undefined;
    const rec: Body = structuredClone(own ?? { act: 1, hi: 0, arrow: 7, hb: 0, totSc: 0, endYe: 21_600_000 });
    rec.mole ??= {};
    rec.hr ??= [];
    return { rec, phaseAt: 0, lastTick: 0, req };
  });
  st.req = req;
  return st;
}

const now = (req: GameRequest): number => req.server.world.now();

function prices(text: string, sep: string): [number, number][] {
  return text
    .split(sep)
    .map((e) => e.split(':').map(Number) as [number, number])
    .filter(([k, v]) => k > 0 && v > 0);
}

/** `hp` and `integral` by mole type. */
function moleTypes(): { type: number; hp: number; points: number }[] {
  const hp = initValue('hp').split(';');
  const integral = initValue('integral').split(';');
  return hp
    .map((e, n) => ({
      type: Number(e.split(':')[0]),
      hp: Number(e.split(':')[1]) || 1,
      points: Number((integral[n] ?? '').split(':')[1]) || 0,
    }))
    .filter((t) => t.type > 0);
}

function holes(): number[] {
  return initValue('pos')
    .split(';')
    .map((e) => Number(e.split('-')[0]))
    .filter((p) => p > 0);
}

function challengesLeft(rec: Body): number {
  return (Number(initValue('freeChallenge')) || 0) - (Number(rec.ct) || 0) + (Number(rec.hb) || 0);
}

function push(req: GameRequest, type: number, body: Body): void {
  try {
    req.server.push(type, body, STATE_OK, req.session!.uid);
  } catch {
    // the server has stopped
  }
}

/**
 * Moves a running game on to the stand-in world's present: the countdown becomes the run, each
 * second of the run pushes moles, and the run's end waits in state 3 with its rewards.
 */
export function stepTraining(st: TrainingState): void {
  const rec = st.rec;
  const t = now(st.req);
  if (rec.state === 1 && t - st.phaseAt >= COUNTDOWN_MS) {
    rec.state = 2;
    rec.ncd = GAME_MS;
    st.phaseAt += COUNTDOWN_MS;
    st.lastTick = 0;
    rec.mole = {};
    push(st.req, PUSH_MOLES, { state: 2, ncd: GAME_MS, nMole: {} });
  }
  if (rec.state !== 2) return;
  const into = t - st.phaseAt;
  if (into >= GAME_MS) {
    rec.state = 3;
    rec.ncd = 0;
    rec.kr = Math.max(1, 10 - Math.floor((Number(rec.onceS) || 0) / 20));
    const taels = Math.max(1, Number(rec.onceS) || 0);
    rec.onceOb = [{ k: REWARD_ITEM, v: taels }];
    rec.mole = {};
    stopTimer(st);
    push(st.req, PUSH_MOLES, { state: 3, ncd: 0, kr: rec.kr, onceS: rec.onceS, onceOb: rec.onceOb, nMole: {} });
    return;
  }
  const second = Math.floor(into / TICK_MS);
  if (second <= st.lastTick) return;
  st.lastTick = second;
  const free = holes().filter((h) => rec.mole[h] === undefined);
  const types = moleTypes();
  if (free.length === 0 || types.length === 0) return;
  const nMole: Record<number, number> = {};
  const count = 1 + (second % 3);
  for (let n = 0; n < count && n < free.length; n++) {
    const hole = free[(second * 7 + n * 3) % free.length]!;
    if (nMole[hole] !== undefined) continue;
    const type = types[(second + n) % types.length]!.type;
    nMole[hole] = type;
    rec.mole[hole] = type;
  }
  push(st.req, PUSH_MOLES, { nMole });
}

function startTimer(st: TrainingState): void {
  stopTimer(st);
  st.timer = setInterval(() => stepTraining(st), TICK_MS / 4);
  st.timer.unref?.();
}

function stopTimer(st: TrainingState): void {
  if (st.timer) clearInterval(st.timer);
  st.timer = undefined;
}

/** The record as it stands now (the phase's time left on the world clock). */
function wire(st: TrainingState): Body {
  const rec = structuredClone(st.rec);
  if (rec.state === 1) rec.ncd = Math.max(0, COUNTDOWN_MS - (now(st.req) - st.phaseAt));
  else if (rec.state === 2) rec.ncd = Math.max(0, GAME_MS - (now(st.req) - st.phaseAt));
  return rec;
}

function ok(body: Body): GameReply {
  return { state: STATE_OK, body };
}

const refused: GameReply = { state: STATE_BAD_REQUEST };

function begin(st: TrainingState): Body {
  const rec = st.rec;
  rec.ct = (Number(rec.ct) || 0) + 1;
  rec.state = 1;
  rec.ncd = COUNTDOWN_MS;
  rec.onceS = 0;
  rec.mole = {};
  st.phaseAt = now(st.req);
  startTimer(st);
  return { ct: rec.ct, hb: rec.hb, state: 1, ncd: COUNTDOWN_MS };
}

/** Pushes 6512: a new day of a type (the archery day with its arrows, or a fresh whack-a-mole day). */
export function trainingDailyReset(req: GameRequest, act: number): void {
  const st = stateOf(req);
  stopTimer(st);
  st.rec =
    act === 1
      ? { act: 1, hi: 0, arrow: 7, hb: 0, totSc: 0, endYe: 86_400_000, mole: {}, hr: [] }
      : { act: 2, ct: 0, hb: 0, state: 0, ncd: 0, ds: 0, hr: [], mole: {}, endYe: 86_400_000 };
  push(req, PUSH_RESET, structuredClone(st.rec));
}

/** The world clock's daily reset reaches the players online who have met the training: a new day of the same kind. */
export function followTrainingDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      const req = session.hasState('training') ? server.requestOf(session) : null;
      if (req) trainingDailyReset(req, Number(stateOf(req).rec.act) === 2 ? 2 : 1);
    }
  });
}

export const trainingHandlers: HandlerTable = {
  6511: (req) => {
    const st = stateOf(req);
    stepTraining(st);
    return ok(wire(st));
  },
  6513: (req) => {
    const rec = stateOf(req).rec;
    if (rec.act !== 1) return refused;
    const n = (Number(rec.totSc) || 0) + (Number(rec.arrow) || 0);
    Object.assign(rec, {
      hi: 1,
      tl: 1 + (n % 3),
      wd: n % 2 === 0 ? 1 : 2,
      wp: n % 3,
      ws: (n % 4) * 3,
      ts: n % 2 ? 3000 : 0,
    });
    return ok({ hi: 1, tl: rec.tl, wd: rec.wd, wp: rec.wp, ws: rec.ws, ts: rec.ts });
  },
  6514: (req) => {
    const rec = stateOf(req).rec;
    const mid = Number(req.body?.mid);
    if (rec.act !== 1 || !(Number(rec.arrow) > 0) || !Number.isInteger(mid) || mid < 0 || mid > 10) return refused;
    rec.arrow -= 1;
    rec.totSc = (Number(rec.totSc) || 0) + mid;
    const body: Body = { arrow: rec.arrow, totSc: rec.totSc };
    if (mid > 0) {
      body.ob = [{ k: REWARD_ITEM, v: mid * 10 }];
      credit(req, body.ob);
    }
    return ok(body);
  },
  6515: (req) => {
    const rec = stateOf(req).rec;
    const text = initValue('purchaseArrow');
    const comma = text.indexOf(',');
    const list = prices(text.slice(comma + 1), ';');
    const hb = Number(rec.hb) || 0;
    const price = list[hb];
    if (rec.act !== 1 || comma < 0 || !price || !payItems(req, [price])) return refused;
    rec.hb = hb + 1;
    rec.arrow = (Number(rec.arrow) || 0) + (Number(text.slice(0, comma)) || 0);
    return ok({ hb: rec.hb, arrow: rec.arrow });
  },
  6516: (req) => {
    const st = stateOf(req);
    if (st.rec.act !== 2 || (Number(st.rec.state) || 0) !== 0 || challengesLeft(st.rec) <= 0) return refused;
    return ok(begin(st));
  },
  6517: (req) => {
    const st = stateOf(req);
    const rec = st.rec;
    const free = Number(initValue('freeChallenge')) || 0;
    const ordinal = (Number(rec.ct) || 0) - free + 1;
    const text = initValue('buyChallenge');
    const [limit, tiers = ''] = text.split('|');
    let price: [number, number] | undefined;
    for (const tier of tiers.split(';').reverse()) {
      const [first, amount = ''] = tier.split(',');
      if (Number(first) <= ordinal) {
        price = prices(amount, ';')[0];
        break;
      }
    }
    if (rec.act !== 2 || rec.state !== 0 || ordinal >= Number(limit) || !price || !payItems(req, [price]))
      return refused;
    rec.hb = (Number(rec.hb) || 0) + 1;
    return ok(begin(st));
  },
  6518: (req) => {
    const st = stateOf(req);
    stepTraining(st);
    const rec = st.rec;
    const posi = Number(req.body?.posi);
    const type = Number(req.body?.type);
    if (rec.state !== 2 || rec.mole[posi] !== type) return refused;
    delete rec.mole[posi];
    const points = moleTypes().find((t) => t.type === type)?.points ?? 0;
    rec.onceS = (Number(rec.onceS) || 0) + points;
    rec.ds = (Number(rec.ds) || 0) + Math.max(0, points);
    return ok({ posi, type, ds: rec.ds });
  },
  6519: (req) => {
    const st = stateOf(req);
    const rec = st.rec;
    if (rec.state !== 3) return refused;
    const ob = (rec.onceOb ?? []) as { k: number; v: number }[];
    if (ob.length > 0) credit(req, ob);
    rec.state = 0;
    rec.ncd = 0;
    return ok({ state: 0, ncd: 0, ct: rec.ct, hb: rec.hb, ds: rec.ds });
  },
  6520: (req) => {
    const rec = stateOf(req).rec;
    const gear = Number(req.body?.gear);
    const row = initValue('dayReward')
      .split('|')
      .map((g) => g.split('-'))
      .find(([c]) => Number(c) === gear);
    if (!row || gear <= 0 || (Number(rec.ds) || 0) < gear || rec.hr.includes(gear)) return refused;
    rec.hr.push(gear);
    const ob = prices(row[1] ?? '', ';').map(([k, v]) => ({ k, v }));
    credit(req, ob);
    return ok({ hr: rec.hr.slice(), ob });
  },
};
