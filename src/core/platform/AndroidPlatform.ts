/**
 * Host adapter of the Android app: the client runs in the app's web view and talks to the app
 * through the native bridge (login, payment, role reports, copying).
 */
import { AppPlatform } from './AppPlatform';
import { HostEnv } from '../base/host/HostEnv';
import type { HostLoginData } from '../base/host/HostPage';
import type { RechargeOrder } from './RechargeOrder';
import { HostEvents } from './HostEvents';

export { ROLE_REPORT_KINDS } from './AppPlatform';

export class AndroidPlatform extends AppPlatform {
  override init(): boolean {
    super.init();
    HostEnv.bridge().addCallback('loginSdkSuccess', (text) => {
      const record = parseLoginText(text);
      if (!record) return;
      HostEnv.publish('loginData', record);
      HostEnv.bridge().call('hideLoadPage', '');
    });
    this.listen(HostEvents.androidLogin, () => this.androidLogin());
    this.listen(HostEvents.androidBG, () => this.androidBG());
    return true;
  }

  /** Starts the app's login. */
  androidLogin(): void {
    HostEnv.bridge().call('loginSDK', '');
  }

  /** The whole order, with `uid` cut to the part after its first "vj_" (absent without one). */
  override pay(order: RechargeOrder): void {
    const uid = String(order.uid ?? '');
    const at = uid.indexOf('vj_');
    order.uid = at < 0 ? undefined : uid.slice(at + 3);
    HostEnv.bridge().call('pay', JSON.stringify(order));
  }

  override copyToClipboard(text: string): void {
    HostEnv.bridge().call('copyTo', text);
  }
}

/** The login record of an app callback; a text that is not a JSON record leaves it unset. */
export function parseLoginText(text: string): HostLoginData | null {
  try {
    const record: unknown = JSON.parse(text);
    if (record !== null && typeof record === 'object' && !Array.isArray(record)) return record as HostLoginData;
  } catch {
    // reported below
  }
  console.error('host login callback is not a JSON record; still waiting for the login');
  return null;
}
