/**
 * The recharge order record handed to `platform.pay`: either the `od` of the game server's
 * recharge-check answer, or the record the recharge module builds after the account server has
 * created the order. Host adapters read `orderId`, `money` (price in yuan), `orderName`, `roleId`,
 * `roleName`, `roleLevel`, `serid`, `serverName`, `gold`, `vipLv` and `uid` ("vj_" + user id).
 */
export interface RechargeOrder {
  channel?: unknown;
  cid?: unknown;
  productId?: unknown;
  uid?: string;
  aid?: unknown;
  /** Price in yuan. */
  money: number | string;
  serid?: number | string;
  gold?: number | string;
  give?: number | string;
  gameId?: unknown;
  orderId?: string;
  roleId?: number | string;
  orderName?: string;
  vipLv?: number | string;
  roleName?: string;
  roleLevel?: number | string;
  serverName?: string;
  ts?: number | string;
  [field: string]: unknown;
}
