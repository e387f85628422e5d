import { STATE_OK, type GameHandler, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { bagOf, pushTotals } from './bag';
import { playerRecord } from './player';
import { keepers, type CountKeeper } from './countKeepers';

/** One change of a count: an item id and how much it grows (negative: spent). */
export interface CountChange {
  k: number;
  v: number;
}

/** The resources the record keeps when the tables cannot be read: gold, money, grain, wood, iron. */
const LAST_RESOURCE = 5;

/** Listeners told of every applied change (modules whose progress follows what a player gains). */
const countListeners: ((req: GameRequest, changes: readonly CountChange[]) => void)[] = [];

/** Adds a listener told, after each `applyCounts`, of the changes it applied. */
export function onCountsApplied(fn: (req: GameRequest, changes: readonly CountChange[]) => void): void {
  if (!countListeners.includes(fn)) countListeners.push(fn);
}

const resourceIds = new WeakMap<object, Set<number>>();

/** The items the player record keeps (`rl`): the resource table's rows, as the client reads them. */
function isResource(req: GameRequest, k: number): boolean {
  const tables = req.server.world.fixtures.configTables();
  let ids = resourceIds.get(tables);
  if (!ids) {
    const rows = (tables.item_resource ?? {}) as Record<string, { id?: unknown; type?: unknown }>;
    ids = new Set(
      Object.entries(rows)
        .filter(([, r]) => Number(r.type ?? 1) === 1)
        .map(([id, r]) => Number(r.id ?? id)),
    );
    resourceIds.set(tables, ids);
  }
  return ids.size > 0 ? ids.has(k) : k <= LAST_RESOURCE;
}

/** How `applyCounts` tells the client of the new counts. */
export interface CountPushes {
  /**
   * The resources ride the item push 2300 as `ur` (beside the bag's `ui`, one push) instead of
   * the record push 2002: for grants whose windows redraw their counts on the item push only.
   */
  resourcesByItemPush?: boolean;
}

/**
 * Applies what an answer spends and grants, and pushes the new counts after the answer: the
 * resources of the player record as 2002 {`rl`} (or inside 2300 as `ur`, see `CountPushes`), the
 * bag items as 2300 {`ui`}, the items of a registered keeper by its own push. A count never goes
 * below 0.
 */
export function applyCounts(req: GameRequest, changes: readonly CountChange[], how: CountPushes = {}): void {
  const valid = changes.filter((c) => Number.isInteger(c.k) && c.k > 0 && Number.isFinite(c.v) && c.v !== 0);
  if (valid.length === 0) return;
  const rec = playerRecord(req.server, req.session!);
  const rl = (rec.rl ??= []) as { i: number; c: number }[];
  const pushed: Record<number, { i: number; c: number }> = {};
  const bag = bagOf(req);
  const changed = new Set<number>();
  const kept = new Map<CountKeeper, number[]>();
  for (const { k, v } of valid) {
    const keeper = isResource(req, k) ? undefined : keepers.find((x) => x.owns(req, k));
    if (keeper) {
      keeper.add(req, k, v);
      kept.set(keeper, [...(kept.get(keeper) ?? []), k]);
    } else if (isResource(req, k)) {
      let e = rl.find((x) => Number(x.i) === k);
      if (!e) rl.push((e = { i: k, c: 0 }));
      e.c = Math.max(0, e.c + v);
      pushed[k] = { i: k, c: e.c };
    } else {
      bag.set(k, Math.max(0, (bag.get(k) ?? 0) + v));
      changed.add(k);
    }
  }
  const resources = Object.keys(pushed).length > 0;
  // the resources ride the item push when asked, else the record push
  const ur = how.resourcesByItemPush && resources ? Object.values(pushed) : undefined;
  if (resources && !ur) {
    const body = { rl: pushed };
    setTimeout(() => req.server.send(req.conn, { protoType: 2002, state: STATE_OK, ver: req.ver, body }), 0);
  }
  if (changed.size > 0 || ur) pushTotals(req, bag, changed, ur);
  for (const [keeper, items] of kept) keeper.push(req, items);
  for (const fn of countListeners) fn(req, valid);
}

/** The count a player holds of an item, wherever it is kept (record, keeper or bag). */
export function heldCount(req: GameRequest, k: number): number {
  if (isResource(req, k)) {
    const rl = (playerRecord(req.server, req.session!).rl ?? []) as { i: number; c: number }[];
    return Number(rl.find((x) => Number(x.i) === k)?.c) || 0;
  }
  const keeper = keepers.find((x) => x.owns(req, k));
  if (keeper) return keeper.count(req, k);
  return bagOf(req).get(k) ?? 0;
}

/** The parts of a cost text ("item:count;item:count") as spending changes. */
export function costChanges(cost: string): CountChange[] {
  return rewardChanges(cost).map(({ k, v }) => ({ k, v: -v }));
}

/** The parts of a reward text ("item:count;item:count") as granting changes. */
export function rewardChanges(text: string): CountChange[] {
  return text
    .split(';')
    .map((part) => part.split(':').map(Number))
    .filter(([k, v]) => k! > 0 && v! > 0)
    .map(([k, v]) => ({ k: k!, v: v! }));
}

/** An answer's received items (`ob`), in either wire form ({k, v} or {i, c}), as changes. */
export function receivedChanges(ob: unknown): CountChange[] {
  if (!Array.isArray(ob)) return [];
  return ob
    .map((e: { k?: unknown; v?: unknown; i?: unknown; c?: unknown } | null) => ({
      k: Number(e?.k ?? e?.i),
      v: Number(e?.v ?? e?.c),
    }))
    .filter((c) => c.v > 0);
}

/**
 * A handler whose successful answers credit the items they list as received (`ob`) through
 * `applyCounts`, so the counts the client shows follow the grant.
 */
export function granting(handler: GameHandler): GameHandler {
  return (req) => {
    const reply = handler(req);
    if (reply && reply.state === STATE_OK) creditReceived(req, reply);
    return reply;
  };
}

/** Every handler of a table as `granting` does. */
export function grantingTable(table: HandlerTable, only?: readonly number[]): HandlerTable {
  const out: HandlerTable = {};
  for (const [id, h] of Object.entries(table)) {
    out[Number(id)] = !only || only.includes(Number(id)) ? granting(h) : h;
  }
  return out;
}

function creditReceived(req: GameRequest, reply: GameReply): void {
  const body = reply.body as { ob?: unknown } | undefined;
  applyCounts(req, receivedChanges(body?.ob));
}
