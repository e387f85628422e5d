const instances = new Map<object, unknown>();

/**
 * Base of the framework services. `SomeService.inst()` gives the one instance of that subclass,
 * made by the first call and kept for the process.
 */
export class BaseClass {
  static inst<T>(this: new () => T): T {
    let it = instances.get(this) as T | undefined;
    if (it === undefined) {
      it = new this();
      instances.set(this, it);
    }
    return it;
  }

  /** Whether the instance of this subclass has been made. */
  static hasInst(this: object): boolean {
    return instances.has(this);
  }

  /** Forgets the instance of this subclass (tests and a full restart only). */
  static resetInst(this: object): void {
    instances.delete(this);
  }
}
