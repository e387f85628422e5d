/** A source of time in milliseconds. Everything timed in the engine reads one clock. */
export interface Clock {
  now(): number;
}
