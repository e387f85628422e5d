import { ownerName } from '../message/EventMgr';
import { Event } from '../../../engine/events/Event';
import { getTimer } from '../../../engine/sys/getTimer';
import { Ticker } from '../../../engine/sys/Ticker';
import { BaseClass } from '../../base/BaseClass';
import { ObjectPool } from '../ObjectPool';
import { TimerExec, type TimerComplete, type TimerHandler } from './TimerExec';

/** Something that sends the per-frame event (the engine stage). */
export interface EnterFrameSource {
  addEventListener(type: string, fn: (e: any) => void, thisObj?: any): void;
  removeEventListener(type: string, fn: (e: any) => void, thisObj?: any): void;
}

/**
 * Frame timers and millisecond timers, all run by one pass per frame (`onEnterFrame`).
 *
 * A handler and owner pair has at most one live timer: making it again restarts it. A timer runs
 * at most once per pass; its next due time advances from the previous due time, so a timer that
 * fell behind (slow frame, pause) catches up one run per pass. Timers made during a pass are first
 * looked at in the next pass; removals take effect at once and are swept at the end of the pass.
 */
export class TimerMgr extends BaseClass {
  /** Live and marked timers in ascending handle order (= creation order). */
  private list: TimerExec[] = [];
  private byId = new Map<number, TimerExec>();
  /** Held timers by handler, for the handler-and-owner lookups. */
  private byMethod = new Map<TimerHandler, TimerExec[]>();
  private frameCount = 0;
  private curTime: number;
  private lastId = 0;
  private paused = false;
  private hooked: EnterFrameSource | null = null;
  /** The engine ticker told when these timers next need a frame, while hooked. */
  private ticker: Ticker | null = null;
  private readonly now: () => number;

  /** `clock`: the millisecond clock (default: the engine's `getTimer`). */
  constructor(clock?: () => number) {
    super();
    this.now = clock ?? getTimer;
    this.curTime = this.now();
  }

  /** A millisecond timer: `repeatCount` runs (0 = for ever) every `delay` ms. Returns its handle. */
  doTimer(
    delay: number,
    repeatCount: number,
    method: TimerHandler,
    methodObj?: any,
    complateMethod?: TimerComplete | null,
    complateMethodObj?: any,
  ): number | undefined {
    return this.create(false, delay, repeatCount, method, methodObj, complateMethod, complateMethodObj);
  }

  /** A frame timer: `repeatCount` runs (0 = for ever) every `delay` frames. Returns its handle. */
  doFrame(
    delay: number,
    repeatCount: number,
    method: TimerHandler,
    methodObj?: any,
    complateMethod?: TimerComplete | null,
    complateMethodObj?: any,
  ): number | undefined {
    return this.create(true, delay, repeatCount, method, methodObj, complateMethod, complateMethodObj);
  }

  private create(
    userFrame: boolean,
    delay: number,
    repeatCount: number,
    method: TimerHandler,
    methodObj: any,
    complateMethod: TimerComplete | null | undefined,
    complateMethodObj: any,
  ): number | undefined {
    if (!(delay >= 0) || !(repeatCount >= 0) || typeof method !== 'function') return undefined;
    const owner = methodObj ?? null;
    this.remove(method, owner);
    const t = ObjectPool.pop<TimerExec>('TimerExec');
    t.userFrame = userFrame;
    t.repeat = repeatCount === 0;
    t.repeatCount = repeatCount;
    t.delay = delay;
    t.method = method;
    t.methodObj = owner;
    t.complateMethod = typeof complateMethod === 'function' ? complateMethod : null;
    t.complateMethodObj = complateMethodObj ?? null;
    t.exeTime = delay + (userFrame ? this.frameCount : this.curTime);
    t.dealTime = this.curTime;
    t.$isDel = false;
    t.id = ++this.lastId;
    this.list.push(t);
    this.byId.set(t.id, t);
    // a sleeping frame loop must run the frames this timer is due in
    this.ticker?.wake();
    const same = this.byMethod.get(method);
    if (same) same.push(t);
    else this.byMethod.set(method, [t]);
    return t.id;
  }

  /** Marks the live timer of this handler and owner for removal. */
  remove(method: TimerHandler, methodObj?: any): void {
    const t = this.findLive(method, methodObj ?? null);
    if (t) t.$isDel = true;
  }

  private findLive(method: TimerHandler, owner: any): TimerExec | null {
    const same = this.byMethod.get(method);
    if (!same) return null;
    // A handler and owner hold at most one live timer, the newest of theirs: a timer restarted
    // many times before the next sweep (a list refreshed again and again) is found at once.
    for (let i = same.length - 1; i >= 0; i--) {
      const t = same[i];
      if (!t.$isDel && t.methodObj === owner) return t;
    }
    return null;
  }

  removeByHandler(handle: number | undefined | null): void {
    if (handle === undefined || handle === null) return;
    const t = this.byId.get(handle);
    if (t) t.$isDel = true;
  }

  /** Marks every timer of `methodObj`, whatever its handler. */
  removeAll(methodObj: any): void {
    const owner = methodObj ?? null;
    for (const t of this.list) if (t.methodObj === owner) t.$isDel = true;
  }

  isExists(method: TimerHandler, methodObj?: any): boolean {
    return this.findLive(method, methodObj ?? null) !== null;
  }

  isExistsByHandler(handle: number | undefined | null): boolean {
    if (handle === undefined || handle === null) return false;
    const t = this.byId.get(handle);
    return !!t && !t.$isDel;
  }

  /** The live timers counted by owner (its class name): what a check across relogins compares. */
  ownerCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const t of this.list) {
      if (t.$isDel) continue;
      const key = ownerName(t.methodObj);
      out.set(key, (out.get(key) ?? 0) + 1);
    }
    return out;
  }

  /** Timers held, marked ones not yet swept included. */
  get count(): number {
    return this.list.length;
  }

  /** true holds every millisecond timer; frame timers always run. */
  setDoTimerPause(flag: boolean): void {
    this.paused = !!flag;
    if (!this.paused) this.ticker?.wake();
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Runs `onEnterFrame` on every frame event of `source` (the stage). */
  hookEnterFrame(source: EnterFrameSource): void {
    this.unhookEnterFrame();
    this.hooked = source;
    source.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.ticker = Ticker.inst;
    this.ticker.addWakeProbe(this.nextDueIn);
  }

  /** Milliseconds until a timer is next due: 0 with a frame timer, Infinity with none (held ones wait). */
  readonly nextDueIn = (): number => {
    let first = Infinity;
    const now = this.now();
    for (const t of this.list) {
      if (t.$isDel) continue;
      if (t.userFrame) return 0;
      if (!this.paused && t.exeTime - now < first) first = t.exeTime - now;
    }
    return Math.max(0, first);
  };

  unhookEnterFrame(): void {
    if (!this.hooked) return;
    this.hooked.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.hooked = null;
    this.ticker?.removeWakeProbe(this.nextDueIn);
    this.ticker = null;
  }

  /** One pass: run what is due, then sweep what is marked. */
  onEnterFrame(): void {
    this.frameCount++;
    const now = this.now();
    this.curTime = now;
    const list = this.list;
    const lastAtStart = this.lastId;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.id > lastAtStart) break;
      if (t.$isDel) continue;
      if (t.userFrame) {
        if (this.frameCount < t.exeTime) continue;
      } else {
        if (this.paused || now < t.exeTime) continue;
      }
      try {
        t.method!.call(t.methodObj, now - t.dealTime);
      } catch (err) {
        console.error('onEnterFrame handler errror:', err);
      }
      t.dealTime = now;
      t.exeTime += t.delay;
      if (!t.repeat) {
        if (t.repeatCount > 1) t.repeatCount--;
        else {
          const done = t.complateMethod;
          const doneObj = t.complateMethodObj;
          t.$isDel = true;
          if (done) {
            try {
              done.call(doneObj);
            } catch (err) {
              console.error('onEnterFrame complete handler error:', err);
            }
          }
        }
      }
    }
    this.sweep();
  }

  private sweep(): void {
    const list = this.list;
    let dirty: Set<TimerHandler> | null = null;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const t = list[r];
      if (t.$isDel) {
        this.byId.delete(t.id);
        const same = this.byMethod.get(t.method!);
        if (same) {
          // Filter each handler's list once, however many of its timers go in this sweep.
          if (same.length === 1) this.byMethod.delete(t.method!);
          else (dirty ??= new Set()).add(t.method!);
        }
        t.$clear();
        ObjectPool.push(t);
      } else {
        if (w !== r) list[w] = t;
        w++;
      }
    }
    if (w !== list.length) list.length = w;
    if (dirty) {
      for (const m of dirty) {
        const kept = this.byMethod.get(m)!.filter((t) => t.method === m && t.id !== 0);
        if (kept.length === 0) this.byMethod.delete(m);
        else this.byMethod.set(m, kept);
      }
    }
  }
}

ObjectPool.register('TimerExec', TimerExec);
