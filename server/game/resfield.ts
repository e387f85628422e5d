import {
  STATE_NO_TRIES,
  STATE_NOT_OPEN,
  shortOf,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { buildingLevel } from './build';
import { playerRecord } from './player';

/**
 * The supply depot of the stand-in game server: the load (2931) answers the fixture's state
 * (`loads["2931"]`, else nothing bought and a day until the reset); a buy (2932) takes the price
 * by buys made (or a free buy while the privilege bonus 3007 leaves one), adds the amount of the
 * offer and pushes the resource totals (2002); at the reset time it pushes 2933 with the counts
 * cleared.
 */

type Body = Record<string, any>;

const DAY_MS = 24 * 3600 * 1000;
const DEPOT = 10011;
const DEPOT_TYPE = 11;
const GOLD = 1;

interface Depot {
  d: Record<string, number>;
  f: number;
  b: number;
  /** Server time of the next reset. */
  reset: number;
  timer: ReturnType<typeof setTimeout> | null;
}

let tables: Record<string, any> | null = null;
function table(req: GameRequest, name: string): Record<string, Body> {
  tables ??= req.server.world.fixtures.configTables();
  return (tables[name] ?? {}) as Record<string, Body>;
}

function pairs(text: unknown): [number, number][] {
  return String(text ?? '')
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => p.split(':').map(Number) as [number, number]);
}

function depot(req: GameRequest): Depot {
  const session = req.session!;
  return session.state<Depot>('resfield', () => {
    const own = (session.account.fixture.loads?.['2931'] ?? {}) as Body;
    const d: Depot = {
      d: { ...(own.d ?? {}) },
      f: Number(own.f) || 0,
      b: Number(own.b) || 0,
      reset: Date.now() + (own.t != null ? Number(own.t) : DAY_MS),
      timer: null,
    };
    scheduleReset(req, d);
    return d;
  });
}

function scheduleReset(req: GameRequest, d: Depot): void {
  const server = req.server;
  const uid = req.session!.uid;
  d.timer = setTimeout(
    () => {
      d.d = {};
      d.f = 0;
      d.reset = Date.now() + DAY_MS;
      try {
        server.push(2933, state(d), STATE_OK, uid);
      } catch {
        // the server has stopped
      }
      scheduleReset(req, d);
    },
    Math.max(0, d.reset - Date.now()),
  );
  d.timer.unref?.();
}

function state(d: Depot): Body {
  return { t: Math.max(0, d.reset - Date.now()), d: { ...d.d }, f: d.f, b: d.b };
}

/** The depot's row of its level (its upgrade row in `build_zizhongzhan`). */
function depotRow(req: GameRequest): Body | undefined {
  const lv = buildingLevel(req, DEPOT);
  return Object.values(table(req, 'build_zizhongzhan')).find(
    (r) => Number(r.lv) === lv && String(r.type).split(',').map(Number).includes(DEPOT_TYPE),
  );
}

function initValue(req: GameRequest, key: string): unknown {
  return table(req, 'build_init')[key]?.value;
}

/** Free buys: the player's non-combat bonus 3007 in the record's bonus sets. */
function freeTotal(rec: Body): number {
  let n = 0;
  for (const set of Object.values((rec.prop ?? {}) as Record<string, { ats?: { k: number; v: number }[] }>))
    for (const a of set?.ats ?? []) if (Number(a.k) === 3007) n += Number(a.v) || 0;
  return n;
}

function buy(req: GameRequest): GameReply {
  const tid = Number(req.body?.tid);
  const d = depot(req);
  const row = depotRow(req);
  const offers = pairs(row?.effect1);
  const n = offers.findIndex(([id]) => id === tid);
  if (!row || n < 0) return { state: STATE_NOT_OPEN, body: {} };
  const buys = Number(d.d[tid]) || 0;
  const rec = playerRecord(req.server, req.session!);
  const rl = rec.rl as { i: number; c: number }[];
  const free = freeTotal(rec) - d.f > 0;
  if (!free && buys >= Number(row.effect2)) return { state: STATE_NO_TRIES, body: {} };
  const prices = String(initValue(req, 'buyCost') ?? '')
    .split(',')
    .map(Number);
  const price = free ? 0 : (prices[Math.min(buys, prices.length - 1)] ?? 0);
  const gold = rl.find((e) => Number(e.i) === GOLD);
  if (price > 0 && (!gold || gold.c < price)) return { state: shortOf([GOLD]), body: {} };
  const amount = offers[n]![1] + buys * (pairs(row.increase)[n]?.[1] ?? 0);
  if (gold && price > 0) gold.c -= price;
  let res = rl.find((e) => Number(e.i) === tid);
  if (!res) rl.push((res = { i: tid, c: 0 }));
  res.c += amount;
  if (free) d.f += 1;
  else d.d[tid] = buys + 1;
  const pushed: Record<number, { i: number; c: number }> = { [tid]: { i: tid, c: res.c } };
  if (gold) pushed[GOLD] = { i: GOLD, c: gold.c };
  req.server.send(req.conn, { protoType: 2002, state: STATE_OK, ver: req.ver, body: { rl: pushed } });
  return { state: STATE_OK, body: { d: { [tid]: d.d[tid] ?? 0 }, f: d.f, b: d.b, tid, ob: [{ k: tid, v: amount }] } };
}

export const resfieldHandlers: HandlerTable = {
  2931: (req) => ({ state: STATE_OK, body: state(depot(req)) }),
  2932: buy,
};
