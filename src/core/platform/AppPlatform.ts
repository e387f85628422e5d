/**
 * What the Android and iOS app adapters share: the client runs in the app's web view, shows the
 * splash of the configuration once on "androidBG", and reports roles to the app over the native
 * bridge as JSON.
 */
import { PlatformAdapter } from './PlatformAdapter';
import { HostEnv } from '../base/host/HostEnv';
import { HostSplash } from './HostSplash';
import { MainData } from '../base/MainData';
import type { RoleInfo } from './RoleInfo';

/** The role-report kinds the apps take. */
export const ROLE_REPORT_KINDS: readonly string[] = ['createRole', 'enterGame', 'levelUp'];

export abstract class AppPlatform extends PlatformAdapter {
  /** False until the splash has been shown (it is shown once). */
  androidBg = false;
  readonly splash = new HostSplash();

  get bgImage() {
    return this.splash.bgImage;
  }

  get logoImage() {
    return this.splash.logoImage;
  }

  /** On "androidBG", the first time only: the splash pictures of the configuration. */
  androidBG(): void {
    if (this.androidBg) return;
    this.androidBg = true;
    this.beforeSplash();
    void this.splash
      .show(String(MainData.gameCfg.bgdt ?? ''), String(MainData.gameCfg.bgrw ?? ''))
      // The splash went on top: the version label comes to the front again.
      .then(() => HostSplash.afterShow(HostSplash.stage()));
  }

  /** What the app wants done just before its splash goes up (nothing by default). */
  protected beforeSplash(): void {}

  /** The role as JSON to the app's "uploadRole", for the kinds it takes. */
  override updateRole(role: RoleInfo): void {
    if (!ROLE_REPORT_KINDS.includes(role.updateType)) return;
    console.log('uploadRole...' + role.updateType);
    HostEnv.bridge().call('uploadRole', JSON.stringify(role));
  }
}
