import { oneWaveReport } from './battleBatches';
import { credit, payItems } from './hero';
import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  STATE_BAD_REQUEST,
  shortOf,
} from './GameTypes';
import type { GameServer } from './GameServer';
import { DAY } from './schedules';

/**
 * The timed battle runs of the stand-in game server: hold-the-pass (6241-6248) and post-road
 * (6181-6187). Each run is fought at once when it starts; the answers then tell its time left
 * from the session's clock, hand its reports out in batches of four with a round cursor that
 * ends at −1 (a round asked a second time gets an empty batch), and give the totals and the
 * reward once its time is over. The state is kept per session and starts from the player
 * fixture's `loads["6241"]` and `loads["6181"]` (else no run and nothing used). The world clock's
 * daily reset clears the runs used (and bought, and the rerolls of post-road), pushed as 6246 and
 * 6187 to the players online.
 */

type Body = Record<string, any>;
type Row = Record<string, unknown>;

const GOLD = 1;
/** Reports a batch carries. */
const BATCH = 4;
/** Waves of a hold-the-pass run, and how long each lasts. */
const PASS_WAVES = 6;
const PASS_WAVE_MS = 20_000;
/** How long a post-road run lasts. */
const ROAD_RUN_MS = 60_000;
/** Reports a run hands out in all: two batches. */
const RUN_REPORTS = 2 * BATCH;
/** The reward is no longer there. */
const STATE_GONE = 594;

interface Stream {
  /** Rounds already handed out. */
  served: number[];
  /** The world clock's day the counts belong to (a new day resets them). */
  day: number;
}

interface PassState extends Stream {
  t: number;
  c: number;
  /** When the run started (ms), or null for no run; `collected` once its reward is taken. */
  start: number | null;
  heroes: number[];
  ccvos: Body;
  kc: number;
  ob: { k: number; v: number }[];
}

interface RoadState extends Stream {
  c: number;
  b: number;
  fb: number;
  rb: number;
  l: number;
  m: number;
  r: number;
  buffs: Record<string, number>;
  start: number | null;
}

function tables(req: GameRequest): Record<string, Record<string, Row>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Row>>;
}

function value(req: GameRequest, table: string, key: string): string {
  return String(tables(req)[table]?.[key]?.value ?? '');
}

function fixtureLoad(req: GameRequest, type: string): Body {
  return structuredClone((req.session!.account.fixture.loads?.[type] as Body | undefined) ?? {});
}

function passState(req: GameRequest): PassState {
  return req.session!.state<PassState>('holdpass', () => {
    const own = fixtureLoad(req, '6241');
    return {
      t: Number(own.t) || 1,
      c: Number(own.c) || 0,
      start: null,
      heroes: [],
      ccvos: (own.ccvos as Body) ?? {},
      kc: 0,
      ob: [],
      served: [],
      day: req.server.clock.stage(DAY.mode).cycle,
    };
  });
}

function roadState(req: GameRequest): RoadState {
  return req.session!.state<RoadState>('postroad', () => {
    const own = fixtureLoad(req, '6181');
    return {
      c: Number(own.c) || 0,
      b: Number(own.b) || 0,
      fb: Number(own.fb) || 0,
      rb: Number(own.rb) || 0,
      l: Number(own.l) || 1,
      m: Number(own.m) || 0,
      r: Number(own.r) || 0,
      buffs: (own.buffs as Record<string, number>) ?? { 1: 0.1, 5: 0.05 },
      start: null,
      served: [],
      day: req.server.clock.stage(DAY.mode).cycle,
    };
  });
}

/** A new day of hold-the-pass: no runs used; gives the push body, or null on the same day. */
function passNewDay(server: GameServer, st: PassState): Body | null {
  const day = server.clock.stage(DAY.mode).cycle;
  if (st.day === day) return null;
  st.day = day;
  st.c = 0;
  return { c: 0 };
}

/** A new day of post-road: no runs used or bought and no rerolls; gives the push body, or null. */
function roadNewDay(server: GameServer, st: RoadState): Body | null {
  const day = server.clock.stage(DAY.mode).cycle;
  if (st.day === day) return null;
  st.day = day;
  st.c = 0;
  st.b = 0;
  st.fb = 0;
  st.rb = 0;
  return { c: 0, b: 0, fb: 0, rb: 0 };
}

/** The daily reset reaches the players online: 6246 (hold-the-pass) and 6187 (post-road). */
export function followBattleRunDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      const req = server.requestOf(session);
      if (!req) continue;
      if (session.hasState('holdpass')) {
        const body = passNewDay(server, passState(req));
        if (body) server.push(6246, body, STATE_OK, session.uid);
      }
      if (session.hasState('postroad')) {
        const body = roadNewDay(server, roadState(req));
        if (body) server.push(6187, body, STATE_OK, session.uid);
      }
    }
  });
}

/** Time left of a run started at `start` lasting `total`: −1 without a run, never below 0. */
function timeLeft(start: number | null, total: number): number {
  if (start === null) return -1;
  return Math.max(0, total - (Date.now() - start));
}

/** Ids of a "1,2,3" text; null when malformed, repeated or longer than `most`. */
function heroIds(text: unknown, most: number): number[] | null {
  const s = String(text ?? '');
  if (s === '') return null;
  const ids = s.split(',').map(Number);
  if (ids.some((n) => !Number.isInteger(n) || n <= 0) || new Set(ids).size !== ids.length || ids.length > most)
    return null;
  return ids;
}

/**
 * The batch answering an ask: the first ask (no round) gets round 0, asking with 0 gets the last
 * batch (round −1); a round already handed out, or asked past the end, gets an empty batch.
 */
function batch(s: Stream, type: number, round: unknown, running: boolean): Body {
  const asked = round === undefined || round === null ? -2 : Number(round);
  const index = asked === -2 ? 0 : asked + 1;
  if (!running || !(index >= 0 && index * BATCH < RUN_REPORTS) || s.served.includes(index))
    return { frs: [], round: -1, obs: [] };
  s.served.push(index);
  const last = (index + 1) * BATCH >= RUN_REPORTS;
  const frs = Array.from({ length: BATCH }, (_, i) => ({
    fr: oneWaveReport(type, index * BATCH + i + 1),
    al: [],
    dl: [],
  }));
  const obs = frs.map((_, i) => (i % 2 === 0 ? [{ k: 3, v: 50 }] : []));
  const out: Body = { frs, round: last ? -1 : index, obs };
  if (index === 0) {
    out.bob = [];
    out.w = 0;
  }
  return out;
}

// ---- hold-the-pass ----

function passTotal(): number {
  return PASS_WAVES * PASS_WAVE_MS;
}

function passMax(req: GameRequest): number {
  return Number(value(req, 'challenge_init', 'freeChallenge')) || 0;
}

/** The run's six waves: each hero weakens by a third a wave in fighting order; the first falls in wave 4. */
function waves(heroes: readonly number[]): Body[] {
  return Array.from({ length: PASS_WAVES }, (_, w) => {
    const hst: Record<string, number> = {};
    heroes.forEach((h, i) => {
      hst[String(h)] = Math.max(0, 3000 - 1000 * Math.max(0, w - i));
    });
    return { t: PASS_WAVE_MS, win: w + 1, hst };
  });
}

function passWire(s: PassState): Body {
  const e = timeLeft(s.start, passTotal());
  const body: Body = { t: s.t, c: s.c, e, ccvos: s.ccvos, hkc: {} };
  if (s.start !== null) {
    body.wf = waves(s.heroes);
    body.hst = s.heroes.map((k) => ({ k, v: 3000 }));
    body.hkc = Object.fromEntries(s.heroes.map((h, i) => [String(h), i + 1]));
  }
  return body;
}

function passStart(req: GameRequest): GameReply {
  const s = passState(req);
  const ids = heroIds(req.body?.hids, 3);
  if (!ids) return { state: STATE_BAD_REQUEST, body: {} };
  if (s.start !== null) return { state: STATE_NOT_MET, body: {} };
  if (s.c >= passMax(req)) return { state: STATE_NO_TRIES, body: {} };
  s.start = Date.now();
  s.heroes = ids;
  s.c += 1;
  s.served = [];
  s.kc = 9;
  s.ob = [
    { k: 3, v: 500 },
    { k: GOLD, v: 20 },
  ];
  return { state: STATE_OK, body: passWire(s) };
}

function passTotals(req: GameRequest): GameReply {
  const s = passState(req);
  if (timeLeft(s.start, passTotal()) !== 0) return { state: STATE_NOT_MET, body: {} };
  return { state: STATE_OK, body: { kc: s.kc, ob: s.ob } };
}

function passCollect(req: GameRequest): GameReply {
  const s = passState(req);
  const left = timeLeft(s.start, passTotal());
  if (left < 0) return { state: STATE_GONE, body: {} };
  if (left > 0) return { state: STATE_NOT_MET, body: {} };
  const ob = s.ob;
  s.start = null;
  s.heroes = [];
  s.ob = [];
  credit(req, ob);
  return { state: STATE_OK, body: { e: -1, ob } };
}

function passNpcs(): GameReply {
  const nds: Body = {};
  for (let w = 1; w <= PASS_WAVES; w++)
    nds[String(w)] = { hid: [2014, 2016, 2019][w % 3], f: (w % 2) + 1, r: 3 + (w % 2) };
  return { state: STATE_OK, body: { nds } };
}

// ---- post-road ----

function pairs(text: string): { n: number; price: number }[] {
  return text
    .split(';')
    .filter((p) => p.trim() !== '')
    .map((p) => {
      const [n, price] = p.split(',').map(Number);
      return { n: n ?? 0, price: price ?? 0 };
    });
}

function priceOf(list: { n: number; price: number }[], n: number): number | undefined {
  return (list.find((p) => p.n === n) ?? list[list.length - 1])?.price;
}

function roadWire(s: RoadState): Body {
  const e = timeLeft(s.start, ROAD_RUN_MS);
  const body: Body = { c: s.c, b: s.b, fb: s.fb, rb: s.rb, l: s.l, m: s.m, r: s.r, buffs: s.buffs };
  if (e >= 0) body.e = e;
  return body;
}

function roadStart(req: GameRequest): GameReply {
  const s = roadState(req);
  const ids = heroIds(req.body?.hids, 5);
  const free = Number(value(req, 'resourcefb_base', 'freeChallenge')) || 0;
  if (!ids) return { state: STATE_BAD_REQUEST, body: {} };
  if (s.start !== null) return { state: STATE_NOT_MET, body: {} };
  if (free + s.b - s.c <= 0) return { state: STATE_NO_TRIES, body: {} };
  s.start = Date.now();
  s.c += 1;
  s.served = [];
  return { state: STATE_OK, body: roadWire(s) };
}

function roadCollect(req: GameRequest): GameReply {
  const s = roadState(req);
  const left = timeLeft(s.start, ROAD_RUN_MS);
  if (left > 0) return { state: STATE_NOT_MET, body: {} };
  if (left < 0) return { state: STATE_GONE, body: roadWire(s) };
  s.start = null;
  s.m += 120;
  s.l += 1;
  const ob = [
    { k: 3, v: 800 },
    { k: GOLD, v: 30 },
  ];
  credit(req, ob);
  return { state: STATE_OK, body: { ...roadWire(s), e: -1, ob } };
}

function roadBuy(req: GameRequest): GameReply {
  const s = roadState(req);
  const list = pairs(value(req, 'resourcefb_base', 'buyChallenge'));
  const price = priceOf(list, s.b + 1);
  if (s.b >= list.length || price === undefined) return { state: STATE_NO_TRIES, body: {} };
  if (!payItems(req, [[GOLD, price]])) return { state: shortOf([GOLD]), body: {} };
  s.b += 1;
  return { state: STATE_OK, body: roadWire(s) };
}

/** A reroll: free while free rerolls are left, else paid in gold up to the price list's length. */
function roadReroll(req: GameRequest): GameReply {
  const s = roadState(req);
  if (s.start !== null) return { state: STATE_NOT_MET, body: {} };
  const [, freeText, prices] = value(req, 'resourcefb_base', 'weakness').split('#');
  const free = Number(freeText) || 0;
  if (s.fb < free) s.fb += 1;
  else {
    const list = pairs(prices ?? '');
    const price = priceOf(list, s.rb + 1);
    if (s.rb >= list.length || price === undefined) return { state: STATE_NO_TRIES, body: {} };
    if (!payItems(req, [[GOLD, price]])) return { state: shortOf([GOLD]), body: {} };
    s.rb += 1;
  }
  // a fixed turn of buff types, so a test can tell one reroll from the next
  const turn = s.fb + s.rb;
  s.buffs = { [String((turn % 3) + 1)]: 0.05 * ((turn % 4) + 1), [String((turn % 4) + 4)]: 0.07 };
  return { state: STATE_OK, body: roadWire(s) };
}

export const battleRunHandlers: HandlerTable = {
  6241: (req) => {
    passNewDay(req.server, passState(req));
    return { state: STATE_OK, body: passWire(passState(req)) };
  },
  6242: passStart,
  6243: passCollect,
  6244: (req) => {
    const s = passState(req);
    return { state: STATE_OK, body: batch(s, 20, req.body?.round, s.start !== null) };
  },
  6247: passTotals,
  6248: passNpcs,
  6181: (req) => {
    roadNewDay(req.server, roadState(req));
    return { state: STATE_OK, body: roadWire(roadState(req)) };
  },
  6182: roadStart,
  6183: roadCollect,
  6184: roadBuy,
  6185: roadReroll,
  6186: (req) => {
    const s = roadState(req);
    return { state: STATE_OK, body: batch(s, 17, req.body?.round, s.start !== null) };
  },
};
