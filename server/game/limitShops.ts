import { FixtureStore } from '../common/FixtureStore';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_OPEN,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  shortOf,
} from './GameTypes';
import { bagOf } from './bag';
import { applyCounts, type CountChange } from './counts';
import { gainPiece, holdsPiece } from './equip';
import { playerRecord } from './player';

/**
 * The two limited shops of the stand-in game server, kept per session: the exchange shop (118,
 * purchase 2159: five shops, each paid in its own token) and the discount shop (119, purchase
 * 2160: goods unlocked by the gold recharged during the activity, purchases opening after a wait
 * announced as `cd`, then pushed open by 2161). A purchase spends its price and pushes the new
 * counts; it is refused beyond the good's limit, without the price, before the wait is over, on
 * a locked good and on equipment the player already holds.
 */

interface Pair {
  k: number;
  v: number;
}

/** Exchange tabs "shop,token"; shops "shop-item:count,cost,limit;..." joined by "#". */
export const EXCHANGE_PARAM =
  '1,60101;2,60102;3,60103;4,60104;5,60105|' +
  '1-1001:2,5,3;2101:1,10,2;60111:1,8,2;3001:1,30,1;3003:1,30,1;1101:5,2,10#' +
  '2-1002:1,3,5;3002:1,20,1#' +
  '3-1003:1,2,4;1004:1,2,4#' +
  '4-1005:1,4,2#' +
  '5-1101:10,6,3;1102:5,3,6';
/** The tab titles "shop,image". */
export const EXCHANGE_DESC = '1,kit_res_gem|2,kit_res_silver|3,kit_res_food|4,kit_res_wood|5,kit_res_iron';
/** Discount goods "number,item,old price,price,limit,gold to unlock". */
export const DISCOUNT_PARAM =
  '1,1001:5,1:500,1:200,3,0;' +
  '2,3002:1,1:3000,1:1200,3,600;' +
  '3,1002:2,1:800,1:300,2,5000;' +
  '4,1101:10,1:600,1:240,2,0;' +
  '5,1102:3,1:400,1:150,5,0';
/** Milliseconds from the first look until the discount purchases open. */
export const DISCOUNT_WAIT_MS = 300_000;

interface ExchangeGood {
  item: Pair;
  cost: number;
  limit: number;
}
interface DiscountGood {
  item: Pair;
  price: Pair;
  limit: number;
  cz: number;
}

interface ShopState {
  /** Exchange purchases by shop then good index (from 1). */
  ebt: Record<string, Record<string, number>>;
  /** Discount purchases by good number. */
  dbt: Record<string, number>;
  /** Gold recharged during the discount activity. */
  gold: number;
  /** When the discount purchases open (ms of `Date.now`). */
  openAt: number;
  opened: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

function pair(text: string | undefined): Pair | null {
  const [k, v] = String(text ?? '')
    .split(':')
    .map(Number);
  return k && Number.isFinite(v) ? { k, v: v! } : null;
}

function exchangeGoods(): Map<number, { token: number; goods: ExchangeGood[] }> {
  const [tabs = '', shops = ''] = EXCHANGE_PARAM.split('|');
  const tokens = new Map(tabs.split(';').map((t) => t.split(',').map(Number) as [number, number]));
  const out = new Map<number, { token: number; goods: ExchangeGood[] }>();
  for (const shop of shops.split('#')) {
    const [id = '', list = ''] = shop.split('-');
    const goods = list.split(';').map((g) => {
      const [item, cost, limit] = g.split(',');
      return { item: pair(item)!, cost: Number(cost), limit: Number(limit) };
    });
    out.set(Number(id), { token: tokens.get(Number(id)) ?? 0, goods });
  }
  return out;
}

function discountGoods(): Map<number, DiscountGood> {
  const out = new Map<number, DiscountGood>();
  for (const g of DISCOUNT_PARAM.split(';')) {
    const [xh, item, , price, limit, cz] = g.split(',');
    out.set(Number(xh), { item: pair(item)!, price: pair(price)!, limit: Number(limit), cz: Number(cz) });
  }
  return out;
}

function shops(req: GameRequest): ShopState {
  return req.session!.state<ShopState>('limitShops', () => ({
    ebt: { 1: { 6: 10 }, 2: { 1: 5 } },
    dbt: { 4: 2 },
    gold: 1000,
    openAt: Date.now() + DISCOUNT_WAIT_MS,
    opened: false,
    timer: null,
  }));
}

/** Opens the discount purchases once the wait is over; before, a push 2161 is due at its end. */
function discountOpen(req: GameRequest, s: ShopState): boolean {
  if (!s.opened && Date.now() >= s.openAt) s.opened = true;
  if (!s.opened && !s.timer) {
    const server = req.server;
    const uid = req.session!.uid;
    s.timer = setTimeout(
      () => {
        s.timer = null;
        s.opened = true;
        try {
          server.push(2161, { id: 119, st: 1, cd: 0 }, STATE_OK, uid);
        } catch {
          // the server has stopped
        }
      },
      Math.max(0, s.openAt - Date.now()),
    );
    s.timer.unref?.();
  }
  return s.opened;
}

function held(req: GameRequest, item: number): number {
  if (item <= 5) {
    const rl = (playerRecord(req.server, req.session!).rl ?? []) as { i: number; c: number }[];
    return Number(rl.find((e) => Number(e.i) === item)?.c) || 0;
  }
  return bagOf(req).get(item) ?? 0;
}

/** The activity list's rows of the two shops, with the session's purchases. */
export function limitShopActivities(req: GameRequest): Record<string, any>[] {
  const s = shops(req);
  const open = discountOpen(req, s);
  const base = { actState: 1, rs: 86_400 * 3 };
  return [
    {
      id: 118,
      ty: 1,
      ...base,
      atmp: { id: 118, name: '限时兑换', icon: 'kit_res_silver', order: 8, param: EXCHANGE_PARAM, desc: EXCHANGE_DESC },
      bt: structuredClone(s.ebt),
    },
    {
      id: 119,
      ty: 1,
      ...base,
      atmp: { id: 119, name: '限时折扣', icon: 'kit_res_gold', order: 9, param: DISCOUNT_PARAM },
      bt: { ...s.dbt },
      gold: s.gold,
      st: open ? 1 : 0,
      cd: open ? 0 : Math.max(0, s.openAt - Date.now()),
    },
  ];
}

const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });
const refused = (state: number): GameReply => ({ state, body: {} });
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

let equipRows: Record<string, unknown> | null = null;
function isEquipment(id: number): boolean {
  equipRows ??= (new FixtureStore().configTables().equip_equip ?? {}) as Record<string, unknown>;
  return equipRows[String(id)] !== undefined;
}

/** What a purchase grants: bag and resource items are counted; a piece of equipment joins the player's pieces. */
function grant(req: GameRequest, item: Pair, num: number): { ob: Pair[]; counts: CountChange[] } {
  const ob = [{ k: item.k, v: item.v * num }];
  if (!isEquipment(item.k)) return { ob, counts: [{ k: item.k, v: item.v * num }] };
  gainPiece(req, item.k);
  return { ob, counts: [] };
}

function exchangeBuy(req: GameRequest): GameReply {
  const { shop, good, num } = req.body ?? {};
  if (!whole(shop) || !whole(good) || !whole(num)) return bad();
  const s = shops(req);
  const entry = exchangeGoods().get(shop);
  const g = entry?.goods[good - 1];
  if (!entry || !g) return bad();
  const bought = s.ebt[shop]?.[good] ?? 0;
  if (bought + num > g.limit) return refused(STATE_NO_TRIES);
  if (isEquipment(g.item.k) && holdsPiece(req, g.item.k)) return refused(STATE_ALREADY_TAKEN);
  if (held(req, entry.token) < g.cost * num) return refused(shortOf([entry.token]));
  s.ebt[shop] = { ...(s.ebt[shop] ?? {}), [good]: bought + num };
  const got = grant(req, g.item, num);
  applyCounts(req, [{ k: entry.token, v: -g.cost * num }, ...got.counts]);
  return { state: STATE_OK, body: { id: 118, bt: structuredClone(s.ebt), ob: got.ob } };
}

function discountBuy(req: GameRequest): GameReply {
  const { good, num } = req.body ?? {};
  if (!whole(good) || !whole(num)) return bad();
  const s = shops(req);
  const g = discountGoods().get(good);
  if (!g) return bad();
  const bought = s.dbt[good] ?? 0;
  if (!discountOpen(req, s)) return refused(STATE_NOT_OPEN);
  if (s.gold < g.cz) return refused(STATE_NOT_MET);
  if (bought + num > g.limit) return refused(STATE_NO_TRIES);
  if (held(req, g.price.k) < g.price.v * num) return refused(shortOf([g.price.k]));
  s.dbt[good] = bought + num;
  const got = grant(req, g.item, num);
  applyCounts(req, [{ k: g.price.k, v: -g.price.v * num }, ...got.counts]);
  return { state: STATE_OK, body: { id: 119, bt: { ...s.dbt }, ob: got.ob } };
}

export const limitShopHandlers: HandlerTable = {
  2159: exchangeBuy,
  2160: discountBuy,
};
