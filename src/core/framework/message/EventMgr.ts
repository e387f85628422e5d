import { BaseClass } from '../../base/BaseClass';

/** What a listener receives. The record is reused after the delivery: keep `data`, not the record. */
export interface EventRecord {
  type: string;
  data: any;
}

export type EventHandler = (e: EventRecord) => void;

interface Entry {
  fn: EventHandler;
  owner: any;
  once: boolean;
  removed: boolean;
  priority: number;
}

interface EntryList {
  entries: Entry[];
  /** Deliveries walking `entries` now; a change then copies the array first. */
  depth: number;
}

/** The name a console line gives a listener's owner: its class, or "no owner". */
export function ownerName(owner: unknown): string {
  if (owner === null || owner === undefined) return 'no owner';
  if (typeof owner === 'function') return owner.name || 'anonymous class';
  const ctor = (owner as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : typeof owner;
}

function reportListenerFault(type: string, owner: unknown, err: unknown): void {
  const detail = err instanceof Error ? (err.stack ?? err.message) : String(err);
  console.error(`listener of "${type}" (owner ${ownerName(owner)}) threw: ${detail}`);
}

/**
 * The process's one hub of named events (`EventMgr.inst()`).
 *
 * - Listeners run synchronously in the order they were added, each on its owner.
 * - The same name + handler + owner is kept once.
 * - A listener added during a delivery is first called by the next event of that name; one
 *   removed during a delivery is not called by it any more.
 * - A listener's fault stays its own: a listener that throws is reported on one console line
 *   (event name, the listener's owner, the stack) and the delivery goes on to the next listener;
 *   `event` itself never throws for a listener.
 */
export class EventMgr extends BaseClass {
  private lists = new Map<string, EntryList>();
  private recordPool: EventRecord[] = [];

  /**
   * Adds a listener. Every listener of the game has the default priority 0; a framework service
   * that must see an event before anyone reacts to it gives a higher one.
   */
  on(type: string, fn: EventHandler, owner?: any, priority = 0): void {
    this.add(type, fn, owner, false, priority);
  }

  /** A listener removed just before its first call. */
  once(type: string, fn: EventHandler, owner?: any, priority = 0): void {
    this.add(type, fn, owner, true, priority);
  }

  addEventListener(type: string, fn: EventHandler, owner?: any): void {
    this.add(type, fn, owner, false, 0);
  }

  removeEventListener(type: string, fn: EventHandler, owner?: any): void {
    this.remove(type, fn, owner);
  }

  remove(type: string, fn: EventHandler, owner?: any): void {
    const list = this.lists.get(type);
    if (!list) return;
    const o = owner ?? null;
    const i = list.entries.findIndex((e) => e.fn === fn && e.owner === o);
    if (i < 0) return;
    this.removeAt(type, list, i);
  }

  /** Removes every listener of `owner`, of every name. */
  removeAll(owner: any): void {
    const o = owner ?? null;
    for (const [type, list] of [...this.lists]) {
      for (let i = list.entries.length - 1; i >= 0; i--) {
        if (list.entries[i].owner === o) this.removeAt(type, list, i);
      }
    }
  }

  hasListener(type: string, fn?: EventHandler, owner?: any): boolean {
    const list = this.lists.get(type);
    if (!list) return false;
    if (!fn) return list.entries.length > 0;
    const o = owner ?? null;
    return list.entries.some((e) => e.fn === fn && e.owner === o);
  }

  /**
   * The listeners held now, counted by event name and owner ("name <- Owner"): what a check of
   * the hub across relogins compares.
   */
  listenerCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [type, list] of this.lists) {
      for (const e of list.entries) {
        const key = `${type} <- ${ownerName(e.owner)}`;
        out.set(key, (out.get(key) ?? 0) + 1);
      }
    }
    return out;
  }

  /** Delivers `{ type, data }` to every listener of `type`, then clears and reuses the record. */
  event(type: string, data?: any): void {
    const list = this.lists.get(type);
    if (!list || list.entries.length === 0) return;
    const rec = this.recordPool.pop() ?? { type: '', data: undefined };
    rec.type = type;
    rec.data = data;
    const entries = list.entries;
    list.depth++;
    try {
      for (let i = 0; i < entries.length; i++) {
        const e = entries[i];
        if (e.removed) continue;
        if (e.once) {
          const at = list.entries.indexOf(e);
          if (at >= 0) this.removeAt(type, list, at);
        }
        try {
          e.fn.call(e.owner, rec);
        } catch (err) {
          reportListenerFault(type, e.owner, err);
        }
      }
    } finally {
      list.depth--;
      rec.type = '';
      rec.data = undefined;
      this.recordPool.push(rec);
    }
  }

  private add(type: string, fn: EventHandler, owner: any, once: boolean, priority: number): void {
    if (typeof fn !== 'function') return;
    const o = owner ?? null;
    let list = this.lists.get(type);
    if (!list) {
      list = { entries: [], depth: 0 };
      this.lists.set(type, list);
    }
    if (list.entries.some((e) => e.fn === fn && e.owner === o)) return;
    if (list.depth > 0) list.entries = list.entries.slice();
    const entry = { fn, owner: o, once, removed: false, priority: Number(priority) || 0 };
    const entries = list.entries;
    let at = entries.length;
    while (at > 0 && entries[at - 1].priority < entry.priority) at--;
    entries.splice(at, 0, entry);
  }

  private removeAt(type: string, list: EntryList, i: number): void {
    list.entries[i].removed = true;
    if (list.depth > 0) list.entries = list.entries.slice();
    list.entries.splice(i, 1);
    if (list.entries.length === 0 && list.depth === 0) this.lists.delete(type);
  }
}
