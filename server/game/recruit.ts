import type { GameServer } from './GameServer';
import { DAY } from './schedules';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NO_TRIES,
  shortOf,
} from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import { playerRecord } from './player';
import { applyCounts, costChanges, heldCount, type CountChange } from './counts';
import { heroRoster } from './hero';
import { buildingEffect } from './build';

/** The recruit hall, whose level adds type-1 draws a day. */
const RECRUIT_HALL = 10002;

/** The draw counters of one player. */
interface RecruitState {
  num: number;
  qn: number;
  c: number;
  brc: number;
  /** Draws answered, which picks the cards. */
  draws: number;
}

type Row = Record<string, any>;

/** The configuration tables, read once per stand-in world. */
const TABLES = new WeakMap<object, Record<string, Record<string, Row>>>();

function tables(req: GameRequest): Record<string, Record<string, Row>> {
  const world = req.server.world;
  let t = TABLES.get(world);
  if (!t) {
    t = world.fixtures.configTables() as Record<string, Record<string, Row>>;
    TABLES.set(world, t);
  }
  return t;
}

function initValue(req: GameRequest, key: string): string {
  return String(tables(req).recruit_init?.[key]?.value ?? '');
}

function hasRole(req: GameRequest): boolean {
  const session = req.session!;
  const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
  return !!role && Number(playerRecord(req.server, session).cte) !== 0;
}

/**
 * The counters at login: a player with a role has used one type-1 draw, has draws left in all,
 * three draws to the next guarantee and guarantee points past what the reward needs; a player
 * without one starts at zero.
 */
function stateOf(req: GameRequest): RecruitState {
  return req.session!.state<RecruitState>('recruit', () =>
    hasRole(req)
      ? { num: 1, qn: 3, c: 10, brc: Number(initValue(req, 'baoDi').match(/\d+/)?.[0] ?? 0) + 2, draws: 0 }
      : { num: 0, qn: 0, c: 0, brc: 0, draws: 0 },
  );
}

function counters(s: RecruitState): Record<string, number> {
  return { num: s.num, qn: s.qn, c: s.c, brc: s.brc };
}

/** Load (2850). */
function load(req: GameRequest): GameReply {
  return { state: STATE_OK, body: counters(stateOf(req)) };
}

/** The gold that a payment kind of 2 asks to pay with. */
const GOLD = 1;

/**
 * What a draw of a type costs when paid the way the request asks: type 1 has the one price of
 * `recruitCost1`; types 2 and 3 pay with the gold alternative of their `recruitCost` for kind 2
 * and with the first other alternative (the type's token) for kind 1. Nothing when the table has
 * no such alternative.
 */
function priceOf(req: GameRequest, type: number, kind: number): CountChange[] | undefined {
  const parts = initValue(req, `recruitCost${type}`)
    .split(';')
    .map((part) => costChanges(part))
    .filter((c) => c.length > 0);
  return type === 1 ? parts[0] : parts.find((c) => (c[0].k === GOLD) === (kind === 2));
}

/**
 * A draw (2851 {`type` 1-3, `num` 1, `item` the payment kind: 2 gold, 1 the type's token}): refused
 * past the day's draws (all types, and type 1's own allowance); paid as asked, or refused as
 * short when the player does not hold the price; then one to six cards
 * of the type's pool, and on every third draw a whole hero the player does not have yet; the
 * counters move.
 */
function draw(req: GameRequest): GameReply {
  const { type, num, item } = (req.body ?? {}) as Record<string, unknown>;
  if (![1, 2, 3].includes(Number(type)) || Number(num) !== 1 || ![1, 2].includes(Number(item))) {
    return { state: STATE_BAD_REQUEST, body: { reason: 'type 1-3, num 1 and item 1 or 2 are needed' } };
  }
  const t = Number(type);
  const s = stateOf(req);
  const limitAll = parseInt(initValue(req, 'limitNum2'), 10) || 0;
  if (s.c >= limitAll) return { state: STATE_NO_TRIES, body: {} };
  // type 1 has its own daily allowance, raised by the recruit hall's level
  const limit1 = (parseInt(initValue(req, 'limitNum'), 10) || 0) + buildingEffect(req, RECRUIT_HALL);
  if (t === 1 && s.num >= limit1) return { state: STATE_NO_TRIES, body: {} };
  const price = priceOf(req, t, Number(item));
  if (!price) return { state: STATE_BAD_REQUEST, body: { reason: 'no price of that kind for the type' } };
  const short = price.filter((c) => heldCount(req, c.k) < -c.v).map((c) => c.k);
  if (short.length > 0) return { state: shortOf(short), body: {} };
  const pool = Object.keys(tables(req).recruit_base ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => tables(req).recruit_base[k])
    .filter((r) => Number(r.type) === t);
  s.draws++;
  const count = Math.min(6, 1 + ((s.draws * 2) % 6));
  const ob = Array.from({ length: pool.length ? count : 0 }, (_, i) => ({
    k: Number(pool[(s.draws + i * 3) % pool.length].item),
    v: 1 + (i % 3),
  }));
  if (t === 1) s.num++;
  s.c++;
  s.brc++;
  s.qn = s.qn > 1 ? s.qn - 1 : 10;
  applyCounts(req, [...price, ...ob]);
  const body: Record<string, unknown> = { ...counters(s), type: t, nty: s.qn === 10 ? 2 : 1, ob };
  const hv = s.draws % 3 === 0 ? newHero(req) : undefined;
  if (hv) body.hv = hv;
  return { state: STATE_OK, body };
}

/** Heroes drawn when the fixtures have no hero table. */
const FALLBACK_HEROES = [301, 302, 303, 304, 305];

/** A hero of `hero_base` that the player neither holds nor has been given yet in this session. */
function newHero(req: GameRequest): Record<string, unknown> | undefined {
  const given = req.session!.state<Set<number>>('recruitHeroes', () => new Set([101, 105]));
  const held = heroRoster(req);
  const table = Object.keys(tables(req).hero_base ?? {}).map(Number);
  // Without a hero table in the fixtures, heroes the fixture players do not own.
  const ids = (table.length > 0 ? table : FALLBACK_HEROES).sort((a, b) => a - b);
  const hid = ids.find((id) => !given.has(id) && !held[id]);
  if (hid === undefined) return undefined;
  given.add(hid);
  return { hid, lv: 1, bklv: 0, aw: 0, sc: 8000, wfid: 0 };
}

/** The guarantee reward (2853): while the points are reached, the reward and the points spent. */
function takeReward(req: GameRequest): GameReply {
  const s = stateOf(req);
  const [points, itemId, amount] = (initValue(req, 'baoDi').match(/\d+/g) ?? []).map(Number);
  if (!(points > 0) || s.brc < points) return { state: STATE_BAD_REQUEST, body: { reason: 'not enough points' } };
  s.brc -= points;
  applyCounts(req, [{ k: itemId, v: amount }]);
  return { state: STATE_OK, body: { brc: s.brc, ob: [{ k: itemId, v: amount }] } };
}

/** The daily reset push (2852): type-1 draws and the overall count start again. */
export function pushRecruitReset(server: GameServer, session: PlayerSession): number {
  const s = session.state<RecruitState | null>('recruit', () => null);
  if (s) {
    s.num = 0;
    s.c = 0;
  }
  return server.push(2852, { num: 0, c: 0 }, STATE_OK, session.uid);
}

/** The world clock's daily reset reaches the players online who have met the recruit (2852). */
export function followRecruitDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) if (session.hasState('recruit')) pushRecruitReset(server, session);
  });
}

export const recruitHandlers: HandlerTable = {
  2850: load,
  2851: draw,
  2853: takeReward,
};
