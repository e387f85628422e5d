import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  shortOf,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NO_TRIES,
} from './GameTypes';
import { bagOf } from './bag';
import { applyCounts } from './counts';

/**
 * The prize wheel of the stand-in game server (activity 114), kept per session: draws (2145),
 * shop purchases in item 60090 (2146), count rewards (2147) and the shop's red flag (2188). A
 * draw spends a free draw or its price, lands on sectors in a fixed round, grants their rewards
 * and pushes the new counts; purchases and claims are checked against limits, prices and draws.
 */

interface Pair {
  k: number;
  v: number;
}

/** Free draws | prices | eight sectors | shop goods | count rewards. */
export const WHEEL_PARAM =
  '1|60091:1,60090:10,60091:1,60091:9|' +
  '1,1001:2,10,0,0;2,1101:5,10,0,0;3,60090:5,10,0,0;4,1002:1,10,0,0;' +
  '5,1003:2,10,0,0;6,1004:2,10,0,0;7,60090:20,5,1,0;8,1005:1,5,0,0|' +
  '1101:10,60090:5,3;1002:1,60090:20,2;1001:5,60090:8,5;2101:1,60090:30,1|' +
  '10,1001:5;30,1002:2;50,1005:2';
/** The sectors the draws land on, in turn (a draw of ten takes the next ten). */
const ROUND = [3, 6, 0, 7, 1, 4, 2, 5];
const SHOP_ITEM = 60090;

interface WheelState {
  t: number;
  hg: number[];
  f: number;
  c: Record<string, number>;
  r: number;
  next: number;
}

function parts(): {
  free: number;
  prices: Pair[];
  sectors: Pair[];
  shop: { sp: Pair; xh: Pair; cs: number }[];
  rew: Map<string, Pair>;
} {
  const [free = '0', prices = '', sectors = '', shop = '', rew = ''] = WHEEL_PARAM.split('|');
  const pair = (t: string | undefined): Pair => {
    const [k, v] = String(t ?? '')
      .split(':')
      .map(Number);
    return { k: k ?? 0, v: v ?? 0 };
  };
  return {
    free: Number(free),
    prices: prices.split(',').map(pair),
    sectors: sectors.split(';').map((s) => pair(s.split(',')[1])),
    shop: shop.split(';').map((g) => {
      const [sp, xh, cs] = g.split(',');
      return { sp: pair(sp), xh: pair(xh), cs: Number(cs) };
    }),
    rew: new Map(rew.split(';').map((r) => [r.split(',')[0]!, pair(r.split(',')[1])])),
  };
}

function wheel(req: GameRequest): WheelState {
  return req.session!.state<WheelState>('wheel', () => ({ t: 28, hg: [10], f: 0, c: { 1002: 2 }, r: 0, next: 0 }));
}

/** The activity list's row of the wheel, with the session's state. */
export function wheelActivities(req: GameRequest): Record<string, any>[] {
  const w = wheel(req);
  return [
    {
      id: 114,
      ty: 1,
      actState: 1,
      rs: 86_400 * 3,
      atmp: { id: 114, name: '八卦转盘', icon: 'kit_res_gem', order: 10, param: WHEEL_PARAM },
      t: w.t,
      hg: [...w.hg],
      f: w.f,
      c: { ...w.c },
      r: w.r,
    },
  ];
}

const held = (req: GameRequest, item: number) => bagOf(req).get(item) ?? 0;
const refused = (state: number): GameReply => ({ state, body: {} });
const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });

function draw(req: GameRequest): GameReply {
  const num = req.body?.num;
  if (num !== 1 && num !== 10) return bad();
  const w = wheel(req);
  const p = parts();
  const free = num === 1 && w.f < p.free;
  const price = num === 10 ? { k: p.prices[0]!.k, v: p.prices[3]!.v } : p.prices[0]!;
  if (!free && held(req, price.k) < price.v) return refused(shortOf([price.k]));
  const s: number[] = [];
  for (let i = 0; i < num; i++) s.push(ROUND[(w.next + i) % ROUND.length]!);
  w.next += num;
  w.t += num;
  if (free) w.f += 1;
  const ob = s.map((k) => ({ ...p.sectors[k]! }));
  applyCounts(req, [...(free ? [] : [{ k: price.k, v: -price.v }]), ...ob]);
  return { state: STATE_OK, body: { id: 114, t: w.t, f: w.f, s, ob } };
}

function convert(req: GameRequest): GameReply {
  const id = req.body?.itemId;
  if (typeof id !== 'string') return bad();
  const w = wheel(req);
  const good = parts().shop.find((g) => String(g.sp.k) === id);
  if (!good) return bad();
  if ((w.c[id] ?? 0) >= good.cs) return refused(STATE_NO_TRIES);
  if (held(req, SHOP_ITEM) < good.xh.v) return refused(shortOf([SHOP_ITEM]));
  w.c[id] = (w.c[id] ?? 0) + 1;
  applyCounts(req, [{ k: SHOP_ITEM, v: -good.xh.v }, good.sp]);
  return { state: STATE_OK, body: { id: 114, c: { ...w.c }, ob: [{ ...good.sp }] } };
}

function claim(req: GameRequest): GameReply {
  const t = req.body?.t;
  if (typeof t !== 'string') return bad();
  const w = wheel(req);
  const reward = parts().rew.get(t);
  const n = Number(t);
  if (!reward) return refused(STATE_BAD_REQUEST);
  if (w.hg.includes(n)) return refused(STATE_ALREADY_TAKEN);
  if (w.t < n) return refused(STATE_NOT_MET);
  w.hg.push(n);
  applyCounts(req, [reward]);
  return { state: STATE_OK, body: { id: 114, hg: [...w.hg], ob: [{ ...reward }] } };
}

/** Type 1 clears the flag (the shop was looked at); type 2 sets it while a good can be bought. */
function setRed(req: GameRequest): GameReply {
  const type = req.body?.type;
  if (type !== 1 && type !== 2) return bad();
  const w = wheel(req);
  const canBuy = parts().shop.some((g) => (w.c[String(g.sp.k)] ?? 0) < g.cs && held(req, SHOP_ITEM) >= g.xh.v);
  w.r = type === 2 && canBuy ? 1 : 0;
  return { state: STATE_OK, body: { id: 114, r: w.r } };
}

export const wheelHandlers: HandlerTable = {
  2145: draw,
  2146: convert,
  2147: claim,
  2188: setRed,
};
