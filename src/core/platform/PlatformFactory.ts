/**
 * Makes the host adapter named by the host configuration's `platform` and publishes it as the
 * page global `platform`, where every feature reaches it.
 */
import { PlatformAdapter } from './PlatformAdapter';
import { AndroidPlatform } from './AndroidPlatform';
import { IOSPlatform } from './IOSPlatform';
import { DebugPlatform } from './DebugPlatform';
import { H5Platform } from './H5Platform';
import { KyxPlatform } from './KyxPlatform';
import { WxPlatform } from './WxPlatform';
import { HostEnv } from '../base/host/HostEnv';
import { MainData } from '../base/MainData';

export class PlatformFactory {
  /** The adapter of a host kind; any kind that names no other host gets the debug adapter. */
  static create(kind: unknown): PlatformAdapter {
    switch (kind) {
      case PlatformAdapter.h5:
        return new H5Platform();
      case PlatformAdapter.wx:
        return new WxPlatform();
      case PlatformAdapter.android:
        return new AndroidPlatform();
      case PlatformAdapter.ios:
        return new IOSPlatform();
      case PlatformAdapter.kyx:
        return new KyxPlatform();
      default:
        return new DebugPlatform();
    }
  }

  /**
   * The adapter in use: one the page already supplies is kept as it is and not initialised
   * again; otherwise the configured one is made, published and initialised.
   */
  static initPlatform(): PlatformAdapter {
    const supplied = HostEnv.page().platform;
    if (supplied != null) return supplied as PlatformAdapter;
    const kind = MainData.gameCfg.platform;
    console.log('platform:' + String(kind));
    const adapter = PlatformFactory.create(kind);
    HostEnv.publish('platform', adapter);
    adapter.init();
    return adapter;
  }

  /** The published adapter. */
  static get(): PlatformAdapter | undefined {
    return HostEnv.page().platform as PlatformAdapter | undefined;
  }
}
