/**
 * Host adapter of the Android app: the client runs in the app's web view and talks to the app
 * through the native bridge (login, payment, role reports, copying).
 */
import { PlatformAdapter } from './PlatformAdapter';
import { HostEnv } from './host/HostEnv';
import type { HostLoginData } from './host/HostPage';
import { HostSplash } from './HostSplash';
import { MainData } from '../login/MainData';
import type { RechargeOrder } from '../../activity/RechargeOrder';
import type { RoleInfo } from '../../player/RoleInfo';

export const ROLE_REPORT_KINDS: readonly string[] = ['createRole', 'enterGame', 'levelUp'];

export class AndroidPlatform extends PlatformAdapter {
  /** False until the splash has been shown (it is shown once). */
  androidBg = false;
  readonly splash = new HostSplash();

  get bgImage() {
    return this.splash.bgImage;
  }

  get logoImage() {
    return this.splash.logoImage;
  }

  override init(): boolean {
    super.init();
    HostEnv.bridge().addCallback('loginSdkSuccess', (text) => {
      const record = parseLoginText(text);
      if (!record) return;
      HostEnv.publish('loginData', record);
      HostEnv.bridge().call('hideLoadPage', '');
    });
    this.listen('androidLogin', () => this.androidLogin());
    this.listen('androidBG', () => this.androidBG());
    return true;
  }

  /** On "androidBG", the first time only: the splash pictures of the configuration. */
  androidBG(): void {
    if (this.androidBg) return;
    this.androidBg = true;
    void this.splash.show(String(MainData.gameCfg.bgdt ?? ''), String(MainData.gameCfg.bgrw ?? ''));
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

  override updateRole(role: RoleInfo): void {
    if (!ROLE_REPORT_KINDS.includes(role.updateType)) return;
    console.log('uploadRole...' + role.updateType);
    HostEnv.bridge().call('uploadRole', JSON.stringify(role));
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
