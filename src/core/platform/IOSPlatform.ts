/**
 * Host adapter of the iOS app: like the Android one, but the app's login starts at once, the
 * payment goes out as the iOS payment record, and copying uses its own bridge name.
 */
import { AppPlatform } from './AppPlatform';
import { HostEnv } from '../base/host/HostEnv';
import { parseLoginText } from './AndroidPlatform';
import { redactSecrets } from '../base/redactSecrets';
import { centsOrNull } from './payRecords';
import type { RechargeOrder } from './RechargeOrder';
import { HostEvents } from './HostEvents';
import { jsonForLog } from '../base/jsonDepth';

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

export class IOSPlatform extends AppPlatform {
  private hideTimers: { check: number | null; hide: number | null } = { check: null, hide: null };

  override init(): boolean {
    super.init();
    const bridge = HostEnv.bridge();
    bridge.addCallback('sdkLogin', (text) => {
      const record = parseLoginText(text);
      console.log('sdkLogin返回的消息:', record ? jsonForLog(redactSecrets(record)) : '(not a record)');
      if (record) HostEnv.publish('loginData', record);
    });
    bridge.addCallback('sdkPay', () => {});
    bridge.call('doSdkLogin', '');
    this.listen(HostEvents.androidBG, () => this.androidBG());
    return true;
  }

  override destroy(): void {
    if (this.hideTimers.check !== null) HostEnv.timers.clearInterval(this.hideTimers.check);
    if (this.hideTimers.hide !== null) HostEnv.timers.clearTimeout(this.hideTimers.hide);
    this.hideTimers = { check: null, hide: null };
    super.destroy();
  }

  /** On the first "androidBG": the app's load page is hidden once the splash is up. */
  protected override beforeSplash(): void {
    this.hideLoadPage();
  }

  /** Every 100 ms looks for the splash figure on the stage; 1000 ms after it is there, "doHideLoad". */
  hideLoadPage(): void {
    if (this.hideTimers.check !== null) return;
    this.hideTimers.check = HostEnv.timers.setInterval(() => {
      if (!this.splash.figureShown()) return;
      HostEnv.timers.clearInterval(this.hideTimers.check!);
      this.hideTimers.check = null;
      this.hideTimers.hide = HostEnv.timers.setTimeout(() => {
        this.hideTimers.hide = null;
        HostEnv.bridge().call('doHideLoad', '');
      }, 1000);
    }, 100);
  }

  override pay(order: RechargeOrder): void {
    const record = IOSPlatform.payRecord(order);
    if (!record) return;
    HostEnv.bridge()?.call('pay', JSON.stringify(record));
  }

  /** The iOS payment record of an order; null (and a console error) for a price that is no number. */
  static payRecord(order: RechargeOrder): IOSPayRecord | null {
    const cents = centsOrNull(order);
    if (cents === null) return null;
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

  override copyToClipboard(text: string): void {
    HostEnv.bridge()?.call('doCopy', text);
  }
}
