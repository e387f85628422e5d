import type { GameServer } from './GameServer';
import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  STATE_BAD_REQUEST,
  STATE_NOT_OPEN,
  shortOf,
} from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import { bagOf } from './bag';
import { applyCounts } from './counts';
import { activityRunning } from './timedActivities';

/**
 * The jade-stone draws (activity 131) of the stand-in game server: a draw (2195) spends the
 * draw item for one or eight stones, which wait in eight places unless the draw opens them at
 * once (`auto`); an opening (2196) opens one place or all and gives each stone's rewards (`ob`);
 * the shop (2197) sells its goods for the shop token within their limits. Every answer that
 * spends or grants pushes the new counts; while the activity's time window is closed every
 * request is refused as not open. The state lives in the session.
 */

interface Pair {
  k: number;
  v: number;
}

interface JadeState {
  /** Kinds of the unopened stones, in place order. */
  sn: number[];
  /** Pieces bought by goods index. */
  bn: Record<string, number>;
  /** Draws made, which pick the next kinds. */
  draws: number;
}

export const JADE_DRAW_ITEM = 1311;
export const JADE_SHOP_ITEM = 1312;
const PLACES = 8;

/** Prices; four kinds; three goods; the equipment row; the shop's token. */
export const JADE_PARAM = [
  `${JADE_DRAW_ITEM}:1,${JADE_DRAW_ITEM}:8`,
  `1,青玉,kit_item_q2,0,${JADE_SHOP_ITEM}:1|2,白玉,kit_item_q3,0,${JADE_SHOP_ITEM}:2|3,紫玉,kit_item_q4,0,${JADE_SHOP_ITEM}:3|4,金玉,kit_item_q5,0,${JADE_SHOP_ITEM}:5`,
  `1,3001:1,${JADE_SHOP_ITEM}:60,1;2,1003:1,${JADE_SHOP_ITEM}:5,10;3,1001:2,${JADE_SHOP_ITEM}:2,20`,
  '3001,3002,3003,7001',
  String(JADE_SHOP_ITEM),
].join('#');
/** The drop table: item, probability text, quality of the light. */
export const JADE_DESC = '1001,40%,1;1003,30%,2;1312,20%,3;1005,10%,4';

const KIND_ORDER = [1, 2, 1, 3, 1, 2, 4, 1];
/** What a stone of each kind gives when opened. */
const STONE_REWARDS: Record<number, Pair[]> = {
  1: [
    { k: JADE_SHOP_ITEM, v: 1 },
    { k: 1001, v: 1 },
  ],
  2: [
    { k: JADE_SHOP_ITEM, v: 2 },
    { k: 1003, v: 1 },
  ],
  3: [{ k: JADE_SHOP_ITEM, v: 3 }],
  4: [
    { k: JADE_SHOP_ITEM, v: 5 },
    { k: 1005, v: 1 },
  ],
};
const GOODS: Record<string, { item: Pair; price: number; limit: number }> = {
  1: { item: { k: 3001, v: 1 }, price: 60, limit: 1 },
  2: { item: { k: 1003, v: 1 }, price: 5, limit: 10 },
  3: { item: { k: 1001, v: 2 }, price: 2, limit: 20 },
};

function sessionState(session: PlayerSession): JadeState {
  // a role starts with three stones waiting and one goods bought
  return session.state<JadeState>('jade', () => ({ sn: [1, 2, 4], bn: { 3: 1 }, draws: 3 }));
}

function state(req: GameRequest): JadeState {
  return sessionState(req.session!);
}

const refused = (state: number): GameReply => ({ state, body: {} });

/** The activity's record in the list (2101). */
export function jadeRecord(req: GameRequest): Record<string, unknown> {
  const s = state(req);
  return { sn: [...s.sn], bn: { ...s.bn } };
}

/** Replaces the waiting stones (tests that need a given set of places). */
export function setJadeStones(session: PlayerSession, sn: readonly number[]): void {
  sessionState(session).sn = [...sn];
}

function rewardsOf(kinds: readonly number[]): Pair[][] {
  return kinds.map((k) => (STONE_REWARDS[k] ?? []).map((p) => ({ ...p })));
}

function grant(req: GameRequest, lists: readonly Pair[][], spend: Pair[] = []): void {
  applyCounts(req, [...spend, ...lists.flat()]);
}

function draw(req: GameRequest): GameReply {
  const s = state(req);
  const type = Number(req.body?.type);
  const open = Number(req.body?.open) === 1;
  const n = type === 1 ? 1 : type === 2 ? PLACES : 0;
  if (n === 0) return refused(STATE_BAD_REQUEST);
  if (PLACES - s.sn.length < n) return refused(STATE_NOT_MET);
  if ((bagOf(req).get(JADE_DRAW_ITEM) ?? 0) < n) return refused(shortOf([JADE_DRAW_ITEM]));
  const kinds: number[] = [];
  for (let k = 0; k < n; k++) kinds.push(KIND_ORDER[(s.draws + k) % KIND_ORDER.length]!);
  s.draws += n;
  const spend = [{ k: JADE_DRAW_ITEM, v: -n }];
  if (open) {
    const auto = rewardsOf(kinds);
    grant(req, auto, spend);
    return { state: STATE_OK, body: { id: 131, sn: [...s.sn], auto } };
  }
  s.sn.push(...kinds);
  applyCounts(req, spend);
  return { state: STATE_OK, body: { id: 131, sn: [...s.sn] } };
}

function openStone(req: GameRequest): GameReply {
  const s = state(req);
  const pos = Number(req.body?.pos);
  let kinds: number[];
  if (pos === -1) {
    kinds = s.sn.splice(0, s.sn.length);
  } else {
    if (!Number.isInteger(pos) || pos < 0 || pos >= s.sn.length) return refused(STATE_BAD_REQUEST);
    kinds = s.sn.splice(pos, 1);
  }
  if (kinds.length === 0) return refused(STATE_NOT_MET);
  const ob = rewardsOf(kinds);
  grant(req, ob);
  return { state: STATE_OK, body: { id: 131, sn: [...s.sn], ob } };
}

function shopBuy(req: GameRequest): GameReply {
  const s = state(req);
  const id = String(req.body?.id ?? '');
  const num = Number(req.body?.num);
  const goods = GOODS[id];
  if (!goods || !Number.isInteger(num) || num < 1) return refused(STATE_BAD_REQUEST);
  const bought = s.bn[id] ?? 0;
  if (bought + num > goods.limit) return refused(STATE_NO_TRIES);
  if ((bagOf(req).get(JADE_SHOP_ITEM) ?? 0) < goods.price * num) return refused(shortOf([JADE_SHOP_ITEM]));
  s.bn[id] = bought + num;
  const ob = [{ k: goods.item.k, v: goods.item.v * num }];
  applyCounts(req, [{ k: JADE_SHOP_ITEM, v: -goods.price * num }, ...ob]);
  return { state: STATE_OK, body: { id: 131, bn: { ...s.bn }, ob } };
}

/** A push of the activity's record as the framework's refresh (2107), for tests. */
export function pushJade(server: GameServer, session: PlayerSession): void {
  if (!session.conn) return;
  const s = sessionState(session);
  server.send(session.conn, {
    protoType: 2107,
    state: STATE_OK,
    ver: server.config.answerVersion,
    body: { id: 131, sn: [...s.sn], bn: { ...s.bn } },
  });
}

const JADE_ACT = 131;

/** A request of the workshop, refused while its time window is closed. */
function whileRunning(handler: (req: GameRequest) => GameReply): (req: GameRequest) => GameReply {
  return (req) => (activityRunning(req.server, JADE_ACT) ? handler(req) : refused(STATE_NOT_OPEN));
}

export const jadeHandlers: HandlerTable = {
  2195: whileRunning(draw),
  2196: whileRunning(openStone),
  2197: whileRunning(shopBuy),
};
