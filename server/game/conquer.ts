import type { GameServer } from './GameServer';
import { DAY } from './schedules';
import { shortOf, STATE_BAD_REQUEST, STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';
import { streamBatch } from './battleBatches';
import { FixtureStore } from '../common/FixtureStore';
import { payItems } from './hero';
import { applyCounts } from './counts';

/** One player's gate-dungeon record (the wire's field names). */
type DungeonRecord = Record<string, any>;
type Row = Record<string, any>;

/** The push that carries the record's changes. */
const PUSH = 5765;
/** A fight lasts this long, in six steps of the win and loss timeline. */
export const FIGHT_MS = 90_000;
const STEP_MS = 15_000;

let fixtureTables: Record<string, Record<string, Row>> | null = null;
function tables(): Record<string, Record<string, Row>> {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return fixtureTables;
}

/** A `dungeon_init` value. */
function init(key: string): string {
  return String(tables().dungeon_init?.[key]?.value ?? '');
}

/** The price pairs of "buyChallenge", in purchase order. */
function prices(): [number, number][] {
  const n = (init('buyChallenge').match(/\d+/g) ?? []).map(Number);
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < n.length; i += 2) out.push([n[i]!, n[i + 1]!]);
  return out;
}

/** A fight's win and loss timeline: six steps of 15 s, the counts growing. */
function timeline(): { t: number; win: number; fail: number }[] {
  return Array.from({ length: FIGHT_MS / STEP_MS }, (_, k) => ({ t: STEP_MS, win: 2 * (k + 1), fail: k }));
}

/**
 * The record a player starts with: the fixture's own 5761 body when it has one (a running fight's
 * `e` is then counted from the first look), else a gate with no fight yet and no reward.
 */
function dungeon(req: GameRequest): DungeonRecord {
  const session = req.session!;
  return session.state<DungeonRecord>('conquer', () => {
    const own = session.account.fixture.loads?.['5761'] as DungeonRecord | undefined;
    const d = structuredClone(own ?? { c: 0, o: 0, m: 0, l: 1, h: 0, nh: 0, f: 1, r: 0, ob: [], wf: [] });
    if (Number(d.e) > 0) scheduleEnd(req, d, Number(d.e));
    return d;
  });
}

/** The fight time left now. */
function left(d: DungeonRecord): number | undefined {
  if (d.e == null) return undefined;
  if (!(Number(d.e) > 0) || !d.endsAt) return Number(d.e);
  return Math.max(0, d.endsAt - Date.now());
}

/** The record as the client sees it (the fight time as left now). */
function view(d: DungeonRecord): DungeonRecord {
  const { endsAt: _e, timer: _t, ...rest } = d;
  return { ...structuredClone(rest), e: left(d) };
}

/** When the fight time is over the record says so in a push: the fight ended, its reward due, the score raised. */
function scheduleEnd(req: GameRequest, d: DungeonRecord, ms: number): void {
  const server = req.server;
  const uid = req.session!.uid;
  d.endsAt = Date.now() + ms;
  clearTimeout(d.timer);
  d.timer = setTimeout(() => {
    d.e = 0;
    d.j = 1;
    d.m = (Number(d.m) || 0) + 30;
    d.ob = [...(Array.isArray(d.ob) ? d.ob : []), { k: 2, v: 3000 }];
    try {
      server.push(PUSH, { e: 0, j: 1, m: d.m, ob: d.ob }, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, ms);
  d.timer.unref?.();
}

/** Rewards wait: an ended fight with its reward due, or items held. */
function hasReward(d: DungeonRecord): boolean {
  const e = left(d);
  const ended = e != null && e <= 0;
  return (ended && Boolean(d.j)) || (Array.isArray(d.ob) && d.ob.length > 0);
}

/** The daily reset: tries and purchases start again, pushed as 5765. */
export function conquerDailyReset(req: GameRequest): void {
  const d = dungeon(req);
  d.c = 0;
  d.o = 0;
  req.server.push(PUSH, { c: 0, o: 0 }, STATE_OK, req.session!.uid);
}

/** The world clock's daily reset reaches the players online who have met the gate dungeon. */
export function followConquerDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      const req = session.hasState('conquer') ? server.requestOf(session) : null;
      if (req) conquerDailyReset(req);
    }
  });
}

/**
 * The gate dungeon: its record (5761), a fight (5762: a try spent, 90 s with its timeline, a push
 * 5765 at its end), the rewards taken (5763: the items once, added to the player's counts; an ended fight hands the gate to the
 * next general), a bought try (5764, paid with its price) and the streamed battle (5766).
 */
export const conquerHandlers: HandlerTable = {
  5761: (req) => ({ state: STATE_OK, body: view(dungeon(req)) }),
  5762: (req) => {
    const d = dungeon(req);
    const free = Number(init('freeChallenge')) || 0;
    const heros = String(req.body?.heros ?? '')
      .split(',')
      .filter((s) => s !== '');
    const e = left(d);
    if (heros.length === 0 || (e != null && e > 0) || (Number(d.c) || 0) >= free + (Number(d.o) || 0)) {
      return { state: STATE_BAD_REQUEST, body: {} };
    }
    d.c = (Number(d.c) || 0) + 1;
    d.e = FIGHT_MS;
    d.j = 1;
    d.wf = timeline();
    scheduleEnd(req, d, FIGHT_MS);
    return { state: STATE_OK, body: view(d) };
  },
  5763: (req) => {
    const d = dungeon(req);
    if (!hasReward(d)) return { state: STATE_BAD_REQUEST, body: {} };
    const ob = Array.isArray(d.ob) && d.ob.length > 0 ? d.ob : [{ k: 2, v: 1000 }];
    d.ob = [];
    // the rewards reach the player's counts: their new amounts come as the counts' pushes
    applyCounts(
      req,
      ob.map((e: Row) => ({ k: Number(e.k), v: Number(e.v) })),
    );
    const e = left(d);
    if (e == null || e <= 0) {
      d.j = 0;
      d.e = 0;
      if (d.nh) d.h = d.nh;
    }
    return { state: STATE_OK, body: { m: d.m, e: left(d), h: d.h, j: d.j, ob } };
  },
  5764: (req) => {
    const d = dungeon(req);
    const list = prices();
    const o = Number(d.o) || 0;
    if (o >= list.length) return { state: STATE_BAD_REQUEST, body: {} };
    if (!payItems(req, [list[o]!])) return { state: shortOf([list[o]![0]]), body: {} };
    d.o = o + 1;
    return { state: STATE_OK, body: { o: d.o } };
  },
  5766: (req) => ({ state: STATE_OK, body: streamBatch(6, req.body?.round) }),
};
