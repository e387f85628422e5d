import type { GameServer } from './GameServer';
import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_ENOUGH,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  STATE_BAD_REQUEST,
} from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import { applyCounts } from './counts';
import { playerRecord } from './player';
import { DAY } from './schedules';

/**
 * The free-chance shop (activity 109) of the stand-in game server: a pack of chances (2131) for
 * gold, each pack dearer; a purchase (2132) uses a chance and spends the good's price, except
 * the second purchase of the session, which turns out free (`f`); milestones (2133) pay once
 * their purchase count is reached. Every answer that spends or grants pushes the new counts. At
 * each daily reset the shop starts afresh (no packs, chances, purchases or milestones) and its
 * online players get the refresh 2134; after a free purchase its buyer gets 2135. A test can
 * send either push itself (`pushFreeChance`).
 * The state lives in the session.
 */

interface Pair {
  k: number;
  v: number;
}

interface FreeState {
  o: number;
  t: number;
  b: Record<string, number>;
  hg: number[];
  r: { t: number; i: Pair }[];
  /** Purchases made in this session, which picks the free one. */
  bought: number;
}

const PER_PACK = 3;
const MOST_PACKS = 5;
const PACK_BASE = 100;
const PACK_RISE = 50;
const FREE_CHANCES = 3;
const GOLD = 1;
const GOODS: Record<string, { item: Pair; price: number; most: number }> = {
  1: { item: { k: 1001, v: 1 }, price: 50, most: 5 },
  2: { item: { k: 1003, v: 2 }, price: 80, most: 3 },
  3: { item: { k: 1005, v: 1 }, price: 200, most: 1 },
  4: { item: { k: 1101, v: 10 }, price: 30, most: 10 },
};
/** The shop's push after a purchase turned out free. */
const FREE_PUSH = 2135;
const MILESTONES: Record<number, Pair> = { 3: { k: 1002, v: 1 }, 6: { k: 1005, v: 1 }, 10: { k: 1201, v: 5 } };

/** Chances per pack, most packs, pack price, free chances, rise | goods | milestones. */
export const SURPRISE_FREE_PARAM = [
  `${PER_PACK},${MOST_PACKS},${GOLD}:${PACK_BASE},${FREE_CHANCES},${PACK_RISE}`,
  Object.entries(GOODS)
    .map(([id, g]) => `${id},${g.item.k}:${g.item.v},${GOLD}:${g.price},${g.most}`)
    .join(';'),
  Object.entries(MILESTONES)
    .map(([n, p]) => `${n},${p.k}:${p.v}`)
    .join(';'),
].join('|');

function sessionState(session: PlayerSession): FreeState {
  // a role has made two purchases of the first good, with their records (an hour and fifty
  // minutes before the session, on the stand-in's clock)
  const now = Date.now();
  return session.state<FreeState>('freeChance', () => ({
    o: 0,
    t: 2,
    b: { 1: 2 },
    hg: [],
    r: [
      { t: now - 3_600_000, i: { k: 1001, v: 1 } },
      { t: now - 3_000_000, i: { k: 1001, v: 1 } },
    ],
    bought: 0,
  }));
}

function state(req: GameRequest): FreeState {
  return sessionState(req.session!);
}

const refused = (state: number): GameReply => ({ state, body: {} });

function gold(req: GameRequest): number {
  const rl = playerRecord(req.server, req.session!).rl as { i: number; c: number }[] | undefined;
  return Number(rl?.find((e) => Number(e.i) === GOLD)?.c) || 0;
}

/** The activity's record in the list (2101). */
export function freeChanceRecord(req: GameRequest): Record<string, unknown> {
  const s = state(req);
  return { o: s.o, t: s.t, b: { ...s.b }, hg: [...s.hg], r: structuredClone(s.r) };
}

function left(s: FreeState): number {
  return s.o * PER_PACK + FREE_CHANCES - s.t;
}

function buyPack(req: GameRequest): GameReply {
  const s = state(req);
  const price = PACK_BASE + s.o * PACK_RISE;
  if (s.o >= MOST_PACKS) return refused(STATE_NO_TRIES);
  if (gold(req) < price) return refused(STATE_NOT_ENOUGH);
  s.o += 1;
  applyCounts(req, [{ k: GOLD, v: -price }]);
  return { state: STATE_OK, body: { id: 109, o: s.o } };
}

function buy(req: GameRequest): GameReply {
  const s = state(req);
  const id = String(req.body?.id ?? '');
  const g = GOODS[id];
  if (!g) return refused(STATE_BAD_REQUEST);
  if (left(s) <= 0 || (s.b[id] ?? 0) >= g.most) return refused(STATE_NO_TRIES);
  if (gold(req) < g.price) return refused(STATE_NOT_ENOUGH);
  s.bought += 1;
  const free = s.bought === 2;
  s.t += 1;
  s.b[id] = (s.b[id] ?? 0) + 1;
  const rec = { t: Date.now(), i: { ...g.item } };
  s.r.push(rec);
  applyCounts(req, [...(free ? [] : [{ k: GOLD, v: -g.price }]), { ...g.item }]);
  if (free) tellFree(req);
  return {
    state: STATE_OK,
    body: { id: 109, t: s.t, i: Number(id), bc: s.b[id], r: rec, f: free, ob: [{ ...g.item }] },
  };
}

/**
 * After a purchase turned out free, the player is told (2135) the shop's state that follows it:
 * chances used, purchases per good and the free mark. It carries no `ob`: the purchase's own
 * answer has already shown the gains in the free result, and a second showing would count them
 * twice before the player's eyes. Sent once the answer has gone out.
 */
function tellFree(req: GameRequest): void {
  const server = req.server;
  const session = req.session!;
  setTimeout(() => {
    const s = sessionState(session);
    pushFreeChance(server, session, FREE_PUSH, { b: { ...s.b }, f: true });
  }, 0);
}

function milestone(req: GameRequest): GameReply {
  const s = state(req);
  const count = Number(req.body?.count);
  const reward = MILESTONES[count];
  if (!reward) return refused(STATE_BAD_REQUEST);
  if (s.hg.includes(count)) return refused(STATE_ALREADY_TAKEN);
  if (s.t < count) return refused(STATE_NOT_MET);
  s.hg.push(count);
  applyCounts(req, [{ ...reward }]);
  return { state: STATE_OK, body: { id: 109, hg: [...s.hg], ob: [{ ...reward }] } };
}

/** A push of the shop (2134 or 2135) with the given body over the record's own fields. */
export function pushFreeChance(server: GameServer, session: PlayerSession, type: 2134 | 2135, body: object): void {
  if (!session.conn) return;
  const s = sessionState(session);
  server.send(session.conn, {
    protoType: type,
    state: STATE_OK,
    ver: server.config.answerVersion,
    body: { id: 109, o: s.o, t: s.t, ...body },
  });
}

/**
 * The daily reset of the shop: every online player who has met it starts the day with only the
 * free chances, no purchases and no milestones claimed, and is told with the refresh 2134.
 */
export function followFreeChanceDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState('freeChance')) continue;
      const s = sessionState(session);
      s.o = 0;
      s.t = 0;
      s.b = {};
      s.hg = [];
      s.bought = 0;
      pushFreeChance(server, session, 2134, { b: {}, hg: [] });
    }
  });
}

export const freeChanceHandlers: HandlerTable = {
  2131: buyPack,
  2132: buy,
  2133: milestone,
};
