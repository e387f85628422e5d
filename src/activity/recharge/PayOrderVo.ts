import type { RechargeOrder } from '../../core/platform/RechargeOrder';

/**
 * The payment order: the `od` of the purchase check's answer (2094), built by the server and
 * handed to the host's payment untouched. The client reads none of its fields; the host adapters
 * read `orderId`, `money`, `orderName`, `roleId`, `roleName`, `roleLevel`, `serid`,
 * `serverName`, `gold`, `vipLv` and `uid`.
 */
export type PayOrderVo = RechargeOrder;
