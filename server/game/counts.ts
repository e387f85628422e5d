import { STATE_OK, type GameRequest } from './GameTypes';
import { bagOf, pushTotals } from './bag';
import { playerRecord } from './player';

/** One change of a count: an item id and how much it grows (negative: spent). */
export interface CountChange {
  k: number;
  v: number;
}

/** Resource item ids, kept on the player record (the others live in the bag). */
const LAST_RESOURCE = 5;

/** Listeners told of every applied change (modules whose progress follows what a player gains). */
const countListeners: ((req: GameRequest, changes: readonly CountChange[]) => void)[] = [];

/** Adds a listener told, after each `applyCounts`, of the changes it applied. */
export function onCountsApplied(fn: (req: GameRequest, changes: readonly CountChange[]) => void): void {
  if (!countListeners.includes(fn)) countListeners.push(fn);
}

/**
 * Applies what an answer spends and grants, and pushes the new counts after the answer: the
 * resources (ids 1-5) of the player record as 2002 {`rl`}, the bag items as 2300 {`ui`}. A count
 * never goes below 0.
 */
export function applyCounts(req: GameRequest, changes: readonly CountChange[]): void {
  const valid = changes.filter((c) => Number.isInteger(c.k) && c.k > 0 && Number.isFinite(c.v) && c.v !== 0);
  if (valid.length === 0) return;
  const rec = playerRecord(req.server, req.session!);
  const rl = rec.rl as { i: number; c: number }[];
  const pushed: Record<number, { i: number; c: number }> = {};
  const bag = bagOf(req);
  const changed = new Set<number>();
  for (const { k, v } of valid) {
    if (k <= LAST_RESOURCE) {
      let e = rl.find((x) => Number(x.i) === k);
      if (!e) rl.push((e = { i: k, c: 0 }));
      e.c = Math.max(0, e.c + v);
      pushed[k] = { i: k, c: e.c };
    } else {
      bag.set(k, Math.max(0, (bag.get(k) ?? 0) + v));
      changed.add(k);
    }
  }
  if (Object.keys(pushed).length > 0) {
    const body = { rl: pushed };
    setTimeout(() => req.server.send(req.conn, { protoType: 2002, state: STATE_OK, ver: req.ver, body }), 0);
  }
  if (changed.size > 0) pushTotals(req, bag, changed);
  for (const fn of countListeners) fn(req, valid);
}

/** The parts of a cost text ("item:count;item:count") as spending changes. */
export function costChanges(cost: string): CountChange[] {
  return cost
    .split(';')
    .map((part) => part.split(':').map(Number))
    .filter(([k, v]) => k > 0 && v > 0)
    .map(([k, v]) => ({ k, v: -v }));
}
