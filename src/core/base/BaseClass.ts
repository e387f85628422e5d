const instances = new Map<object, unknown>();
/**
 * Each instance also stands on its class, with the class it belongs to: a subclass sees its
 * parent's entry through inheritance but not as its own. Reading it is much cheaper than the
 * map, and services are read very often (a picture set in a list item asks for one).
 */
const CACHED = Symbol('BaseClass.inst');
/** The class asked last and its instance: the same service asked again in a row costs one compare. */
let lastCls: unknown = null;
let lastIt: unknown = null;
interface Cached {
  [CACHED]?: { cls: object; it: unknown } | undefined;
}

/**
 * Base of the framework services. `SomeService.inst()` gives the one instance of that subclass,
 * made by the first call and kept for the process.
 */
export class BaseClass {
  static inst<T>(this: new () => T): T {
    if (this === lastCls) return lastIt as T;
    const cached = (this as Cached)[CACHED];
    if (cached !== undefined && cached.cls === this) {
      lastCls = this;
      lastIt = cached.it;
      return cached.it as T;
    }
    let it = instances.get(this) as T | undefined;
    if (it === undefined) {
      it = new this();
      instances.set(this, it);
    }
    (this as Cached)[CACHED] = { cls: this, it };
    lastCls = this;
    lastIt = it;
    return it;
  }

  /** Whether the instance of this subclass has been made. */
  static hasInst(this: object): boolean {
    return instances.has(this);
  }

  /**
   * Whether this object is still its class's instance: false once the class was reset (a full
   * restart), so work the old instance had under way can end quietly.
   */
  isCurrentInst(): boolean {
    return instances.get(this.constructor) === this;
  }

  /** Forgets the instance of this subclass (tests and a full restart only). */
  static resetInst(this: object): void {
    instances.delete(this);
    if (Object.hasOwn(this, CACHED)) (this as Cached)[CACHED] = undefined;
    if (lastCls === this) lastCls = lastIt = null;
  }
}
