import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

/**
 * The recharge module of the stand-in game server: the product list (2092) and the purchase
 * check (2094). A checked purchase answers `s` 0 with an order `od`; since no host pays here,
 * the server then pushes the recharge received (2091) soon after, as the host's payment would.
 * One product (pid 9) is refused with `s` 1 and its text.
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

/** Listed products out of order (the client sorts by `order`); pids 7 and 8 are offers' own (type 2). */
const PRODUCTS: Product[] = [
  { pid: 3, type: 1, order: 3, cid: 'gold_300', p: 30, g: 300, n: '300元宝', ic: 'kit_res_gold', desc: '30元' },
  { pid: 1, type: 1, order: 1, cid: 'gold_60', p: 6, g: 60, n: '60元宝', ic: 'kit_res_gold', desc: '6元' },
  { pid: 2, type: 1, order: 2, cid: 'week_card', p: 25, g: 250, n: '周卡', ic: 'kit_res_gem', desc: '25元' },
  { pid: 4, type: 1, order: 4, cid: 'gold_980', p: 98, g: 980, n: '980元宝', ic: 'kit_res_gold', desc: '98元' },
  { pid: 7, type: 2, order: 7, cid: 'pack_small', p: 6, g: 0, n: '特惠礼包', ic: 'kit_res_silver', desc: '6元' },
  { pid: 8, type: 2, order: 8, cid: 'pack_big', p: 30, g: 0, n: '超值礼包', ic: 'kit_res_silver', desc: '30元' },
  { pid: 11, type: 2, order: 11, cid: 'pack_limit', p: 6, g: 0, n: '限时礼包', ic: 'kit_res_gem', desc: '6元' },
  { pid: 12, type: 2, order: 12, cid: 'pack_grand', p: 30, g: 0, n: '豪华礼包', ic: 'kit_res_gold', desc: '30元' },
  { pid: 9, type: 1, order: 9, cid: 'gold_off', p: 648, g: 6480, n: '6480元宝', ic: 'kit_res_gold', desc: '648元' },
];
const REFUSED_PID = 9;
/** How soon after a checked purchase the recharge push follows. */
const PUSH_AFTER_MS = 50;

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

function check(req: GameRequest): GameReply {
  const pid = Number(req.body?.pid);
  const product = PRODUCTS.find((p) => p.pid === pid);
  if (!product || req.body?.gameId === undefined || req.body?.sid === undefined)
    return { state: STATE_BAD_REQUEST, body: {} };
  if (pid === REFUSED_PID) return { state: STATE_OK, body: { s: 1, r: '商品已下架' } };
  orders += 1;
  const od = { orderId: 'SO' + String(orders).padStart(6, '0'), pid, cid: product.cid, p: product.p, n: product.n };
  const conn = req.conn;
  setTimeout(() => {
    if (product.g > 0)
      req.server.send(conn, {
        protoType: 2091,
        state: STATE_OK,
        ver: req.server.config.answerVersion,
        body: { ob: [{ k: 1, v: product.g }] },
      });
    followUps.get(pid)?.(req, pid);
  }, PUSH_AFTER_MS).unref?.();
  return { state: STATE_OK, body: { s: 0, od } };
}

export const rechargeHandlers: HandlerTable = {
  2092: () => ({ state: STATE_OK, body: { rs: PRODUCTS, activityid: '101,102,103' } }),
  2094: check,
};
