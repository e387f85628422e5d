/**
 * The one seam through which the client reaches what lives outside it on the page: the host
 * page's globals and hooks, the publisher SDK and the mini-game runtimes. By default the scope is
 * `globalThis`; tests put a fake scope in its place with `use`.
 */
import type { HostPage } from './HostPage';
import type { VjSdk } from './VjSdk';
import type { WxRuntime } from './WxRuntime';
import type { KsRuntime, QgRuntime, TtRuntime } from './QuickGameRuntime';
import type { AppBridge } from './AppBridge';
import { PlatformTimers } from '../../../engine/sys/PlatformTimers';
import { Capabilities } from '../../../engine/sys/Capabilities';
import { NativeBridge } from '../../../engine/platform/NativeBridge';
import { Engine } from '../../../engine/Engine';

/** Timeouts and intervals as the adapters use them (the engine's platform timers by default). */
export interface HostTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

const engineTimers: HostTimers = {
  setTimeout: (fn, ms) => PlatformTimers.setTimeout(fn, ms),
  clearTimeout: (id) => PlatformTimers.clearTimeout(id),
  setInterval: (fn, ms) => PlatformTimers.setInterval(fn, ms),
  clearInterval: (id) => PlatformTimers.clearInterval(id),
};

/** The engine's native bridge, as the app adapters use it. */
const engineBridge: AppBridge = {
  call: (name, text) => void NativeBridge.callNative(name, text),
  addCallback: (name, receiver) => NativeBridge.addCallback(name, receiver),
};

export class HostEnv {
  private static scope: HostPage | null = null;
  private static appBridge: AppBridge | null = null;
  /** The timers the adapters run on; replaceable (tests). */
  static timers: HostTimers = engineTimers;
  /**
   * The stage's size, for turning stage coordinates into a runtime's window coordinates (the
   * running engine's stage); null while there is no stage.
   */
  static stageSize: () => { width: number; height: number } | null = () => {
    const stage = Engine.current?.stage;
    return stage ? { width: stage.stageWidth, height: stage.stageHeight } : null;
  };
  /** The device's operating-system name, as the engine reports it ("iOS", "Android", ...). */
  static osName: () => string = () => Capabilities.os;

  /** Replaces the page scope (tests); `null` goes back to `globalThis`. */
  static use(scope: HostPage | null): void {
    HostEnv.scope = scope;
  }

  /**
   * The height the page's own adapter keeps clear at the top (a notch or status bar), when the page
   * supplies an adapter that offers it; undefined otherwise.
   */
  static pageFixTop(): number | undefined {
    const p = HostEnv.page().platform;
    if (typeof p !== 'object' || p === null || !('getFixTop' in p) || typeof p.getFixTop !== 'function')
      return undefined;
    return Number(p.getFixTop());
  }

  /** The page scope in use. */
  static page(): HostPage {
    return HostEnv.scope ?? (globalThis as unknown as HostPage);
  }

  /** Replaces the native app bridge (tests, a development app); `null` goes back to the default. */
  static useBridge(bridge: AppBridge | null): void {
    HostEnv.appBridge = bridge;
  }

  /** The native app bridge (the engine's, unless replaced). */
  static bridge(): AppBridge {
    return HostEnv.appBridge ?? engineBridge;
  }

  static vjSdk(): VjSdk | undefined {
    return HostEnv.object<VjSdk>('VjSdk');
  }

  static wx(): WxRuntime | undefined {
    return HostEnv.object<WxRuntime>('wx');
  }

  static ks(): KsRuntime | undefined {
    return HostEnv.object<KsRuntime>('ks');
  }

  static tt(): TtRuntime | undefined {
    return HostEnv.object<TtRuntime>('tt');
  }

  static qg(): QgRuntime | undefined {
    return HostEnv.object<QgRuntime>('qg');
  }

  /** Publishes a value as a page global (the login record of the app hosts, the adapter). */
  static publish<K extends keyof HostPage>(name: K, value: HostPage[K]): void {
    (HostEnv.page() as Record<string, unknown>)[name] = value;
  }

  /**
   * Calls a page hook when the page has it; returns whether it was there. A hook the page lacks
   * is skipped: every hook is optional.
   */
  static callHook(name: keyof HostPage, ...args: unknown[]): boolean {
    const hook = (HostEnv.page() as Record<string, unknown>)[name];
    if (typeof hook !== 'function') return false;
    try {
      (hook as (...a: unknown[]) => unknown).apply(HostEnv.page(), args);
      return true;
    } catch (error) {
      console.error('page hook ' + String(name) + ' failed:', error);
      return false;
    }
  }

  /**
   * Calls an operation of a host object when the object and the operation exist; returns whether
   * it ran. A missing one is a no-op, never a thrown error; one that throws is reported on the
   * console and counts as not run, so the client goes on as on a host without it.
   */
  static invoke<T extends object>(target: T | undefined | null, name: keyof T & string, ...args: unknown[]): boolean {
    if (target == null) return false;
    const op = (target as Record<string, unknown>)[name];
    if (typeof op !== 'function') return false;
    try {
      (op as (...a: unknown[]) => unknown).apply(target, args);
      return true;
    } catch (error) {
      console.error('host operation ' + name + ' failed:', error);
      return false;
    }
  }

  /** Whether a host object has an operation of that name. */
  static has<T extends object>(target: T | undefined | null, name: keyof T & string): boolean {
    return target != null && typeof (target as Record<string, unknown>)[name] === 'function';
  }

  private static object<T>(name: string): T | undefined {
    const value = (HostEnv.page() as Record<string, unknown>)[name];
    return value != null && (typeof value === 'object' || typeof value === 'function') ? (value as T) : undefined;
  }
}
