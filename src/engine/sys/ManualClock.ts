import type { Clock } from './Clock';

/** A clock that moves only when told to: for tests and headless runs. */
export class ManualClock implements Clock {
  private time: number;

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** Moves the clock forward; negative or non-finite amounts are ignored. */
  advance(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.time += ms;
  }

  /** Sets the time; the clock never goes backwards. */
  setTime(ms: number): void {
    if (Number.isFinite(ms) && ms > this.time) this.time = ms;
  }
}
