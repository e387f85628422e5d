import { FixtureStore } from '../common/FixtureStore';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { applyCounts } from './counts';

/**
 * The shops of the stand-in game server: shops 1, 2, 3, 5, 7, 8, 9 and 12 of `shop_shoptype`. Shop 1 has a
 * discounted good, a cell locked behind a privilege (cell 6) and free refreshes; shop 2 has a
 * cell one purchase from its `num`; shop 7 sells for gold (one good dearer than the player's
 * gold). Buying (2882) counts the cell and the shop, refreshing (2883) counts the shop's
 * refreshes and turns its goods; at the refresh hour of `shop_init` the server refreshes shop 1
 * by itself with a push 2884 (tests push it with the harness).
 */

type Body = Record<string, any>;
interface Cell {
  cl: number;
  gid: number;
  bn: number;
}
interface Shop {
  id: number;
  bn: number;
  rt: number;
  cells: Record<string, Cell>;
}

const MSG_PUSH = 2884;
let tableCache: Record<string, Record<string, Body>> | null = null;
function tables(): Record<string, Record<string, Body>> {
  tableCache ??= new FixtureStore().configTables() as Record<string, Record<string, Body>>;
  return tableCache;
}

/**
 * The goods of each shop's cells at login, cell 1 first, by good id; `bought`: the purchases made
 * of a cell's good (cell id to count, none unless given); `bn` the shop's purchases (none unless
 * given). No shop has been refreshed yet.
 */
const START: Record<number, { goods: number[]; bought?: Record<number, number>; bn?: number }> = {
  1: { goods: [1, 4, 8, 7, 5, 6], bought: { 2: 1 } },
  2: { goods: [2, 4, 8], bought: { 1: 2 }, bn: 3 },
  3: { goods: [7] },
  // the treasure mountains' shop
  7: { goods: [3, 6, 7] },
  9: { goods: [5, 6] },
  // the team boss's, the tournament's and the custom tournament's shops (paid in 竞猜令, item 1201)
  5: { goods: [17, 14, 15] },
  8: { goods: [9, 10, 11, 12], bought: { 2: 1 } },
  12: { goods: [13, 14, 16, 11] },
};

function makeShop(id: number): Shop {
  const s = START[id]!;
  const cells: Record<string, Cell> = {};
  s.goods.forEach((gid, k) => {
    const cl = k + 1;
    cells[String(cl)] = { cl, gid, bn: s.bought?.[cl] ?? 0 };
  });
  return { id, bn: s.bn ?? 0, rt: 0, cells };
}

interface ShopState {
  shops: Record<string, Shop>;
  timer: ReturnType<typeof setTimeout> | null;
}

function state(req: GameRequest): ShopState {
  const session = req.session!;
  return session.state<ShopState>('shop', () => {
    const own = session.account.fixture.loads?.['2881'] as { shops?: Record<string, Shop> } | undefined;
    const shops: Record<string, Shop> = own?.shops
      ? structuredClone(own.shops)
      : Object.fromEntries(Object.keys(START).map((k) => [k, makeShop(Number(k))]));
    return { shops, timer: null };
  });
}

/** Turns a shop's goods: every cell takes the next good of the table, purchases cleared. */
function turn(shop: Shop): void {
  const gids = Object.keys(tables().shop_goods ?? {}).map(Number);
  for (const cell of Object.values(shop.cells)) {
    const at = gids.indexOf(cell.gid);
    cell.gid = gids[(at + 1) % gids.length] ?? cell.gid;
    cell.bn = 0;
  }
}

/** Milliseconds until the next refresh hour of `shop_init`. */
function untilRefreshHour(now = new Date()): number {
  const [h = 0, m = 0, s = 0] = String(tables().shop_init?.refreshTime?.value ?? '5:00:00')
    .split(':')
    .map((p) => Number.parseInt(p, 10) || 0);
  const at = new Date(now);
  at.setHours(h, m, s, 0);
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  return at.getTime() - now.getTime();
}

function scheduleRefresh(req: GameRequest, st: ShopState): void {
  if (st.timer) return;
  const server = req.server;
  const uid = req.session!.uid;
  st.timer = setTimeout(() => {
    st.timer = null;
    const shop = st.shops['1'];
    if (!shop) return;
    turn(shop);
    shop.bn = 0;
    shop.rt = 0;
    try {
      server.push(MSG_PUSH, { usp: [structuredClone(shop)], ob: [] }, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, untilRefreshHour());
  st.timer.unref?.();
}

function load(req: GameRequest): GameReply {
  const st = state(req);
  scheduleRefresh(req, st);
  return { state: STATE_OK, body: { shops: structuredClone(st.shops) } };
}

function buy(req: GameRequest): GameReply {
  const b = (req.body ?? {}) as Body;
  const shop = state(req).shops[String(b.shop)];
  const cell = shop?.cells[String(b.cell)];
  if (!shop || !cell) return { state: STATE_BAD_REQUEST, body: { msg: 'no such cell' } };
  const type = tables().shop_shoptype?.[String(shop.id)] ?? {};
  const good = tables().shop_goods?.[String(cell.gid)] ?? {};
  const max = Number(type.max ?? -1);
  if (max !== -1 && shop.bn >= max + (shop.id === 7 ? 2 : 0))
    return { state: STATE_BAD_REQUEST, body: { msg: 'sold out' } };
  const num = Number(good.num ?? -1);
  if (num !== -1 && cell.bn >= num) return { state: STATE_BAD_REQUEST, body: { msg: 'sold out' } };
  // the cell's current price: the first price, risen by `add` for each purchase up to `addmax`
  const price = (Number(good.price) || 0) + (Number(good.add) || 0) * Math.min(Number(good.addmax) || 0, cell.bn);
  cell.bn += 1;
  shop.bn += 1;
  // the price in the good's currency (`cost` an item id), the good into the bag or the record
  const gained = { k: Number(good.item), v: Number(good.limit) || 1 };
  applyCounts(req, [{ k: Number(good.cost) || 2, v: -price }, gained]);
  return {
    state: STATE_OK,
    body: {
      id: shop.id,
      cv: structuredClone(cell),
      bn: shop.bn,
      ob: [{ ...gained }],
    },
  };
}

function refresh(req: GameRequest): GameReply {
  const b = (req.body ?? {}) as Body;
  const shop = state(req).shops[String(b.shop)];
  const type = tables().shop_shoptype?.[String(b.shop)];
  if (!shop || !type?.refreshcost) return { state: STATE_BAD_REQUEST, body: { msg: 'cannot refresh' } };
  const times = Number(type.refreshtime ?? -1);
  if (times !== -1 && shop.rt >= times) return { state: STATE_BAD_REQUEST, body: { msg: 'no refresh left' } };
  shop.rt += 1;
  turn(shop);
  return { state: STATE_OK, body: { sv: structuredClone(shop), ob: [] } };
}

export const shopHandlers: HandlerTable = {
  2881: load,
  2882: buy,
  2883: refresh,
};
