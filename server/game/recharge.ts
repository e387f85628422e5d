import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * The recharge module of the stand-in game server: the product list (2092) and the purchase
 * check (2094). A checked purchase answers `s` 0 with an order `od` built from the session; since
 * the development host pays nothing, the server then plays the payment itself: the recharge
 * received (2091) soon after, and the player's new gold total (2002) 500 ms later. One product
 * (pid 9) is sold out and refused with `s` 1 and its text.
 */

interface Product {
  pid: number;
  type: number;
  order: number;
  cid: string;
  p: number;
  g: number;
  n: string;
  ic: string;
  desc: string;
}

/**
 * Listed products out of order (the client sorts by `order`); pids 4 and 5 share an `order` and
 * keep this order; pid 2 is the weekly card's; pids 7 and 8 are offers' own (type 2).
 */
const PRODUCTS: Product[] = [
  { pid: 3, type: 1, order: 3, cid: 'gold_300', p: 30, g: 300, n: '300元宝', ic: 'kit_btn_gold_up', desc: '30元' },
  { pid: 1, type: 1, order: 1, cid: 'gold_60', p: 6, g: 60, n: '60元宝', ic: 'kit_btn_gold_up', desc: '6元' },
  { pid: 2, type: 1, order: 2, cid: 'week_card', p: 25, g: 250, n: '周卡', ic: 'kit_btn_gold_up', desc: '周卡25元' },
  { pid: 4, type: 1, order: 4, cid: 'gold_980', p: 98, g: 980, n: '980元宝', ic: 'kit_btn_gold_up', desc: '98元' },
  { pid: 5, type: 1, order: 4, cid: 'gold_1980', p: 198, g: 1980, n: '1980元宝', ic: 'kit_btn_gold_up', desc: '198元' },
  { pid: 7, type: 2, order: 7, cid: 'pack_small', p: 6, g: 0, n: '特惠礼包', ic: 'kit_btn_red_up', desc: '6元' },
  { pid: 8, type: 2, order: 8, cid: 'pack_big', p: 30, g: 0, n: '超值礼包', ic: 'kit_btn_red_up', desc: '30元' },
  { pid: 9, type: 1, order: 9, cid: 'gold_off', p: 648, g: 6480, n: '6480元宝', ic: 'kit_btn_gold_up', desc: '648元' },
  { pid: 11, type: 2, order: 11, cid: 'dress_1', p: 30, g: 300, n: '盛装礼包一', ic: 'kit_res_silver', desc: '30元' },
  { pid: 12, type: 2, order: 12, cid: 'dress_2', p: 68, g: 680, n: '盛装礼包二', ic: 'kit_res_silver', desc: '68元' },
  {
    pid: 13,
    type: 2,
    order: 13,
    cid: 'dress_3',
    p: 128,
    g: 1280,
    n: '盛装礼包三',
    ic: 'kit_res_silver',
    desc: '128元',
  },
  { pid: 21, type: 2, order: 21, cid: 'envoy_trial', p: 1, g: 10, n: '使节体验', ic: 'kit_res_power', desc: '1元' },
  {
    pid: 22,
    type: 2,
    order: 22,
    cid: 'envoy_upgrade',
    p: 25,
    g: 250,
    n: '使节转正',
    ic: 'kit_res_power',
    desc: '25元',
  },
  { pid: 23, type: 2, order: 23, cid: 'envoy_full', p: 30, g: 300, n: '使节特权', ic: 'kit_res_power', desc: '30元' },
  { pid: 24, type: 2, order: 24, cid: 'envoy_gift', p: 30, g: 300, n: '使节赠送', ic: 'kit_res_power', desc: '30元' },
  { pid: 31, type: 2, order: 31, cid: 'salary', p: 6, g: 60, n: '每日俸禄', ic: 'kit_res_money', desc: '6元' },
  { pid: 32, type: 2, order: 32, cid: 'royal_order', p: 68, g: 680, n: '御令', ic: 'kit_star', desc: '68元' },
  { pid: 41, type: 2, order: 41, cid: 'pack_limit', p: 6, g: 0, n: '限时礼包', ic: 'kit_res_gem', desc: '6元' },
  { pid: 42, type: 2, order: 42, cid: 'pack_grand', p: 30, g: 0, n: '豪华礼包', ic: 'kit_res_gold', desc: '30元' },
  { pid: 51, type: 2, order: 51, cid: 'pass_card', p: 68, g: 0, n: '高级通行证', ic: 'kit_star', desc: '68元' },
  {
    pid: 1401,
    type: 2,
    order: 1401,
    cid: 'moon_treasure_1',
    p: 6,
    g: 0,
    n: '月下宝箱一',
    ic: 'kit_res_gem',
    desc: '6元',
  },
  {
    pid: 1402,
    type: 2,
    order: 1402,
    cid: 'moon_treasure_2',
    p: 30,
    g: 0,
    n: '月下宝箱二',
    ic: 'kit_res_gem',
    desc: '30元',
  },
  {
    pid: 1403,
    type: 2,
    order: 1403,
    cid: 'moon_treasure_3',
    p: 68,
    g: 0,
    n: '月下宝箱三',
    ic: 'kit_res_gem',
    desc: '68元',
  },
];
const REFUSED_PID = 9;
/** How soon after a checked purchase the recharge push follows, and the gold total after it. */
const PUSH_AFTER_MS = 50;
const GOLD_AFTER_MS = 500;
const GOLD = 1;

let orders = 0;

/**
 * What the host would push after paying for a product other modules sell (offers, packs): each
 * stand-in module registers its own follow-up per product id; it runs after the gold push.
 */
export type PurchaseFollowUp = (req: GameRequest, pid: number) => void;
const followUps = new Map<number, PurchaseFollowUp>();
export function registerPurchaseFollowUp(pid: number, fn: PurchaseFollowUp): void {
  followUps.set(pid, fn);
}
/** Follow-ups of every paid purchase (the red envelopes a recharge releases, the dice it grants). */
const anyFollowUps: PurchaseFollowUp[] = [];
export function registerAnyPurchaseFollowUp(fn: PurchaseFollowUp): void {
  anyFollowUps.push(fn);
}

/** The order the host's payment takes, made from the session as a real server would. */
function order(req: GameRequest, product: Product): Record<string, unknown> {
  const session = req.session!;
  const rec = playerRecord(req.server, session);
  const server = req.server.world.serverFixture(session.sid);
  orders += 1;
  return {
    orderId: 'SO' + String(orders).padStart(6, '0'),
    money: product.p,
    orderName: product.n,
    roleId: rec.id,
    roleName: rec.n,
    roleLevel: rec.lv ?? 1,
    serid: session.sid,
    serverName: server?.ne ?? '',
    gold: product.g,
    vipLv: rec.vip ?? 0,
    uid: 'vj_' + session.uid,
  };
}

/** What follows a recharge once the player's record holds its gold and recharge total. */
export type RechargeFollowUp = (req: GameRequest) => void;
const rechargeFollowUps: RechargeFollowUp[] = [];
export function registerRechargeFollowUp(fn: RechargeFollowUp): void {
  rechargeFollowUps.push(fn);
}

/**
 * Adds the gold to the player's record and to its recharge total (`rg`), pushes both (2002),
 * then runs what follows a recharge.
 */
function creditGold(req: GameRequest, gold: number): void {
  const rec = playerRecord(req.server, req.session!);
  const rl = rec.rl as { i: number; c: number }[];
  let e = rl.find((x) => Number(x.i) === GOLD);
  if (!e) rl.push((e = { i: GOLD, c: 0 }));
  e.c += gold;
  rec.rg = (Number(rec.rg) || 0) + gold;
  req.server.send(req.conn, {
    protoType: 2002,
    state: STATE_OK,
    ver: req.server.config.answerVersion,
    body: { rl: { [GOLD]: { i: GOLD, c: e.c } }, rg: rec.rg },
  });
  for (const fn of rechargeFollowUps) fn(req);
}

function check(req: GameRequest): GameReply {
  const pid = Number(req.body?.pid);
  const product = PRODUCTS.find((p) => p.pid === pid);
  if (!product || req.body?.gameId === undefined || req.body?.sid === undefined)
    return { state: STATE_BAD_REQUEST, body: {} };
  if (pid === REFUSED_PID) return { state: STATE_OK, body: { s: 1, r: '商品已下架' } };
  const od = order(req, product);
  setTimeout(() => {
    if (product.g > 0) {
      req.server.send(req.conn, {
        protoType: 2091,
        state: STATE_OK,
        ver: req.server.config.answerVersion,
        body: { ob: [{ k: GOLD, v: product.g }] },
      });
      setTimeout(() => creditGold(req, product.g), GOLD_AFTER_MS).unref?.();
    }
    followUps.get(pid)?.(req, pid);
    for (const fn of anyFollowUps) fn(req, pid);
  }, PUSH_AFTER_MS).unref?.();
  return { state: STATE_OK, body: { s: 0, od } };
}

export const rechargeHandlers: HandlerTable = {
  2092: () => ({ state: STATE_OK, body: { rs: PRODUCTS, activityid: '101,102,103' } }),
  2094: check,
};
