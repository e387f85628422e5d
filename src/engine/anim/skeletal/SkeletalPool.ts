/**
 * Pools of the skeletal runtime's recycled objects (bones, slots, animation states), each kept to
 * at most `maxCount` objects (16 unless set).
 */
export class SkeletalPool {
  private static pools = new Map<string, object[]>();
  private static max = 16;

  /** Limits every pool (0 keeps nothing); extra objects are dropped at once. */
  static setMaxCount(n: number): void {
    SkeletalPool.max = Math.max(0, Math.floor(Number(n)) || 0);
    for (const p of SkeletalPool.pools.values()) if (p.length > SkeletalPool.max) p.length = SkeletalPool.max;
  }

  static get maxCount(): number {
    return SkeletalPool.max;
  }

  /** Objects waiting in the pool of a kind. */
  static count(kind: string): number {
    return SkeletalPool.pools.get(kind)?.length ?? 0;
  }

  static take<T extends object>(kind: string): T | null {
    return (SkeletalPool.pools.get(kind)?.pop() as T | undefined) ?? null;
  }

  static give(kind: string, obj: object): void {
    let p = SkeletalPool.pools.get(kind);
    if (!p) SkeletalPool.pools.set(kind, (p = []));
    if (p.length < SkeletalPool.max) p.push(obj);
  }

  static clear(): void {
    SkeletalPool.pools.clear();
  }
}
