import { FixtureStore } from '../common/FixtureStore';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { bagOf, gain, pushTotals } from './bag';

/**
 * Equipment messages of the stand-in game server that the bag reaches: smelting shards whose
 * equipment is at its highest breakthrough (5512, every shard of each named kind, the gains
 * from `equip_recycle`, the new totals pushed after), the smelting-seen flag (5513), and the
 * forge's speed-up (5511).
 */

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

/**
 * Speeding up the forge (5511 {`itemType` 1 gold, 2 items, `item`, `num`}): gold finishes the
 * work, items take their minutes off; the answer carries the time left `mcd`. Without work
 * running the request is refused.
 */
function quicken(req: GameRequest): GameReply {
  const forge = req.session!.state('equipForge', () => ({ mcd: 30 * 60_000 }));
  if (forge.mcd <= 0) return { state: STATE_BAD_REQUEST, body: {} };
  const num = Math.max(0, Number(req.body?.num) || 0);
  forge.mcd =
    Number(req.body?.itemType) === 1 ? 0 : Math.max(0, forge.mcd - num * itemMinutes(Number(req.body?.item)) * 60_000);
  return { state: STATE_OK, body: { mcd: forge.mcd } };
}

export const equipHandlers: HandlerTable = {
  5511: quicken,
  5512: smelt,
  5513: smeltSeen,
};
