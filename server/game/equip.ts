import { FixtureStore } from '../common/FixtureStore';
import { STATE_BAD_REQUEST, shortOf, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { bagOf, gain, pushTotals } from './bag';
import { playerRecord } from './player';
import { goldByTime } from '../../src/ui/config/goldByTime';
import { applyCounts, heldCount } from './counts';

/**
 * Equipment messages of the stand-in game server that the bag reaches: smelting shards whose
 * equipment is at its highest breakthrough (5512, every shard of each named kind, the gains
 * from `equip_recycle`, the new totals pushed after), the smelting-seen flag (5513), and the
 * forge: its job (one place for the equipment load, the buildings' forge entry, the speed-up
 * 5511 and the takes 5503/5505).
 */

/** The forge's job: the piece `eid` (0 without a job), when it ends, and the pieces gained since the load (taken from the forge or bought). */
export interface ForgeState {
  eid: number;
  end: number;
  taken: { id: number; page: number; level: number; slv: number }[];
}

/** A role with a forge makes piece 3002 for 30 minutes from its first look; a new player has none. */
export function forgeOf(req: GameRequest): ForgeState {
  return req.session!.state<ForgeState>('equipForge', () => {
    const session = req.session!;
    const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
    const hasRole = !!role && Number(playerRecord(req.server, session).cte) !== 0;
    return { eid: hasRole ? 3002 : 0, end: hasRole ? Date.now() + 30 * 60_000 : 0, taken: [] };
  });
}

/** Milliseconds left of the forge's job, 0 when done or without one. */
export function forgeLeft(forge: ForgeState): number {
  return forge.eid > 0 ? Math.max(0, forge.end - Date.now()) : 0;
}

/** The forge part of a building entry: the time left and the job. */
export function forgeEntry(req: GameRequest): { ecd: number; emv: { eid: number } | null } {
  const forge = forgeOf(req);
  return { ecd: forgeLeft(forge), emv: forge.eid > 0 ? { eid: forge.eid } : null };
}

let recycle: Record<string, { recycle?: string }> | null = null;
function recycleRows(): Record<string, { recycle?: string }> {
  recycle ??= (new FixtureStore().configTables().equip_recycle ?? {}) as Record<string, { recycle?: string }>;
  return recycle;
}

function smelt(req: GameRequest): GameReply {
  const ids = String(req.body?.ids ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  if (ids.length === 0 || ids.some((id) => !recycleRows()[String(id)])) return { state: STATE_BAD_REQUEST, body: {} };
  const bag = bagOf(req);
  const ob: { k: number; v: number }[] = [];
  const changed = new Set<number>();
  for (const id of ids) {
    const have = bag.get(id) ?? 0;
    if (have <= 0) continue;
    for (const part of String(recycleRows()[String(id)]!.recycle ?? '').split(';')) {
      const [k, v] = part.split(':').map(Number);
      if (k && v) ob.push({ k, v: v * have });
    }
    bag.set(id, 0);
    changed.add(id);
  }
  gain(bag, ob, changed);
  pushTotals(req, bag, changed);
  return { state: STATE_OK, body: { ob } };
}

function smeltSeen(req: GameRequest): GameReply {
  req.session!.state('equipSmelt', () => ({ red: 0 })).red = 1;
  return { state: STATE_OK, body: { red: 1 } };
}

/** Minutes a forge speed-up item takes off (its `item_item` `effect`, else 5). */
function itemMinutes(item: number): number {
  const items = (new FixtureStore().configTables().item_item ?? {}) as Record<string, { effect?: unknown }>;
  const row = items[String(item)];
  return Number(row?.effect) || 5;
}

/** The gold of finishing `leftMs` of work now, by the client's rule and the `system_init` "timeSpeed". */
export function finishPrice(req: GameRequest, leftMs: number): number {
  const init = (req.server.world.fixtures.configTables().system_init ?? {}) as Record<string, { value?: unknown }>;
  return goldByTime(leftMs / 1000, Number(init.timeSpeed?.value) || 0);
}

/**
 * Speeding up the forge (5511 {`itemType` 1 gold, 2 items, `item`, `num`}): gold finishes the
 * work at the price of the speed-up window, items take their minutes off; the answer carries the
 * time left `mcd`. Without work running, or without the gold, the request is refused.
 */
function quicken(req: GameRequest): GameReply {
  const forge = forgeOf(req);
  const left = forgeLeft(forge);
  if (left <= 0) return { state: STATE_BAD_REQUEST, body: {} };
  const num = Math.max(0, Number(req.body?.num) || 0);
  const gold = Number(req.body?.itemType) === 1;
  // gold pays the finish-now price the speed-up window shows; items are spent
  const price = gold ? finishPrice(req, left) : 0;
  if (gold && heldCount(req, 1) < price) return { state: shortOf([1]), body: {} };
  applyCounts(req, [gold ? { k: 1, v: -price } : { k: Number(req.body?.item), v: -num }]);
  const mcd =
    Number(req.body?.itemType) === 1 ? 0 : Math.max(0, left - num * itemMinutes(Number(req.body?.item)) * 60_000);
  forge.end = Date.now() + mcd;
  return { state: STATE_OK, body: { mcd } };
}

/** Equipment ids the player held at the load (the load answer's `ep`). */
const LOADED_PIECES = new Set([7001, 7002, 3003]);

/** Whether the player holds the piece: at the load, or gained since. */
export function holdsPiece(req: GameRequest, id: number): boolean {
  return LOADED_PIECES.has(id) || forgeOf(req).taken.some((p) => p.id === id);
}

/**
 * A piece gained outside the forge (a shop's purchase): kept with the pieces gained since the
 * load, so the next equipment load lists it, and pushed at once as the item push's `ue`. A piece
 * the player holds already is left alone.
 */
export function gainPiece(req: GameRequest, id: number): void {
  if (holdsPiece(req, id)) return;
  const piece = { id, page: 1, level: 0, slv: 0 };
  forgeOf(req).taken.push(piece);
  const body = { ue: [{ ...piece }] };
  setTimeout(() => req.server.send(req.conn, { protoType: 2300, state: STATE_OK, ver: req.ver, body }), 0);
}

/**
 * Taking the forge's finished piece: 5503 a made piece (one the player did not hold), 5505 a
 * broken-through one. Refused while the job runs, without a job, or by the wrong message. The
 * answer gives the piece (`eq`) and the cleared job.
 */
function take(req: GameRequest): GameReply {
  const forge = forgeOf(req);
  const held = LOADED_PIECES.has(forge.eid) || forge.taken.some((p) => p.id === forge.eid);
  const making = !held;
  if (forge.eid <= 0 || forgeLeft(forge) > 0 || making !== (req.protoType === 5503)) {
    return { state: STATE_BAD_REQUEST, body: {} };
  }
  const piece = { id: forge.eid, page: 1, level: making ? 0 : 1, slv: 0 };
  forge.taken = [...forge.taken.filter((p) => p.id !== piece.id), piece];
  forge.eid = 0;
  forge.end = 0;
  return { state: STATE_OK, body: { eq: piece, mcd: null, emv: null } };
}

export const equipHandlers: HandlerTable = {
  5503: take,
  5505: take,
  5511: quicken,
  5512: smelt,
  5513: smeltSeen,
};
