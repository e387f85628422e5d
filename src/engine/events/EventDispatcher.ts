import { HashObject } from '../sys/HashObject';
import { Event } from './Event';

export type Listener = (event: any) => void;

/** One registered listener, as enumerated by `getListeners`. */
export interface ListenerInfo {
  type: string;
  listener: Listener;
  thisObject: any;
  useCapture: boolean;
  priority: number;
  once: boolean;
}

/** @internal */
export interface ListenerRecord extends ListenerInfo {
  removed: boolean;
}

/** @internal the listeners of one type and phase; copied on write while a dispatch walks them. */
interface ListenerList {
  records: ListenerRecord[];
  depth: number;
  /** The record removed last while no dispatch walked the list: taken again by the same listener. */
  spare: ListenerRecord | null;
}

/**
 * Registers listeners and dispatches events to them.
 *
 * Rules (the display tree adds capture and bubble on top of these):
 * - Listeners run by priority, higher first; equal priorities in the order they were added.
 * - Adding the same type + function + this-object + phase again is ignored (the first priority stays).
 * - A listener added during a dispatch is not called by that dispatch.
 * - A listener removed during a dispatch is not called by it any more (removal takes effect at once).
 * - `once` listeners are removed just before their first call.
 * - A listener that throws is logged with console.error; the remaining listeners still run.
 */
export class EventDispatcher extends HashObject {
  /** @internal */ _bubbleMap: Map<string, ListenerList> | null = null;
  /** @internal */ _captureMap: Map<string, ListenerList> | null = null;
  /** @internal */ _dispatchTarget: any;

  /** `target`: the object reported as the event target (defaults to this dispatcher). */
  constructor(target?: any) {
    super();
    this._dispatchTarget = target ?? null;
  }

  addEventListener(type: string, listener: Listener, thisObject?: any, useCapture = false, priority = 0): void {
    this._add(type, listener, thisObject, useCapture, priority, false);
  }

  once(type: string, listener: Listener, thisObject?: any, useCapture = false, priority = 0): void {
    this._add(type, listener, thisObject, useCapture, priority, true);
  }

  /** @internal returns true when a new listener was stored. */
  _add(
    type: string,
    listener: Listener,
    thisObject: any,
    useCapture: boolean,
    priority: number,
    once: boolean,
  ): boolean {
    if (typeof listener !== 'function') return false;
    const thisObj = thisObject ?? null;
    let map = useCapture ? this._captureMap : this._bubbleMap;
    if (!map) {
      map = new Map();
      if (useCapture) this._captureMap = map;
      else this._bubbleMap = map;
    }
    let list = map.get(type);
    if (!list) {
      list = { records: [], depth: 0, spare: null };
      map.set(type, list);
    }
    const recs = list.records;
    for (let i = 0; i < recs.length; i++) {
      if (recs[i].listener === listener && recs[i].thisObject === thisObj) return false;
    }
    const prio = Number(priority) || 0;
    // A listener removed and added again (a renderer re-registering on every new data) takes its
    // old record back; no dispatch holds it, since none walked the list when it was removed.
    let rec = list.spare;
    if (rec && rec.listener === listener && rec.thisObject === thisObj && rec.priority === prio && rec.once === once) {
      rec.removed = false;
    } else {
      rec = { type, listener, thisObject: thisObj, useCapture, priority: prio, once, removed: false };
    }
    list.spare = null;
    if (list.depth > 0) list.records = recs.slice();
    const target = list.records;
    let at = target.length;
    while (at > 0 && target[at - 1].priority < rec.priority) at--;
    if (at === target.length) target.push(rec);
    else target.splice(at, 0, rec);
    this._listenerAdded(type);
    return true;
  }

  removeEventListener(type: string, listener: Listener, thisObject?: any, useCapture = false): void {
    const map = useCapture ? this._captureMap : this._bubbleMap;
    const list = map?.get(type);
    if (!list) return;
    const thisObj = thisObject ?? null;
    const recs = list.records;
    for (let i = 0; i < recs.length; i++) {
      const r = recs[i];
      if (r.listener === listener && r.thisObject === thisObj) {
        this._removeAt(map!, type, list, i);
        return;
      }
    }
  }

  /** @internal */
  _removeAt(_map: Map<string, ListenerList>, type: string, list: ListenerList, index: number): void {
    const rec = list.records[index];
    rec.removed = true;
    list.spare = list.depth > 0 ? null : rec;
    if (list.depth > 0) list.records = list.records.slice();
    if (index === list.records.length - 1) list.records.pop();
    else list.records.splice(index, 1);
    // An emptied list stays in the map: a listener removed and added again (a list renderer
    // re-registering on every new data) then reuses it.
    this._listenerRemoved(type);
  }

  /** Hook for subclasses: called after a new listener of `type` was stored. */
  protected _listenerAdded(_type: string): void {}

  /** Hook for subclasses: called after a listener of `type` went away. */
  protected _listenerRemoved(_type: string): void {}

  hasEventListener(type: string): boolean {
    const b = this._bubbleMap?.get(type);
    if (b && b.records.length > 0) return true;
    const c = this._captureMap?.get(type);
    return !!c && c.records.length > 0;
  }

  /** Whether the listener (with its this-object) is the only one of its type and phase (bubble unless `useCapture`). */
  isSoleListener(type: string, listener: Listener, thisObject?: any, useCapture = false): boolean {
    const recs = (useCapture ? this._captureMap : this._bubbleMap)?.get(type)?.records;
    if (recs?.length !== 1) return false;
    const r = recs[0];
    return r.listener === listener && r.thisObject === (thisObject ?? null);
  }

  /** Whether dispatching `type` here would reach any listener (the display tree also asks its ancestors). */
  willTrigger(type: string): boolean {
    return this.hasEventListener(type);
  }

  /** Every listener of this object (or of one type), in dispatch order per type and phase. Copies. */
  getListeners(type?: string): ListenerInfo[] {
    const out: ListenerInfo[] = [];
    for (const map of [this._captureMap, this._bubbleMap]) {
      if (!map) continue;
      for (const [t, list] of map) {
        if (type !== undefined && t !== type) continue;
        for (const r of list.records) {
          out.push({
            type: r.type,
            listener: r.listener,
            thisObject: r.thisObject,
            useCapture: r.useCapture,
            priority: r.priority,
            once: r.once,
          });
        }
      }
    }
    return out;
  }

  /** Removes every listener of this object, or every listener of one type. */
  removeAllListeners(type?: string): void {
    for (const map of [this._captureMap, this._bubbleMap]) {
      if (!map) continue;
      for (const [t, list] of [...map]) {
        if (type !== undefined && t !== type) continue;
        while (list.records.length > 0) this._removeAt(map, t, list, list.records.length - 1);
        map.delete(t);
      }
    }
  }

  /** Dispatches the event to this object's listeners. Returns false when a listener prevented the default. */
  dispatchEvent(event: Event): boolean {
    event.target = this._dispatchTarget ?? this;
    event.currentTarget = event.target;
    event.eventPhase = 2;
    this._notify(event, false);
    return !event._isDefaultPrevented;
  }

  /** Dispatches a pooled plain event, skipping all work when nobody listens. */
  dispatchEventWith(type: string, bubbles = false, data?: any, cancelable = false): boolean {
    if (bubbles ? !this.willTrigger(type) : !this.hasEventListener(type)) return true;
    const e = Event.create(type, bubbles, cancelable, data);
    const result = this.dispatchEvent(e);
    Event.release(e);
    return result;
  }

  /** @internal runs this object's listeners of one phase for the event. currentTarget must already be set. */
  _notify(event: Event, capture: boolean): void {
    const map = capture ? this._captureMap : this._bubbleMap;
    if (!map) return;
    const list = map.get(event.type);
    if (!list || list.records.length === 0) return;
    list.depth++;
    const recs = list.records;
    try {
      for (let i = 0; i < recs.length; i++) {
        const r = recs[i];
        if (r.removed) continue;
        if (r.once) {
          const idx = list.records.indexOf(r);
          if (idx >= 0) this._removeAt(map, event.type, list, idx);
        }
        try {
          r.listener.call(r.thisObject, event);
        } catch (err) {
          console.error(`listener of "${event.type}" failed:`, err);
        }
        if (event._stoppedImmediate) break;
      }
    } finally {
      list.depth--;
      if (list.depth === 0 && list.records.length === 0 && map.get(event.type) === list) map.delete(event.type);
    }
  }
}
