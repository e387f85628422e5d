import type { Clock } from './Clock';

type TimerFn = (...args: any[]) => void;

interface PlatformTimer {
  id: number;
  fn: TimerFn;
  args: any[];
  delay: number;
  due: number;
  repeat: boolean;
}

/** How far before its due time a timer counts as due (floating-point rounding of times). */
const DUE_TOLERANCE_MS = 1e-6;

/**
 * Platform timeouts and intervals on the engine clock, run once per frame by the ticker (after the
 * enter-frame event). They are independent of any framework-level timer pause.
 *
 * - A timer runs in the first frame whose time is at or past its due time, at most once per frame.
 * - An interval's next due time is its previous due time plus its delay; an interval that fell
 *   behind runs once and then waits a whole delay (no bursts). An interval of 0 runs every frame.
 * - A timer made while timers are running is first looked at in the next frame.
 * - A callback that throws is logged; the timer carries on (an interval keeps repeating).
 */
export class PlatformTimers {
  private timers = new Map<number, PlatformTimer>();
  private lastId = 0;
  private clock: () => Clock;
  private readonly onAdd: (() => void) | null;

  /** `onAdd` is told of every timer made (the ticker wakes its frame loop). */
  constructor(clock: () => Clock, onAdd: (() => void) | null = null) {
    this.clock = clock;
    this.onAdd = onAdd;
  }

  /** Milliseconds from `now` until the first timer is due (0 when one is due, Infinity when none). */
  nextDueIn(now: number): number {
    let first = Infinity;
    for (const t of this.timers.values()) if (t.due < first) first = t.due;
    return first === Infinity ? Infinity : Math.max(0, first - now);
  }

  /** Number of pending timers. */
  get count(): number {
    return this.timers.size;
  }

  setTimeout(fn: TimerFn, ms = 0, ...args: any[]): number {
    return this.add(fn, ms, args, false);
  }

  setInterval(fn: TimerFn, ms = 0, ...args: any[]): number {
    return this.add(fn, ms, args, true);
  }

  clearTimeout(id: number | null | undefined): void {
    if (id != null) this.timers.delete(id);
  }

  clearInterval(id: number | null | undefined): void {
    if (id != null) this.timers.delete(id);
  }

  clearAll(): void {
    this.timers.clear();
  }

  private add(fn: TimerFn, ms: number, args: any[], repeat: boolean): number {
    if (typeof fn !== 'function') return 0;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = ++this.lastId;
    this.timers.set(id, { id, fn, args, delay, due: this.clock().now() + delay, repeat });
    this.onAdd?.();
    return id;
  }

  /** @internal one pass, called by the ticker each frame. */
  run(now: number): void {
    if (this.timers.size === 0) return;
    const lastId = this.lastId;
    for (const t of this.timers.values()) {
      if (t.id > lastId) break;
      // Due times and frame times are sums of fractional frame lengths: a timer due on a frame's
      // time counts as due there, not a frame later for the rounding of the sums.
      if (now + DUE_TOLERANCE_MS < t.due) continue;
      if (t.repeat) {
        t.due += t.delay;
        if (t.due <= now) t.due = now + t.delay;
      } else {
        this.timers.delete(t.id);
      }
      try {
        t.fn.apply(null, t.args);
      } catch (err) {
        console.error('platform timer callback failed:', err);
      }
    }
  }

  // Static forms on the current ticker's timers, for code that has no ticker at hand.
  private static current: () => PlatformTimers = () => {
    throw new Error('PlatformTimers: no ticker installed');
  };

  /** @internal the ticker module installs the accessor of the current ticker's timers. */
  static _install(current: () => PlatformTimers): void {
    PlatformTimers.current = current;
  }

  static setTimeout(fn: TimerFn, ms = 0, ...args: any[]): number {
    return PlatformTimers.current().setTimeout(fn, ms, ...args);
  }

  static setInterval(fn: TimerFn, ms = 0, ...args: any[]): number {
    return PlatformTimers.current().setInterval(fn, ms, ...args);
  }

  static clearTimeout(id: number | null | undefined): void {
    PlatformTimers.current().clearTimeout(id);
  }

  static clearInterval(id: number | null | undefined): void {
    PlatformTimers.current().clearInterval(id);
  }
}
