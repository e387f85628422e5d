import { bagOf, pushTotals } from './bag';
import {
  STATE_BAD_REQUEST,
  STATE_HANDLER_FAILED,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * World-building and mine speed-ups and collections of the stand-in game server (5663, 5672;
 * 5664, 5673 for finished works, 5666, 5674 for a work's event, 5670 for the mines' yield). A session's hero
 * work queues start from the fixture's `loads.worldbuild.bqs` (entries {`t` 1 building or 2 mine,
 * `cid`, `id`, `hid`, `cd` ms}; none without) and end at their stamped times. Gold (`type` 2,
 * item and count -1) finishes a queue; items (`type` 1) take `minutes` × `num` off it, each item
 * worth the minutes of the "accelerateItem" list given to `minutesOf`.
 */

type Queue = {
  t: number;
  cid?: number;
  id: number;
  hid?: number;
  idx?: number;
  ct?: number;
  end: number;
  ob?: unknown[];
  eve?: number;
  ans?: number;
  eob?: unknown[];
};

function queues(req: GameRequest): Queue[] {
  const session = req.session!;
  return session.state('worldbuildQueues', () => {
    const own = (session.account.fixture.loads?.worldbuild as { bqs?: Record<string, unknown>[] } | undefined)?.bqs;
    return (own ?? []).map((q) => ({
      t: Number(q.t) || 1,
      cid: q.cid == null ? undefined : Number(q.cid),
      id: Number(q.id),
      hid: q.hid == null ? undefined : Number(q.hid),
      ...(q.idx == null ? {} : { idx: Number(q.idx) }),
      ...(q.ct == null ? {} : { ct: Number(q.ct) }),
      end: Date.now() + (Number(q.cd) || 0),
      ob: Array.isArray(q.ob) ? q.ob : [],
      ...(Number(q.eve) > 0 ? { eve: Number(q.eve) } : {}),
      eob: Array.isArray(q.eob) ? q.eob : [],
    }));
  });
}

function bqs(list: Queue[]): Record<string, unknown>[] {
  return list.map(({ end, ob: _ob, eob: _eob, ...q }) => ({ ...q, cd: Math.max(0, end - Date.now()) }));
}

/**
 * Collects a finished work found by `match`: its reward (the fixture entry's `ob`, none without)
 * and the queues without it; refused (500) while the work runs or without such a work.
 */
function collect(req: GameRequest, match: (q: Queue) => boolean): GameReply {
  const list = queues(req);
  const at = list.findIndex(match);
  const q = list[at];
  if (!q || q.end > Date.now()) return { state: STATE_HANDLER_FAILED, body: {} };
  list.splice(at, 1);
  return { state: STATE_OK, body: { bqs: bqs(list), ob: q.ob ?? [] } };
}

/**
 * Collects the mines' yield: the production of every city listed in the fixture's `cbrt` starts
 * again from now (`cids`); the stand-in keeps no amounts, so no goods come back.
 */
function minePru(req: GameRequest): GameReply {
  const cbrt = (req.session!.account.fixture.loads?.worldbuild as { cbrt?: Record<string, unknown> } | undefined)?.cbrt;
  return { state: STATE_OK, body: { cids: Object.keys(cbrt ?? {}).map(Number), ob: [] } };
}

/**
 * One speed-up of a queue found by `match`: refused (500) without a running queue or with
 * items not in hand; a malformed request is a 400.
 */
export function speedQueue(
  req: GameRequest,
  list: { end: number }[],
  at: number,
  minutesOf: (item: number) => number,
): GameReply | null {
  const type = Number(req.body?.type);
  const q = list[at];
  if (type !== 1 && type !== 2) return { state: STATE_BAD_REQUEST, body: {} };
  if (!q || q.end <= Date.now()) return { state: STATE_HANDLER_FAILED, body: {} };
  if (type === 2) {
    q.end = Date.now();
    return null;
  }
  const item = Number(req.body?.itemId);
  const num = Number(req.body?.num);
  const bag = bagOf(req);
  const minutes = minutesOf(item);
  if (!(num > 0) || minutes <= 0 || (bag.get(item) ?? 0) < num) return { state: STATE_HANDLER_FAILED, body: {} };
  bag.set(item, (bag.get(item) ?? 0) - num);
  pushTotals(req, bag, new Set([item]));
  q.end = Math.max(Date.now(), q.end - minutes * num * 60_000);
  return null;
}

/** The minutes of an item of the configured speed-up list of `key` (0 for an item not in it). */
export function listMinutes(req: GameRequest, key: string): (item: number) => number {
  const init = req.server.world.fixtures.configTables().system_init as Record<string, { value?: unknown }> | undefined;
  const row = init?.[key];
  const pairs = String(row?.value ?? '')
    .split(';')
    .map((p) => p.split(':').map(Number));
  return (item) => pairs.find(([i]) => i === item)?.[1] ?? 0;
}

function buildSpeed(req: GameRequest): GameReply {
  const list = queues(req);
  const at = list.findIndex((q) => q.t === 1 && q.cid === Number(req.body?.cid) && q.id === Number(req.body?.bid));
  return speedQueue(req, list, at, listMinutes(req, 'accelerateItem')) ?? { state: STATE_OK, body: { bqs: bqs(list) } };
}

function mineSpeed(req: GameRequest): GameReply {
  const list = queues(req);
  const at = list.findIndex((q) => q.t === 2 && q.id === Number(req.body?.mid));
  return speedQueue(req, list, at, listMinutes(req, 'accelerateItem')) ?? { state: STATE_OK, body: { bqs: bqs(list) } };
}

/**
 * Answers a work's event (`ans` 1 or 2): refused (500) without a waiting event on the work found
 * by `match`; the answer is kept and the event's gains (the fixture entry's `eob`) come back.
 */
function answerEvent(req: GameRequest, match: (q: Queue) => boolean): GameReply {
  const ans = Number(req.body?.ans);
  if (ans !== 1 && ans !== 2) return { state: STATE_BAD_REQUEST, body: {} };
  const list = queues(req);
  const q = list.find(match);
  if (!q?.eve || q.ans != null) return { state: STATE_HANDLER_FAILED, body: {} };
  q.ans = ans;
  return { state: STATE_OK, body: { bqs: bqs(list), ob: q.eob ?? [] } };
}

/** The load: the fixture's `loads.worldbuild` with the session's queues and their times left. */
function load(req: GameRequest): GameReply {
  const own = (req.session!.account.fixture.loads?.worldbuild ?? {}) as Record<string, unknown>;
  return { state: STATE_OK, body: { ...own, bqs: bqs(queues(req)) } };
}

export const worldbuildHandlers: HandlerTable = {
  5661: load,
  5663: buildSpeed,
  5664: (req) => collect(req, (q) => q.t === 1 && q.cid === Number(req.body?.cid) && q.id === Number(req.body?.bid)),
  5666: (req) =>
    answerEvent(req, (q) => q.t === 1 && q.cid === Number(req.body?.cid) && q.id === Number(req.body?.bid)),
  5670: minePru,
  5672: mineSpeed,
  5673: (req) => collect(req, (q) => q.t === 2 && q.id === Number(req.body?.mid)),
  5674: (req) => answerEvent(req, (q) => q.t === 2 && q.id === Number(req.body?.mid)),
};
