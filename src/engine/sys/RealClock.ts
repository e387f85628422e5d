import type { Clock } from './Clock';

/** Wall-clock time in milliseconds from a monotonic source. */
export class RealClock implements Clock {
  now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }
}
