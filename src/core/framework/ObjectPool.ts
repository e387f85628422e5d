import { ByteArray } from '../../engine/bytes/ByteArray';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';

type Ctor = new (...args: any[]) => any;

/** The member in which a pooled object carries the name of its pool. */
export const POOL_KEY = 'ObjectPoolKey';

/**
 * Pools of reusable objects by class name. A class is made known with `register`, or found among
 * the display classes of the engine's `ComponentRegistry` (engine controls under their engine
 * names, windows and items under theirs); `pop` gives a waiting instance or a new one, stamped
 * with its name in `ObjectPoolKey`; `push` gives it back.
 *
 * Each pool keeps at most `maxPerPool` waiting objects; an object pushed twice is kept once, so
 * two users never share it.
 */
export class ObjectPool {
  static maxPerPool = 5000;
  private static classes = new Map<string, Ctor>();
  private static pools = new Map<string, any[]>();
  private static waiting = new WeakSet<object>();

  static register(name: string, ctor: Ctor): void {
    ObjectPool.classes.set(name, ctor);
  }

  static isRegistered(name: string): boolean {
    return ObjectPool.classes.has(name) || ComponentRegistry.has(name);
  }

  /** An instance of the class registered as `name`, reused when one waits, else made with `args`. */
  static pop<T = any>(name: string, ...args: any[]): T {
    const pool = ObjectPool.pools.get(name);
    if (pool && pool.length > 0) {
      const obj = pool.pop();
      ObjectPool.waiting.delete(obj);
      return obj as T;
    }
    const ctor = ObjectPool.classes.get(name) ?? ComponentRegistry.get(name);
    if (!ctor) throw new Error(`ObjectPool: no class registered as "${name}"`);
    const obj = new ctor(...args);
    obj[POOL_KEY] = name;
    return obj as T;
  }

  /**
   * Gives `obj` back to the pool named by its `ObjectPoolKey`; the caller has cleared it. An object
   * without a key, or already waiting, is left alone (false).
   */
  static push(obj: any): boolean {
    if (obj === null || typeof obj !== 'object') return false;
    const name = obj[POOL_KEY];
    if (typeof name !== 'string' || !name) return false;
    if (ObjectPool.waiting.has(obj)) return false;
    let pool = ObjectPool.pools.get(name);
    if (!pool) {
      pool = [];
      ObjectPool.pools.set(name, pool);
    }
    if (pool.length >= ObjectPool.maxPerPool) return false;
    pool.push(obj);
    ObjectPool.waiting.add(obj);
    return true;
  }

  /** Objects waiting in the pool `name`. */
  static count(name: string): number {
    return ObjectPool.pools.get(name)?.length ?? 0;
  }

  /** Drops every waiting object (registrations stay). */
  static clearAll(): void {
    ObjectPool.pools.clear();
    ObjectPool.waiting = new WeakSet();
  }
}

ObjectPool.register('ByteArray', ByteArray);
