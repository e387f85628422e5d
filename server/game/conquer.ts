import { STATE_BAD_REQUEST, STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';
import { streamBatch } from './battleBatches';

/** One player's gate-dungeon record (the wire's field names). */
type DungeonRecord = Record<string, any>;

/**
 * The record a player starts with: the fixture's own 5761 body when it has one, else a gate with
 * no fight yet and no reward.
 */
function dungeon(req: GameRequest): DungeonRecord {
  const session = req.session!;
  return session.state<DungeonRecord>('conquer', () => {
    const own = session.account.fixture.loads?.['5761'] as DungeonRecord | undefined;
    return structuredClone(own ?? { c: 0, o: 0, m: 0, l: 1, h: 0, nh: 0, f: 1, r: 0, ob: [], wf: [] });
  });
}

/** Rewards wait: an ended fight with its reward due, or items held. */
function hasReward(d: DungeonRecord): boolean {
  const ended = d.e != null && Number(d.e) <= 0;
  return (ended && Boolean(d.j)) || (Array.isArray(d.ob) && d.ob.length > 0);
}

/**
 * The gate dungeon: its record (5761), the rewards taken (5763: the items `ob` once, the fight
 * over, the next general at the gate) and the streamed battle (5766, report type 6 in two batches).
 */
export const conquerHandlers: HandlerTable = {
  5761: (req) => ({ state: STATE_OK, body: structuredClone(dungeon(req)) }),
  5763: (req) => {
    const d = dungeon(req);
    if (!hasReward(d)) return { state: STATE_BAD_REQUEST, body: {} };
    const ob = Array.isArray(d.ob) && d.ob.length > 0 ? d.ob : [{ k: 2, v: 1000 }];
    d.ob = [];
    d.j = 0;
    d.e = 0;
    if (d.nh) d.h = d.nh;
    return { state: STATE_OK, body: { m: d.m, e: d.e, h: d.h, j: d.j, ob } };
  },
  5766: (req) => ({ state: STATE_OK, body: streamBatch(6, req.body?.round) }),
};
