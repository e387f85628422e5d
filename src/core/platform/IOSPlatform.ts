/**
 * Host adapter of the iOS app: like the Android one, but the app's login starts at once, the
 * payment goes out as the iOS payment record, and copying uses its own bridge name.
 */
import { PlatformAdapter } from './PlatformAdapter';
import { HostEnv } from './host/HostEnv';
import { ROLE_REPORT_KINDS, parseLoginText } from './AndroidPlatform';
import { redactSecrets } from '../login/redactSecrets';
import { toCents } from './toCents';
import type { RechargeOrder } from '../../activity/RechargeOrder';
import type { RoleInfo } from '../../player/RoleInfo';

/** The iOS payment record: every field a text, in this order. */
export interface IOSPayRecord {
  count: string;
  amount: string;
  orderno: string;
  orderDesc: string;
  orderName: string;
  serverId: string;
  serverName: string;
  ext: string;
  roleId: string;
  roleName: string;
}

export class IOSPlatform extends PlatformAdapter {
  /** False until the splash has been shown (it is shown once). */
  androidBg = false;

  override init(): boolean {
    super.init();
    const bridge = HostEnv.bridge();
    bridge.addCallback('sdkLogin', (text) => {
      const record = parseLoginText(text);
      console.log('sdkLogin返回的消息:', record ? JSON.stringify(redactSecrets(record)) : '(not a record)');
      if (record) HostEnv.publish('loginData', record);
    });
    bridge.addCallback('sdkPay', () => {});
    bridge.call('doSdkLogin', '');
    return true;
  }

  override pay(order: RechargeOrder): void {
    const record = IOSPlatform.payRecord(order);
    if (!record) return;
    HostEnv.bridge()?.call('pay', JSON.stringify(record));
  }

  /** The iOS payment record of an order; null (and a console error) for a price that is no number. */
  static payRecord(order: RechargeOrder): IOSPayRecord | null {
    const cents = toCents(order.money);
    if (!Number.isFinite(cents)) {
      console.error('payment refused: the order has no valid price', order.orderId);
      return null;
    }
    const text = (value: unknown) => (value == null ? '' : String(value));
    return {
      count: '1',
      amount: String(cents),
      orderno: text(order.orderId),
      orderDesc: text(order.orderName),
      orderName: text(order.orderName),
      serverId: text(order.serid),
      serverName: text(order.serverName),
      ext: text(order.orderId),
      roleId: text(order.roleId),
      roleName: text(order.roleName),
    };
  }

  override updateRole(role: RoleInfo): void {
    if (!ROLE_REPORT_KINDS.includes(role.updateType)) return;
    console.log('uploadRole...' + role.updateType);
    HostEnv.bridge()?.call('uploadRole', JSON.stringify(role));
  }

  override copyToClipboard(text: string): void {
    HostEnv.bridge()?.call('doCopy', text);
  }
}
