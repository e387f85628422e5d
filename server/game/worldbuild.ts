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
 * World-building and mine speed-ups of the stand-in game server (5663, 5672). A session's hero
 * work queues start from the fixture's `loads.worldbuild.bqs` (entries {`t` 1 building or 2 mine,
 * `cid`, `id`, `hid`, `cd` ms}; none without) and end at their stamped times. Gold (`type` 2,
 * item and count -1) finishes a queue; items (`type` 1) take `minutes` × `num` off it, each item
 * worth the minutes of the "accelerateItem" list given to `minutesOf`.
 */

type Queue = { t: number; cid?: number; id: number; hid?: number; end: number };

function queues(req: GameRequest): Queue[] {
  const session = req.session!;
  return session.state('worldbuildQueues', () => {
    const own = (session.account.fixture.loads?.worldbuild as { bqs?: Record<string, unknown>[] } | undefined)?.bqs;
    return (own ?? []).map((q) => ({
      t: Number(q.t) || 1,
      cid: q.cid == null ? undefined : Number(q.cid),
      id: Number(q.id),
      hid: q.hid == null ? undefined : Number(q.hid),
      end: Date.now() + (Number(q.cd) || 0),
    }));
  });
}

function bqs(list: Queue[]): Record<string, unknown>[] {
  return list.map(({ end, ...q }) => ({ ...q, cd: Math.max(0, end - Date.now()) }));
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

export const worldbuildHandlers: HandlerTable = {
  5663: buildSpeed,
  5672: mineSpeed,
};
