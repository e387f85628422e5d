const TAG = '[***Debug***]:';

/**
 * Console lines for debug builds only: they are written when the host configuration's
 * `platform` is "debug". The login stage installs where that configuration lives through
 * `DebugUtil.platformSource`; until then the host page's `_gameCfg_` global is read.
 */
export class DebugUtil {
  static platformSource: () => string | undefined = () => (globalThis as any)._gameCfg_?.platform;

  static isDebug(): boolean {
    try {
      return DebugUtil.platformSource() === 'debug';
    } catch {
      return false;
    }
  }

  static log(...args: any[]): void {
    if (DebugUtil.isDebug()) console.log(TAG, ...args);
  }

  static warn(...args: any[]): void {
    if (DebugUtil.isDebug()) console.warn(TAG, ...args);
  }

  static error(...args: any[]): void {
    if (DebugUtil.isDebug()) console.error(TAG, ...args);
  }

  static assert(condition: any, ...args: any[]): void {
    if (DebugUtil.isDebug()) console.assert(condition, ...args);
  }
}
