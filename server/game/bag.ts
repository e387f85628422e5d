import { FixtureStore } from '../common/FixtureStore';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_MET,
  shortOf,
} from './GameTypes';
import { applyCounts } from './counts';
import { playerRecord } from './player';

/**
 * The bag of the stand-in game server: the load (2401) from the fixture's own body or the
 * items a role of its level has, using items one kind at a time (2402) or all at once (2403)
 * through the one count path (the new totals pushed after the answer: 2002 resources, 2300 items), and the drop preview of boxes (2404).
 */

interface Pair {
  k: number;
  v: number;
}
interface ItemRow {
  canuse?: number;
  herolimit?: number;
  bagtype?: number;
  choosegift?: string;
}

/** Items a role holds (mid's bag: one item for each case the bag window handles). */
const ROLE_BAG = [
  { i: 1001, c: 12 },
  { i: 1002, c: 3 },
  { i: 1101, c: 40 },
  { i: 1003, c: 5 },
  { i: 1004, c: 10 },
  { i: 1005, c: 2 },
  { i: 2101, c: 8 },
  { i: 5101, c: 6 },
  { i: 1102, c: 15 },
  { i: 7001, c: 1 },
  // speed-up tokens of the building, training and research lists ("accelerateItem*" of system_init)
  { i: 30001, c: 10 },
  { i: 30002, c: 4 },
  { i: 30003, c: 2 },
  { i: 30004, c: 2 },
  // the tournament's bet item ("item" of compete_init)
  { i: 1201, c: 1500 },
  // the zones run's points item ("jfItem" of zones_init)
  { i: 1301, c: 120 },
  // the jade draws' draw item and shop token
  { i: 1311, c: 20 },
  { i: 1312, c: 120 },
  // the limited exchange shop's tokens (activity 118) and a skill book it sells
  { i: 60101, c: 40 },
  { i: 60102, c: 12 },
  { i: 60103, c: 3 },
  // the festival exchanges' tokens (activities 201 and 144)
  { i: 50001, c: 24 },
  { i: 50002, c: 8 },
  { i: 60105, c: 100 },
  { i: 60111, c: 1 },
  // the prize wheel's draw item and its shop's currency (activity 114)
  { i: 60090, c: 30 },
  { i: 60091, c: 12 },
  // the god-hero draw's draw token and exchange token, the questionnaire shop's currency
  { i: 60121, c: 40 },
  { i: 60122, c: 3 },
  { i: 60123, c: 50 },
  // the festival games' items: the rabbit's special draw, the lucky and ordinary dice, the dial
  { i: 50003, c: 12 },
  { i: 50004, c: 2 },
  { i: 50005, c: 3 },
  { i: 50006, c: 2 },
];

/** What one use of an item gives (choose-one boxes give their chosen offer instead). */
const USE_GAINS: Record<number, Pair[]> = {
  1003: [{ k: 3, v: 1000 }],
  1004: [{ k: 4, v: 500 }],
  1005: [
    { k: 1001, v: 1 },
    { k: 3, v: 200 },
  ],
};
const DEFAULT_GAIN: Pair[] = [{ k: 2, v: 10 }];

/** What a box can give (the preview 2404). */
const DROPS: Record<number, Pair[]> = {
  1005: [
    { k: 3, v: 200 },
    { k: 1001, v: 1 },
    { k: 1101, v: 5 },
  ],
};

let itemRows: Record<string, ItemRow> | null = null;
function rows(): Record<string, ItemRow> {
  itemRows ??= (new FixtureStore().configTables().item_item ?? {}) as Record<string, ItemRow>;
  return itemRows;
}

function perUse(row: ItemRow | undefined): number {
  const h = Number(row?.herolimit);
  return h > 0 ? h : 1;
}

/** The player's bag counts by item id, kept for the session. */
export function bagOf(req: GameRequest): Map<number, number> {
  const session = req.session!;
  return session.state('bag', () => {
    const own = session.account.fixture.loads?.['2401'] as { il?: { i: number; c: number }[] } | undefined;
    const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
    const hasRole = Boolean(role) && Number(playerRecord(req.server, session).cte) !== 0;
    const list = own?.il ?? (hasRole ? ROLE_BAG : []);
    return new Map(list.map((e) => [Number(e.i), Number(e.c) || 0]));
  });
}

function load(req: GameRequest): GameReply {
  return { state: STATE_OK, body: { il: [...bagOf(req)].map(([i, c]) => ({ i, c })) } };
}

/** Adds gains to the bag (bag items) and lists the new totals of what changed. */
export function gain(bag: Map<number, number>, list: Pair[], changed: Set<number>): void {
  for (const p of list) {
    if (p.k <= 5) continue;
    bag.set(p.k, (bag.get(p.k) ?? 0) + p.v);
    changed.add(p.k);
  }
}

/** Pushes the new totals of the changed bag items (2300 `ui`), with resource rows `ur` when given. */
export function pushTotals(
  req: GameRequest,
  bag: Map<number, number>,
  changed: Set<number>,
  ur?: readonly unknown[],
): void {
  const body: Record<string, unknown> = {};
  if (changed.size > 0 || !ur) body.ui = [...changed].map((i) => ({ i, c: bag.get(i) ?? 0 }));
  if (ur) body.ur = ur;
  setTimeout(
    () =>
      req.server.send(req.conn, {
        protoType: 2300,
        state: STATE_OK,
        ver: req.server.config.answerVersion,
        body,
      }),
    0,
  );
}

/** One use of `num` of `tid` (2402); a choose-one box gives the offer `select` for each box. */
function use(req: GameRequest): GameReply {
  const tid = Number(req.body?.tid);
  const num = Number(req.body?.num);
  const row = rows()[String(tid)];
  if (!row || !Number.isInteger(num) || num < 1) return { state: STATE_BAD_REQUEST, body: {} };
  const bag = bagOf(req);
  const need = num * perUse(row);
  if (!Number(row.canuse)) return { state: STATE_NOT_MET, body: {} };
  if ((bag.get(tid) ?? 0) < need) return { state: shortOf([tid]), body: {} };
  let ob: Pair[];
  if (Number(row.bagtype) === 6) {
    const select = Number(req.body?.select);
    const offer = String(row.choosegift ?? '')
      .split('|')
      .map((e) => e.split(','))
      .find(([idx]) => Number(idx) === select);
    if (!offer?.[1]) return { state: STATE_BAD_REQUEST, body: {} };
    const [i, c] = offer[1].split(':').map(Number);
    ob = [{ k: i!, v: c! * num }];
  } else {
    ob = (USE_GAINS[tid] ?? DEFAULT_GAIN).map((p) => ({ k: p.k, v: p.v * num }));
  }
  applyCounts(req, [{ k: tid, v: -need }, ...ob]);
  return { state: STATE_OK, body: { ob } };
}

/** Uses every usable item that is not a choice (2403). */
function useAll(req: GameRequest): GameReply {
  const bag = bagOf(req);
  const ob: Pair[] = [];
  const spent: Pair[] = [];
  for (const [tid, have] of [...bag]) {
    const row = rows()[String(tid)];
    if (!row || !Number(row.canuse) || Number(row.bagtype) === 6) continue;
    const uses = Math.floor(have / perUse(row));
    if (uses < 1) continue;
    spent.push({ k: tid, v: -uses * perUse(row) });
    for (const p of USE_GAINS[tid] ?? DEFAULT_GAIN) ob.push({ k: p.k, v: p.v * uses });
  }
  applyCounts(req, [...spent, ...ob]);
  return { state: STATE_OK, body: { ob } };
}

function preview(req: GameRequest): GameReply {
  const tid = Number(req.body?.tid);
  if (!rows()[String(tid)]) return { state: STATE_BAD_REQUEST, body: {} };
  return { state: STATE_OK, body: { drop: structuredClone(DROPS[tid] ?? []) } };
}

export const bagHandlers: HandlerTable = {
  2401: load,
  2402: use,
  2403: useAll,
  2404: preview,
};
