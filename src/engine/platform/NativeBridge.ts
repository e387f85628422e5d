/** Carries calls to the native side of an app host. */
export interface NativeBackend {
  call(name: string, text: string): void;
}

type Callback = (text: string) => void;

let backend: NativeBackend | null = null;
const callbacks = new Map<string, Callback>();
const warned = new Set<string>();

/**
 * The seam to the native side of an app host: calls by name with one text argument, and
 * callbacks by name that the native side triggers (the host adapter's backend calls
 * `NativeBridge.receive`). Without a backend a call does nothing, says so once per name, and
 * returns false.
 */
export class NativeBridge {
  static setBackend(b: NativeBackend | null): void {
    backend = b;
  }

  static get hasBackend(): boolean {
    return backend !== null;
  }

  /** Calls `name` on the native side; false when no native side is there or the call failed. */
  static callNative(name: string, text = ''): boolean {
    if (!backend) {
      if (!warned.has(name)) {
        warned.add(name);
        console.warn(`NativeBridge: no native side for "${name}"`);
      }
      return false;
    }
    try {
      backend.call(name, String(text ?? ''));
      return true;
    } catch (err) {
      console.error(`NativeBridge: call "${name}" failed:`, err);
      return false;
    }
  }

  /** Registers the callback of `name` (one per name: a later one replaces it). */
  static addCallback(name: string, fn: Callback): void {
    if (typeof fn === 'function') callbacks.set(name, fn);
  }

  static removeCallback(name: string): void {
    callbacks.delete(name);
  }

  static hasCallback(name: string): boolean {
    return callbacks.has(name);
  }

  /** The native side calls back `name` with a text; false when nothing is registered for it. */
  static receive(name: string, text = ''): boolean {
    const fn = callbacks.get(name);
    if (!fn) return false;
    try {
      fn(String(text ?? ''));
    } catch (err) {
      console.error(`NativeBridge: callback "${name}" failed:`, err);
    }
    return true;
  }

  static reset(): void {
    backend = null;
    callbacks.clear();
    warned.clear();
  }
}
