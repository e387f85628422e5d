/** A FIFO with an optional capacity: when full, a push first drops the oldest item. */
export class Queue<T = any> {
  private items: T[] = [];

  constructor(private readonly capacity = 0) {}

  /** Appends `item`; an empty item (null or undefined) is refused with false. */
  push(item: T): boolean {
    if (item === null || item === undefined) return false;
    if (this.capacity > 0) {
      while (this.items.length >= this.capacity) this.items.shift();
    }
    this.items.push(item);
    return true;
  }

  /** Removes and gives the oldest item (undefined when empty). */
  pop(): T | undefined {
    return this.items.shift();
  }

  size(): number {
    return this.items.length;
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** The items themselves, oldest first. */
  valuse(): T[] {
    return this.items;
  }

  clear(): void {
    this.items.length = 0;
  }
}
