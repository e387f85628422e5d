/** The payment records that the SDK hosts send, made from the recharge module's order. */
import type { RechargeOrder } from './RechargeOrder';
import type { VjH5PayRecord, VjMiniPayRecord } from '../base/host/VjSdk';
import { toCents } from './toCents';

const text = (value: unknown): string => (value == null ? '' : String(value));

/** The order's price in cents; null (and a console error) for a price that is no number. */
export function centsOrNull(order: RechargeOrder): number | null {
  const cents = toCents(order.money);
  if (Number.isFinite(cents)) return cents;
  console.error('payment refused: the order has no valid price', order.orderId);
  return null;
}

/** Browser-page payment record; null for an order without a valid price. */
export function h5PayRecord(order: RechargeOrder): VjH5PayRecord | null {
  const cents = centsOrNull(order);
  if (cents === null) return null;
  return {
    game_no: text(order.orderId),
    order_money: cents,
    order_name: text(order.orderName),
    role_name: text(order.roleName),
    role_level: order.roleLevel ?? '',
    role_id: order.roleId ?? '',
    server_name: text(order.serverName),
    server_id: order.serid ?? '',
    ext: text(order.orderId),
    has_gold: order.gold ?? '',
    vip_level: order.vipLv ?? '',
  };
}

/** Quick-game and mini-game payment record; null for an order without a valid price. */
export function miniPayRecord(order: RechargeOrder): VjMiniPayRecord | null {
  const cents = centsOrNull(order);
  if (cents === null) return null;
  return {
    game_no: text(order.orderId),
    order_money: cents,
    order_name: text(order.orderName),
    role_id: order.roleId ?? '',
    role_name: text(order.roleName),
    role_level: order.roleLevel ?? '',
    server_id: order.serid ?? '',
    server_name: text(order.serverName),
    ext: text(order.orderId),
  };
}
