import { BaseClass } from '../../base/BaseClass';
import { TimerMgr } from './TimerMgr';

interface Call {
  owner: any;
  fn: (param?: any) => void;
  param: any;
}

/**
 * Deferred calls spread over the following frames, in the order queued: `perFrame` calls each
 * frame (default 1), so lines that callers add one after another appear one after another.
 * A call that fails is logged and the rest go on.
 */
export class DelayOptMgr extends BaseClass {
  perFrame = 1;
  private calls: Call[] = [];
  private running = false;
  private readonly timers: () => TimerMgr;

  constructor(timerMgr?: TimerMgr) {
    super();
    this.timers = timerMgr ? () => timerMgr : () => TimerMgr.inst();
  }

  addDelayOptFunction(owner: any, fn: (param?: any) => void, param?: any): void {
    if (typeof fn !== 'function') return;
    this.calls.push({ owner, fn, param });
    if (!this.running) {
      this.running = true;
      this.timers().doFrame(1, 0, this.runFrame, this);
    }
  }

  /** Calls waiting. */
  get count(): number {
    return this.calls.length;
  }

  /** Drops the waiting calls of `owner` (a closing window). */
  removeOwner(owner: any): void {
    this.calls = this.calls.filter((c) => c.owner !== owner);
  }

  clear(): void {
    this.calls.length = 0;
  }

  private runFrame(): void {
    for (let i = 0; i < this.perFrame && this.calls.length > 0; i++) {
      const c = this.calls.shift()!;
      try {
        c.fn.call(c.owner, c.param);
      } catch (err) {
        console.error('deferred call failed:', err);
      }
    }
    if (this.calls.length === 0) {
      this.running = false;
      this.timers().remove(this.runFrame, this);
    }
  }
}
