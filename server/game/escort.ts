import type { GameServer } from './GameServer';
import { DAY } from './schedules';
import { shortOf, STATE_BAD_REQUEST, STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';
import { FixtureStore } from '../common/FixtureStore';
import { credit, payItems } from './hero';

type Row = Record<string, any>;
/** One player's escort record (the wire's field names) and its pending timers. */
type EscortState = Row & { timers?: ReturnType<typeof setTimeout>[] };

/** A rob of the player's cart comes this long after it sets out, a road event sooner. */
export const ROB_AFTER_MS = 20_000;
export const EVENT_AFTER_MS = 10_000;
/** A run's length when the table gives none. */
const RUN_MS = 1_800_000;

let fixtureTables: Record<string, Record<string, Row>> | null = null;
function tables(): Record<string, Record<string, Row>> {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return fixtureTables;
}
function init(key: string): string {
  return String(tables().escort_init?.[key]?.value ?? '');
}
function digits(text: unknown): number[] {
  return (String(text ?? '').match(/\d+/g) ?? []).map(Number);
}
function cart(type: number): Row | undefined {
  return Object.values(tables().escort_cart ?? {}).find((r) => Number(r.id) === type);
}

/** The record a player starts with: the fixture's own 6261 body, else no cart and no targets. */
function escort(req: GameRequest): EscortState {
  const session = req.session!;
  return session.state<EscortState>('escort', () => {
    const own = session.account.fixture.loads?.['6261'] as Row | undefined;
    const st: EscortState = structuredClone(
      own ?? { ct: 1, rc: 0, ac: 0, ts: {}, rvos: {}, ors: [], ovos: {}, ers: [] },
    );
    st.since = Date.now();
    return st;
  });
}

/** The own cart's run time left now (its `endTime` was the time left at `since`). */
function runLeft(st: EscortState): number {
  if (!st.c) return 0;
  return Math.max(0, (Number(st.c.endTime) || 0) - (Date.now() - (Number(st.since) || Date.now())));
}

/** The record without its timers. */
function view(st: EscortState): Row {
  const { timers: _t, since: _s, ...rest } = st;
  const out = structuredClone(rest);
  if (out.c) out.c.endTime = runLeft(st);
  return out;
}

function push(req: GameRequest, type: number, body: Row): void {
  try {
    req.server.push(type, body, STATE_OK, req.session!.uid);
  } catch {
    // the server has stopped
  }
}

/** After a start: a road event (6272) and another player's rob (6269) of the player's cart. */
function scheduleRun(req: GameRequest, st: EscortState): void {
  const me = Number(st.c?.aid);
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(fn, ms);
    t.unref?.();
    (st.timers ??= []).push(t);
  };
  later(EVENT_AFTER_MS, () => {
    if (!st.c) return;
    const vo = { id: 1, aid: me, hp: 50, time: Date.now(), n: 50 };
    st.c.hp = Math.max(0, (Number(st.c.hp) || 0) - 50);
    (st.ers ??= []).push(vo);
    push(req, 6272, { vo });
  });
  later(ROB_AFTER_MS, () => {
    if (!st.c) return;
    const rvo = {
      uuid: `rob-${Date.now()}`,
      car: st.c.type,
      type: 1,
      id: 1,
      aid: 7002,
      name: '夏侯惇',
      target: me,
      targetName: st.c.name,
      time: Date.now(),
    };
    st.c.hp = Math.max(0, (Number(st.c.hp) || 0) - 100);
    (st.rvos ??= {})[rvo.uuid] = rvo;
    push(req, 6269, { type: 1, target: me, hp: 100, rvo });
  });
}

/** The daily reset (6270): the runs and refreshes start again. */
export function escortDailyReset(req: GameRequest): void {
  const st = escort(req);
  st.ac = 0;
  st.rc = 0;
  push(req, 6270, { ac: 0, rc: 0 });
}

/** The world clock's daily reset reaches the players online who have met the escort. */
export function followEscortDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      const req = session.hasState('escort') ? server.requestOf(session) : null;
      if (req) escortDailyReset(req);
    }
  });
}

/**
 * The cart escort: the record (6261), the cart type's refresh (6262, paid from the ladder, or the
 * top type), the start (6263), new targets (6265), robbing and helping (6266), the run's reward
 * (6267), a visit (6268) and the offline mark (6271); a start brings a road event (6272) and a rob
 * (6269) of the player's own cart.
 */
export const escortHandlers: HandlerTable = {
  6261: (req) => ({ state: STATE_OK, body: view(escort(req)) }),
  6262: (req) => {
    const st = escort(req);
    if (st.c) return { state: STATE_BAD_REQUEST, body: {} };
    const type = Number(req.body?.type);
    if (type === 2) {
      const price = digits(init('maxCost'));
      if (price.length >= 2 && !payItems(req, [[price[0]!, price[1]!]]))
        return { state: shortOf([price[0]!]), body: {} };
      st.ct = 4;
    } else {
      const ladder = digits(init('refreshCost'));
      const n = (Number(st.rc) || 0) + 1;
      const triples: number[][] = [];
      for (let k = 0; k + 2 < ladder.length; k += 3) triples.push(ladder.slice(k, k + 3));
      const step = triples.find((t) => t[0] === n) ?? triples[triples.length - 1];
      if (step && !payItems(req, [[step[1]!, step[2]!]])) return { state: shortOf([step[1]!]), body: {} };
      st.rc = n;
      st.ct = Math.min(4, (Number(st.ct) || 1) + 1);
    }
    return { state: STATE_OK, body: { ct: st.ct, rc: st.rc } };
  },
  6263: (req) => {
    const st = escort(req);
    const max = Number(init('escortCount')) || 0;
    if (st.c || (Number(st.ac) || 0) >= max) return { state: STATE_BAD_REQUEST, body: {} };
    const type = Number(st.ct) || 1;
    st.ac = (Number(st.ac) || 0) + 1;
    st.c = {
      aid: Number(req.session!.account.fixture.player?.id) || 0,
      uuid: `run-${Date.now()}`,
      type,
      hp: Number(cart(type)?.hp) || 1000,
      endTime: Number(init('duration')) || RUN_MS,
      name: String(req.session!.account.fixture.player?.n ?? ''),
      country: 1,
    };
    st.since = Date.now();
    scheduleRun(req, st);
    return { state: STATE_OK, body: { c: structuredClone(st.c), ac: st.ac } };
  },
  6265: (req) => ({ state: STATE_OK, body: { ts: structuredClone(escort(req).ts ?? {}) } }),
  6266: (req) => {
    const st = escort(req);
    const { target, uuid, type, id } = req.body ?? {};
    const car = st.ts?.[String(target)];
    const row = Object.values(tables().escort_interact ?? {}).find(
      (r) => Number(r.id1) === Number(type) && Number(r.id2) === Number(id),
    );
    if (!car || !row || String(car.uuid) !== String(uuid)) return { state: STATE_BAD_REQUEST, body: {} };
    const cost = digits(row.cost);
    if (cost.length >= 2 && !payItems(req, [[cost[0]!, cost[1]!]])) return { state: shortOf([cost[0]!]), body: {} };
    const hp = Number(row.hpchange) || 0;
    const byKind = ((st.ovos ??= {})[String(type)] ??= {});
    const list = (byKind[String(target)] ??= []) as Row[];
    const mine = list.find((e) => String(e.uuid) === String(uuid));
    const c = (Number(mine?.c) || 0) + 1;
    if (mine) mine.c = c;
    else list.push({ uuid, id, c });
    car.hp = Number(type) === 1 ? (Number(car.hp) || 0) - hp : (Number(car.hp) || 0) + hp;
    if (car.hp === 0) delete st.ts[String(target)];
    const rvo = {
      uuid: `act-${Date.now()}`,
      car: car.type,
      type,
      id,
      aid: Number(req.session!.account.fixture.player?.id) || 0,
      name: String(req.session!.account.fixture.player?.n ?? ''),
      target,
      targetName: car.name,
      time: Date.now(),
    };
    (st.rvos ??= {})[rvo.uuid] = rvo;
    const ob = Number(type) === 1 ? [{ k: 2, v: 500 }] : undefined;
    if (ob) credit(req, ob);
    return { state: STATE_OK, body: { uuid, type, target, id, c, hp, rvo, ...(ob ? { ob } : {}) } };
  },
  6267: (req) => {
    const st = escort(req);
    const c = st.c;
    if (!c || (runLeft(st) > 0 && Number(c.hp) > 0)) return { state: STATE_BAD_REQUEST, body: {} };
    const reward = digits(cart(Number(c.type))?.sucessrward);
    const ob: { k: number; v: number }[] = [];
    for (let k = 0; k + 1 < reward.length; k += 2) ob.push({ k: reward[k]!, v: reward[k + 1]! });
    if (ob.length) credit(req, ob);
    delete st.c;
    st.ct = 1;
    st.rc = 0;
    return { state: STATE_OK, body: { ct: st.ct, rc: st.rc, ob } };
  },
  6268: (req) => {
    const st = escort(req);
    const target = String(req.body?.target);
    const own = Number(st.c?.aid) === Number(target) ? { ...st.c, endTime: runLeft(st) } : undefined;
    const car = st.ts?.[target] ?? own;
    if (!car) return { state: STATE_BAD_REQUEST, body: {} };
    return { state: STATE_OK, body: { c: structuredClone(car) } };
  },
  // clearing the offline-record mark
  6271: (req) => {
    escort(req).ors = [];
    return { state: STATE_OK, body: {} };
  },
};
