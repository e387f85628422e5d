import { fightRun, sentHeroes, type RunEnemy, type RunFight } from './battleRunFights';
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
 * (6181-6187). Each run is fought at once when it starts, by the heroes sent against the run's
 * column of enemies (`battleRunFights.ts`: the stronger side wins, so a weaker line-up beats
 * fewer enemies); the answers then tell its time left from the session's clock, hand its one-wave
 * reports out in batches of four with a round cursor that ends at −1 (a round asked a second
 * time gets an empty batch), and give the totals and the reward, which follow the enemies beaten,
 * once its time is over. The state is kept per session and starts from the player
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
/** The enemy column of hold-the-pass: one army a wave, each stronger than the one before. */
const PASS_ENEMY_POWER = [20_000, 30_000, 40_000, 50_000, 60_000, 70_000];
/** The enemy heroes of hold-the-pass, by turns. */
const PASS_ENEMY_HEROES = [2014, 2016, 2019];
/** Enemy armies of a post-road run, and the power of the first at level 1 (each next is stronger). */
const ROAD_ENEMIES = 8;
const ROAD_ENEMY_POWER = 25_000;
/** What each enemy beaten earns: hold-the-pass (item 3 and gold) and post-road (item 3, points). */
const PASS_KILL_ITEMS = 60;
const PASS_KILL_GOLD = 3;
const ROAD_KILL_ITEMS = 100;
const ROAD_KILL_POINTS = 15;
/** The reward is no longer there. */
const STATE_GONE = 594;

interface Stream {
  /** Rounds already handed out. */
  served: number[];
  /** The run under way, fought when it started; null without one. */
  fight: RunFight | null;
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
      fight: null,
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
      fight: null,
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
 * A run's reports cut into batches of four, a lone last report joining the batch before it.
 * The battle asks for the next batch with the round of the report that plays, whenever fewer
 * than three reports are left to play; a last batch of a single report would leave the round
 * before it still playing with fewer than three left, and that round would be asked again.
 */
function batches(count: number): [number, number][] {
  const out: [number, number][] = [];
  for (let from = 0; from < count; from += BATCH) out.push([from, Math.min(count, from + BATCH)]);
  const last = out.at(-1);
  if (out.length > 1 && last && last[1] - last[0] < 2) {
    out.pop();
    out[out.length - 1]![1] = last[1];
  }
  return out;
}

/**
 * The batch answering an ask: an ask without a round starts the run's stream anew (the player
 * watches the same fight again) with round 0, asking with round n gets the batch after it; the
 * last batch has round −1. A round already handed out in this stream, or asked past the end,
 * gets an empty batch. Each report's drops and the victories before the first batch follow the
 * fights.
 */
function batch(s: Stream, round: unknown, running: boolean, drop: number): Body {
  const asked = round === undefined || round === null ? -2 : Number(round);
  const index = asked === -2 ? 0 : asked + 1;
  if (asked === -2) s.served = [];
  const entries = s.fight?.entries ?? [];
  const cut = batches(entries.length);
  const range = cut[index];
  if (!running || !range || s.served.includes(index)) return { frs: [], round: -1, obs: [] };
  s.served.push(index);
  const frs = entries.slice(range[0], range[1]).map((e) => structuredClone(e));
  // an enemy beaten drops what the run's totals count for it
  const obs = frs.map((e) => (Number(e.fr.w) === 1 ? [{ k: 3, v: drop }] : []));
  const out: Body = { frs, round: index === cut.length - 1 ? -1 : index, obs };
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

/** The enemy column of a hold-the-pass run: the wave enemies of 6248, ever stronger. */
function passEnemies(): RunEnemy[] {
  return PASS_ENEMY_POWER.map((sc, w) => ({ hid: PASS_ENEMY_HEROES[(w + 1) % 3]!, lv: 10 + 3 * w, sc }));
}

/**
 * The run's six waves of time as the fight went: in each, the enemy faced (its place in the
 * column, `win`) and each hero's troops (`hst`); the duels fill the waves in order, and once the
 * fight is over the waves after it show how it ended.
 */
function waves(f: RunFight): Body[] {
  return Array.from({ length: PASS_WAVES }, (_, w) => {
    const during = f.before[w];
    const hst = Object.fromEntries(Object.keys(f.full).map((hid) => [hid, (during ?? f.after)[Number(hid)] ?? 0]));
    return { t: PASS_WAVE_MS, win: f.against[w] ?? Math.min(PASS_WAVES, f.kills + 1), hst };
  });
}

function passWire(s: PassState): Body {
  const e = timeLeft(s.start, passTotal());
  const body: Body = { t: s.t, c: s.c, e, ccvos: s.ccvos, hkc: {} };
  if (s.start !== null && s.fight) {
    body.wf = waves(s.fight);
    body.hst = s.heroes.map((k) => ({ k, v: s.fight!.full[k] ?? 0 }));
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
  const heroes = sentHeroes(req, ids);
  if (heroes.length !== ids.length) return { state: STATE_NOT_MET, body: {} };
  s.fight = fightRun(req, 20, heroes, passEnemies());
  s.start = Date.now();
  s.heroes = ids;
  s.c += 1;
  s.served = [];
  s.kc = s.fight.kills;
  s.ob = [
    { k: 3, v: PASS_KILL_ITEMS * s.kc },
    { k: GOLD, v: PASS_KILL_GOLD * s.kc },
  ].filter((e) => e.v > 0);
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
  s.fight = null;
  s.heroes = [];
  s.ob = [];
  credit(req, ob);
  return { state: STATE_OK, body: { e: -1, ob } };
}

/** The enemy of each wave, by its place in the column: the heroes the run is fought against. */
function passNpcs(): GameReply {
  const nds: Body = {};
  passEnemies().forEach((e, k) => {
    const w = k + 1;
    nds[String(w)] = { hid: e.hid, f: (w % 2) + 1, r: 3 + (w % 2) };
  });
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

/** The enemy column of a post-road run at level `l`: each army stronger than the one before. */
function roadEnemies(l: number): RunEnemy[] {
  const first = ROAD_ENEMY_POWER * (1 + 0.2 * (Math.max(1, l) - 1));
  return Array.from({ length: ROAD_ENEMIES }, (_, k) => ({
    hid: PASS_ENEMY_HEROES[k % 3]!,
    lv: 5 + 2 * Math.max(1, l) + k,
    sc: Math.round(first * (1 + 0.25 * k)),
  }));
}

function roadStart(req: GameRequest): GameReply {
  const s = roadState(req);
  const ids = heroIds(req.body?.hids, 5);
  const free = Number(value(req, 'resourcefb_base', 'freeChallenge')) || 0;
  if (!ids) return { state: STATE_BAD_REQUEST, body: {} };
  if (s.start !== null) return { state: STATE_NOT_MET, body: {} };
  if (free + s.b - s.c <= 0) return { state: STATE_NO_TRIES, body: {} };
  const heroes = sentHeroes(req, ids);
  if (heroes.length !== ids.length) return { state: STATE_NOT_MET, body: {} };
  s.fight = fightRun(req, 17, heroes, roadEnemies(s.l));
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
  const kills = s.fight?.kills ?? 0;
  // the points follow the enemies beaten; clearing the whole road takes the run a level up
  s.m += ROAD_KILL_POINTS * kills;
  if (s.fight?.won) s.l += 1;
  s.start = null;
  s.fight = null;
  const ob = [
    { k: 3, v: ROAD_KILL_ITEMS * kills },
    { k: GOLD, v: 30 },
  ].filter((e) => e.v > 0);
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
    return { state: STATE_OK, body: batch(s, req.body?.round, s.start !== null, PASS_KILL_ITEMS) };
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
    return { state: STATE_OK, body: batch(s, req.body?.round, s.start !== null, ROAD_KILL_ITEMS) };
  },
};
