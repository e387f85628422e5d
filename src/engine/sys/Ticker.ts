import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import type { Clock } from './Clock';
import { ManualClock } from './ManualClock';
import { PlatformTimers } from './PlatformTimers';
import { RealClock } from './RealClock';

/** A tick-group handler: `now` is the clock time, `dt` the ms since this group last ran. */
export type TickFn = (now: number, dt: number) => void;
/** A gate: the group runs on a tick only when this returns true. */
export type TickGate = (tickCount: number) => boolean;
/**
 * Something that will want a frame later: answers in how many milliseconds (0: the next frame,
 * Infinity: nothing scheduled). The sleeping frame loop wakes when the first of them is due.
 */
export type WakeProbe = () => number;

/** Something that calls back once per display frame (requestAnimationFrame, a timer...). */
export interface FrameSource {
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
}

interface Handler {
  fn: (...args: any[]) => any;
  thisObj: any;
  removed: boolean;
}

class TickGroup {
  handlers: Handler[] = [];
  gate: TickGate | null = null;
  depth = 0;
  constructor(
    readonly name: string,
    public lastTime: number,
  ) {}
}

/** The standard tick groups, in the order they run. Other groups run after them in creation order. */
export const TICK_GROUPS = ['skeletal', 'tween', 'scroll', 'ui-anim'] as const;

/**
 * At rest, the frame source is asked this long before the next frame is due, within what counts
 * as on time: the display frame after it answers, at most a display frame late (asked earlier, a
 * display frame coming at once would come too early, and one more would be asked for).
 */
const PACE_EARLY_MS = 1;

/** Objects that listen to ENTER_FRAME. Kept across ticker replacement (listeners outlive a ticker). */
const enterFrameTargets: EventDispatcher[] = [];
const enterFrameSet = new Set<EventDispatcher>();
const enterFrameScratch: EventDispatcher[] = [];
const enterFrameEvent = new Event(Event.ENTER_FRAME);

/** A frame source on the host's setTimeout, for Node and tests of a real clock. */
export class TimeoutFrameSource implements FrameSource {
  constructor(private readonly intervalMs: () => number) {}
  request(cb: () => void): unknown {
    return setTimeout(cb, Math.max(1, Math.floor(this.intervalMs())));
  }
  cancel(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }
}

/**
 * The one frame loop. Each frame runs, in this fixed order:
 *   1. ENTER_FRAME to every listening object (on the stage or not), in the order they started listening;
 *   2. platform timeouts and intervals (`timers`);
 *   3. tick groups: "skeletal", "tween", "scroll", "ui-anim", then other groups; each only when its gate allows;
 *   4. end-of-frame calls (`callLater`, queued before this phase began), then validators (`addValidator`);
 *   5. the render hook.
 * Anything that throws inside a frame is logged with console.error and the frame goes on.
 */
export class Ticker {
  private static _inst: Ticker | null = null;

  /** The engine's ticker. Made on first use with a real clock unless one was installed. */
  static get inst(): Ticker {
    if (!Ticker._inst) Ticker.setInstance(new Ticker(new RealClock()));
    return Ticker._inst!;
  }

  /** Installs a ticker as `Ticker.inst` (the previous one is stopped). */
  static setInstance(t: Ticker): Ticker {
    if (Ticker._inst && Ticker._inst !== t) Ticker._inst.stop();
    Ticker._inst = t;
    return t;
  }

  /** Wakes the current ticker's frame loop, if any (input and network arrivals call this). */
  static wakeCurrent(): void {
    Ticker._inst?.wake();
  }

  /** @internal display objects register here while they have ENTER_FRAME listeners. */
  static _addEnterFrame(target: EventDispatcher): void {
    Ticker._inst?.wake();
    if (enterFrameSet.has(target)) return;
    enterFrameSet.add(target);
    enterFrameTargets.push(target);
  }

  /** @internal */
  static _removeEnterFrame(target: EventDispatcher): void {
    if (!enterFrameSet.delete(target)) return;
    const i = enterFrameTargets.indexOf(target);
    if (i >= 0) enterFrameTargets.splice(i, 1);
  }

  /** @internal forgets every ENTER_FRAME receiver (an engine being disposed). */
  static _clearEnterFrame(): void {
    enterFrameTargets.length = 0;
    enterFrameSet.clear();
  }

  /** Number of objects that receive ENTER_FRAME. */
  static get enterFrameCount(): number {
    return enterFrameTargets.length;
  }

  readonly timers: PlatformTimers;
  /** Frames run so far (the first frame sees 1). */
  tickCount = 0;
  /** Clock time of the previous frame. */
  lastFrameTime: number;
  /** Clock time when this ticker was made: `getTimer()` counts from here. */
  readonly startTime: number;
  /** Called last in each frame (the renderer). */
  renderHook: ((now: number) => void) | null = null;
  /**
   * The most time (ms) one run of a tick group is handed as its `dt`, so that the first frame
   * after a pause or a long frame does not jump animations by the whole gap (default 250; never
   * less than four frame intervals, so gated groups keep their durations).
   */
  maxTickTime = 250;
  /**
   * Whether the frame loop stops asking its frame source for frames while the screen is still
   * (the page sets it; headless runs keep every frame). The loop sleeps after `idleFrames` frames
   * in a row in which nothing woke it (no change on the stage, no tween, no end-of-frame call, no
   * timer due, no input or network arrival), and wakes at once on any of those, or when the
   * first wake probe (the timers, the framework's timers) is due.
   */
  sleepWhenIdle = false;
  /** Quiet frames in a row before the loop sleeps (a second at 60 frames per second). */
  idleFrames = 60;
  /** Frames asked of the frame source so far (tests and benchmarks read it). */
  frameRequests = 0;
  /**
   * At rest (no input for `restAfterMs`), the frame source's frames run at most this many a
   * second (0, or not below the frame rate: the frame rate always). Animations keep their clock
   * time; they only change on fewer frames. Input (`noteInput`) brings the frame rate back at
   * once. Frames run by `stepFrame` or `advance` never rest.
   */
  restFrameRate = 0;
  /** Milliseconds without input after which frames run at `restFrameRate`. */
  restAfterMs = 3000;
  private lastInputTime = -Infinity;
  private _resting = false;
  /** At rest: the host timeout that asks for the frame source's frame shortly before the next frame is due. */
  private paceTimer: ReturnType<typeof setTimeout> | null = null;

  private _clock: Clock;
  private _frameRate = 60;
  private groups: TickGroup[] = [];
  private groupByName = new Map<string, TickGroup>();
  private laterFns: Array<(...a: any[]) => any> = [];
  private laterThis: any[] = [];
  private laterArgs: any[][] = [];
  // The queues being run; swapped with the ones above each frame so that no arrays are made.
  private runFns: Array<(...a: any[]) => any> = [];
  private runThis: any[] = [];
  private runArgs: any[][] = [];
  private validators: Handler[] = [];
  private validatorDepth = 0;
  private gridBase: number;
  private gridIndex = 0;
  /** When the frame source's next frame is due (NaN: a frame interval after the last frame). */
  private nextDue = NaN;
  private source: FrameSource | null = null;
  private sourceHandle: unknown = null;
  private inFrame = false;
  private loop: (() => void) | null = null;
  /** Frames in a row in which nothing woke the loop. */
  private quietFrames = 0;
  /** Calls of `wake` so far: a frame that saw it move was not quiet. */
  private wakes = 0;
  private asleep = false;
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;
  private probes: WakeProbe[] = [];

  constructor(clock: Clock = new RealClock()) {
    this._clock = clock;
    const now = clock.now();
    this.startTime = now;
    this.lastFrameTime = now;
    this.gridBase = now;
    this.timers = new PlatformTimers(
      () => this._clock,
      () => this.wake(),
    );
    this.probes.push(() => this.timers.nextDueIn(this._clock.now()));
    for (const name of TICK_GROUPS) this.group(name);
  }

  get clock(): Clock {
    return this._clock;
  }

  /** Frames per second (1 to 120; default 60). */
  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(v: number) {
    const r = Number.isFinite(v) ? Math.min(120, Math.max(1, v)) : 60;
    if (r === this._frameRate) return;
    this._frameRate = r;
    this.gridBase = this.lastFrameTime;
    this.gridIndex = 0;
    this.nextDue = NaN;
  }

  /** Milliseconds between frames. */
  get frameInterval(): number {
    return 1000 / this._frameRate;
  }

  /**
   * Whether the frame running now (or the last one) ran at the rest rate: alternating tick schemes
   * run every group on each such frame, so nothing advances less often than at the frame rate.
   */
  get resting(): boolean {
    return this._resting;
  }

  /** The player touched, moved or typed: frames run at the frame rate again (see `restFrameRate`). */
  noteInput(): void {
    this.lastInputTime = this._clock.now();
    if (this._resting) {
      this._resting = false;
      // the next frame is due a frame interval after the last, not a rest interval
      this.nextDue = NaN;
      if (this.paceTimer !== null) {
        this.clearPaceTimer();
        this.request();
      }
    }
    this.wake();
  }

  /** The bound on a tick group's `dt` (see `maxTickTime`). */
  get tickTimeLimit(): number {
    const m = +this.maxTickTime;
    return Math.max(Number.isFinite(m) && m > 0 ? m : 250, 4 * this.frameInterval);
  }

  /** Clock time now. */
  now(): number {
    return this._clock.now();
  }

  private group(name: string): TickGroup {
    let g = this.groupByName.get(name);
    if (!g) {
      g = new TickGroup(name, this._clock.now());
      this.groupByName.set(name, g);
      this.groups.push(g);
    }
    return g;
  }

  /** Adds a handler to a named tick group (made on first use). The same fn + thisObj is added once. */
  addGroup(name: string, fn: TickFn, thisObj?: any): void {
    const g = this.group(name);
    const t = thisObj ?? null;
    if (g.handlers.some((h) => h.fn === fn && h.thisObj === t && !h.removed)) return;
    if (g.depth > 0) g.handlers = g.handlers.slice();
    g.handlers.push({ fn, thisObj: t, removed: false });
    this.wake();
  }

  removeFromGroup(name: string, fn: TickFn, thisObj?: any): void {
    const g = this.groupByName.get(name);
    if (!g) return;
    const t = thisObj ?? null;
    const i = g.handlers.findIndex((h) => h.fn === fn && h.thisObj === t);
    if (i < 0) return;
    g.handlers[i].removed = true;
    if (g.depth > 0) g.handlers = g.handlers.slice();
    g.handlers.splice(i, 1);
  }

  hasGroup(name: string): boolean {
    return this.groupByName.has(name);
  }

  /** Gates a group: it runs on a tick only when the gate returns true. null removes the gate. */
  setGate(name: string, gate: TickGate | null): void {
    this.group(name).gate = gate;
  }

  /** Calls fn(...args) on thisObj at the end of the current frame (or of the next frame when queued during that phase). */
  callLater(fn: (...args: any[]) => any, thisObj?: any, ...args: any[]): void {
    if (typeof fn !== 'function') return;
    this.wake();
    this.laterFns.push(fn);
    this.laterThis.push(thisObj ?? null);
    this.laterArgs.push(args);
  }

  /** Adds a handler run every frame after the end-of-frame calls (layout validation). */
  addValidator(fn: () => void, thisObj?: any): void {
    const t = thisObj ?? null;
    if (this.validators.some((h) => h.fn === fn && h.thisObj === t && !h.removed)) return;
    if (this.validatorDepth > 0) this.validators = this.validators.slice();
    this.validators.push({ fn, thisObj: t, removed: false });
    this.wake();
  }

  removeValidator(fn: () => void, thisObj?: any): void {
    const t = thisObj ?? null;
    const i = this.validators.findIndex((h) => h.fn === fn && h.thisObj === t);
    if (i < 0) return;
    this.validators[i].removed = true;
    if (this.validatorDepth > 0) this.validators = this.validators.slice();
    this.validators.splice(i, 1);
  }

  private manualClock(): ManualClock | null {
    return this._clock instanceof ManualClock ? this._clock : null;
  }

  private nextGridTime(): number {
    return this.gridBase + ((this.gridIndex + 1) * 1000) / this._frameRate;
  }

  /**
   * Runs one frame. With a manual clock, first moves the clock to the next frame time (frame times
   * lie on an exact grid of 1000 / frameRate ms, so 60 frames at 60 fps are exactly 1000 ms).
   */
  stepFrame(): void {
    if (this.inFrame) {
      console.error('Ticker.stepFrame called from inside a frame: ignored');
      return;
    }
    const m = this.manualClock();
    if (m) {
      let next = this.nextGridTime();
      if (next < m.now()) {
        this.gridBase = m.now();
        this.gridIndex = 0;
        next = this.nextGridTime();
      }
      this.gridIndex++;
      m.setTime(next);
    }
    this.runFrame();
  }

  /** Runs n frames (see stepFrame). */
  stepFrames(n: number): void {
    for (let i = 0; i < n; i++) this.stepFrame();
  }

  /** Moves a manual clock forward by ms, running every frame whose time falls within. */
  advance(ms: number): void {
    const m = this.manualClock();
    if (!m) throw new Error('Ticker.advance needs a ManualClock');
    if (!(ms > 0)) return;
    if (this.inFrame) {
      console.error('Ticker.advance called from inside a frame: ignored');
      return;
    }
    const target = m.now() + ms;
    if (this.nextGridTime() < m.now()) {
      this.gridBase = m.now();
      this.gridIndex = 0;
    }
    let next = this.nextGridTime();
    while (next <= target + 1e-9) {
      this.gridIndex++;
      m.setTime(next);
      this.runFrame();
      next = this.nextGridTime();
    }
    m.setTime(target);
  }

  /** Starts the frame loop on a frame source (default: the host's setTimeout at the frame rate). */
  start(source?: FrameSource): void {
    this.stop();
    this.nextDue = NaN;
    const src = source ?? new TimeoutFrameSource(() => this.frameInterval);
    this.source = src;
    const loop = (): void => {
      if (this.source !== src || this.loop !== loop) return;
      this.sourceHandle = null;
      this.onSourceFrame();
      if (this.source !== src || this.loop !== loop || this.sourceHandle !== null) return;
      if (this.sleepWhenIdle && this.quietFrames >= this.idleFrames) this.sleep();
      else this.requestPaced();
    };
    this.loop = loop;
    this.quietFrames = 0;
    this.request();
  }

  stop(): void {
    this.clearPaceTimer();
    if (this.source && this.sourceHandle != null) this.source.cancel(this.sourceHandle);
    this.source = null;
    this.sourceHandle = null;
    this.loop = null;
    this.asleep = false;
    this.clearWakeTimer();
  }

  get running(): boolean {
    return this.source !== null;
  }

  /** True while the frame loop asks for no frames (see `sleepWhenIdle`). */
  get sleeping(): boolean {
    return this.asleep;
  }

  /**
   * Something happened that may need frames: the quiet count starts again and a sleeping loop
   * asks for frames at once. Cheap when awake: call it freely.
   */
  wake(): void {
    this.wakes++;
    this.quietFrames = 0;
    if (!this.asleep) return;
    this.asleep = false;
    this.clearWakeTimer();
    // the first frame after a sleep runs at once (its due time lies in the past)
    this.nextDue = NaN;
    this.request();
  }

  /** Adds something that tells when it next wants a frame (see `WakeProbe`); the same probe once. */
  addWakeProbe(probe: WakeProbe): void {
    if (!this.probes.includes(probe)) this.probes.push(probe);
    this.wake();
  }

  removeWakeProbe(probe: WakeProbe): void {
    const i = this.probes.indexOf(probe);
    if (i > 0) this.probes.splice(i, 1);
  }

  /** Milliseconds until the first probe wants a frame (Infinity: none). */
  nextWakeIn(): number {
    let first = Infinity;
    for (const p of this.probes) {
      let ms = Infinity;
      try {
        ms = Number(p());
      } catch (err) {
        console.error('wake probe failed:', err);
        ms = 0;
      }
      if (Number.isNaN(ms)) ms = 0;
      if (ms < first) first = ms;
    }
    return Math.max(0, first);
  }

  /**
   * Asks for the next frame; at rest, whose frames lie several display frames apart, first waits
   * on a host timeout until shortly before the next one is due (each display frame asked for
   * costs the page work of its own, drawn or not).
   */
  private requestPaced(): void {
    if (this._resting && !Number.isNaN(this.nextDue)) {
      const wait = this.nextDue - this._clock.now() - PACE_EARLY_MS;
      if (wait >= 1) {
        this.clearPaceTimer();
        this.paceTimer = setTimeout(() => {
          this.paceTimer = null;
          this.request();
        }, wait);
        return;
      }
    }
    this.request();
  }

  private clearPaceTimer(): void {
    if (this.paceTimer !== null) clearTimeout(this.paceTimer);
    this.paceTimer = null;
  }

  private request(): void {
    if (!this.source || !this.loop || this.sourceHandle !== null) return;
    this.frameRequests++;
    this.sourceHandle = this.source.request(this.loop);
  }

  private sleep(): void {
    this.asleep = true;
    const ms = this.nextWakeIn();
    if (ms === Infinity) return;
    // the host's own timeout: the engine's timers run only in frames
    this.wakeTimer = setTimeout(
      () => {
        this.wakeTimer = null;
        this.wake();
      },
      Math.max(1, Math.ceil(ms)),
    );
  }

  private clearWakeTimer(): void {
    if (this.wakeTimer !== null) clearTimeout(this.wakeTimer);
    this.wakeTimer = null;
  }

  /** After a frame: it was quiet unless something woke the loop in it or wants the next frame. */
  private countQuiet(woken: boolean): void {
    if (!this.sleepWhenIdle) return;
    if (woken || this.laterFns.length > 0 || this.nextWakeIn() <= this.frameInterval) this.quietFrames = 0;
    // A frame at rest stands for the frames of the frame rate it spans: the loop sleeps as soon after.
    else this.quietFrames += this._resting ? this._frameRate / this.restFrameRate : 1;
  }

  /**
   * A frame source called back: runs a frame when the next one is due. Due times lie a frame
   * interval apart and carry over what a late display frame overshot, so the frame rate holds on
   * any display rate (60 on a 90 Hz display runs two frames of every three); a frame more than a
   * whole interval late starts the count afresh instead of bursting. A display frame up to a
   * quarter interval (at most 2 ms) early counts as on time.
   */
  onSourceFrame(): void {
    const now = this._clock.now();
    const rest = this.restFrameRate;
    this._resting = rest > 0 && rest < this._frameRate && now - this.lastInputTime >= this.restAfterMs;
    const interval = this._resting ? 1000 / rest : this.frameInterval;
    let due = this.nextDue;
    if (Number.isNaN(due)) due = this.lastFrameTime + interval;
    if (now < due - Math.min(2, interval / 4)) return;
    this.nextDue = now - due >= interval ? now + interval : due + interval;
    this.runFrame();
  }

  /** Runs one frame at the clock's current time, without moving the clock. */
  runFrame(): void {
    if (this.inFrame) return;
    this.inFrame = true;
    const wakes = this.wakes;
    try {
      const now = this._clock.now();
      this.lastFrameTime = now;
      this.tickCount++;
      this.broadcastEnterFrame();
      try {
        this.timers.run(now);
      } catch (err) {
        console.error('platform timers failed:', err);
      }
      this.runGroups(now);
      this.runLater();
      this.runValidators();
      if (this.renderHook) {
        try {
          this.renderHook(now);
        } catch (err) {
          console.error('render failed:', err);
        }
      }
    } finally {
      this.inFrame = false;
    }
    this.countQuiet(this.wakes !== wakes);
  }

  private broadcastEnterFrame(): void {
    const n = enterFrameTargets.length;
    if (n === 0) return;
    for (let i = 0; i < n; i++) enterFrameScratch[i] = enterFrameTargets[i];
    const e = enterFrameEvent;
    for (let i = 0; i < n; i++) {
      const t = enterFrameScratch[i];
      enterFrameScratch[i] = null!;
      if (!enterFrameSet.has(t)) continue;
      e.init(Event.ENTER_FRAME, false, false);
      try {
        EventDispatcher.prototype.dispatchEvent.call(t, e);
      } catch (err) {
        console.error('enterFrame failed:', err);
      }
    }
  }

  private runGroups(now: number): void {
    const groups = this.groups;
    const limit = this.tickTimeLimit;
    for (let gi = 0; gi < groups.length; gi++) {
      const g = groups[gi];
      if (g.gate) {
        let open = false;
        try {
          open = !!g.gate(this.tickCount);
        } catch (err) {
          console.error(`gate of tick group "${g.name}" failed:`, err);
        }
        if (!open) continue;
      }
      const dt = Math.min(now - g.lastTime, limit);
      g.lastTime = now;
      const hs = g.handlers;
      if (hs.length === 0) continue;
      g.depth++;
      for (let i = 0; i < hs.length; i++) {
        const h = hs[i];
        if (h.removed) continue;
        try {
          h.fn.call(h.thisObj, now, dt);
        } catch (err) {
          console.error(`tick group "${g.name}" handler failed:`, err);
        }
      }
      g.depth--;
    }
  }

  private runLater(): void {
    const n = this.laterFns.length;
    if (n === 0) return;
    const fns = this.laterFns;
    const thisArr = this.laterThis;
    const argsArr = this.laterArgs;
    this.laterFns = this.runFns;
    this.laterThis = this.runThis;
    this.laterArgs = this.runArgs;
    this.runFns = fns;
    this.runThis = thisArr;
    this.runArgs = argsArr;
    try {
      for (let i = 0; i < n; i++) {
        try {
          fns[i].apply(thisArr[i], argsArr[i]);
        } catch (err) {
          console.error('callLater failed:', err);
        }
      }
    } finally {
      fns.length = 0;
      thisArr.length = 0;
      argsArr.length = 0;
    }
  }

  private runValidators(): void {
    const vs = this.validators;
    if (vs.length === 0) return;
    this.validatorDepth++;
    for (let i = 0; i < vs.length; i++) {
      const h = vs[i];
      if (h.removed) continue;
      try {
        h.fn.call(h.thisObj);
      } catch (err) {
        console.error('validator failed:', err);
      }
    }
    this.validatorDepth--;
  }
}

PlatformTimers._install(() => Ticker.inst.timers);
