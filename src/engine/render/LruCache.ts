/**
 * A cache of derived pictures kept under a size budget: entries are weighed (bytes, say), a hit
 * makes an entry the most recently used, and adding past the budget drops the least recently
 * used entries first. An entry weighing more than the whole budget is not kept at all (and stays
 * its caller's). `onEvict` runs for every entry dropped, so its owner can release what it holds.
 */
export class LruCache<K, V> {
  /** Insertion order is recency order: the first entry is the least recently used. */
  private readonly entries = new Map<K, { value: V; size: number }>();
  private _size = 0;
  private _budget: number;

  constructor(
    budget: number,
    private readonly onEvict: ((value: V, key: K) => void) | null = null,
  ) {
    this._budget = LruCache.toBudget(budget);
  }

  private static toBudget(v: number): number {
    return Number.isFinite(v) && v >= 0 ? v : 0;
  }

  /** The most the entries may weigh together; lowering it drops entries at once. */
  get budget(): number {
    return this._budget;
  }
  set budget(v: number) {
    this._budget = LruCache.toBudget(v);
    this.trim();
  }

  /** What the kept entries weigh together. */
  get size(): number {
    return this._size;
  }

  get count(): number {
    return this.entries.size;
  }

  /** The value, made the most recently used; undefined when not kept. */
  get(key: K): V | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    this.entries.delete(key);
    this.entries.set(key, e);
    return e.value;
  }

  /** The value without making it the most recently used; undefined when not kept. */
  peek(key: K): V | undefined {
    return this.entries.get(key)?.value;
  }

  /** Whether the key is kept (recency untouched). */
  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** Keeps a value as the most recently used, then trims to the budget. */
  set(key: K, value: V, size: number): void {
    const w = Number.isFinite(size) && size > 0 ? size : 0;
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this._size -= old.size;
      if (old.value !== value) this.onEvict?.(old.value, key);
    }
    if (w > this._budget) return;
    this.entries.set(key, { value, size: w });
    this._size += w;
    this.trim();
  }

  /** Drops one entry (running onEvict); false when it was not kept. */
  delete(key: K): boolean {
    const e = this.entries.get(key);
    if (!e) return false;
    this.entries.delete(key);
    this._size -= e.size;
    this.onEvict?.(e.value, key);
    return true;
  }

  /** Drops every entry. */
  clear(): void {
    const all = [...this.entries];
    this.entries.clear();
    this._size = 0;
    if (this.onEvict) for (const [k, e] of all) this.onEvict(e.value, k);
  }

  /** Keys from the least to the most recently used. */
  keys(): K[] {
    return [...this.entries.keys()];
  }

  private trim(): void {
    while (this._size > this._budget && this.entries.size > 0) {
      const [k, e] = this.entries.entries().next().value as [K, { value: V; size: number }];
      this.entries.delete(k);
      this._size -= e.size;
      this.onEvict?.(e.value, k);
    }
  }
}
