// Timing and heap helpers shared by the benchmarks. Every figure a benchmark prints is a ratio
// against a baseline measured in the same run, so these only measure; they never judge.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

let found: (() => void) | null | undefined;

/**
 * The engine's garbage collector as a function: the global one when node runs with
 * --expose-gc, else one taken from a fresh context after turning the flag on, or null where
 * neither can be had (figures that need it are then rough or missing). Looked up once.
 */
export function getGc(): (() => void) | null {
  if (found !== undefined) return found;
  const g = (globalThis as { gc?: () => void }).gc;
  if (g) return (found = g);
  try {
    setFlagsFromString('--expose-gc');
    found = runInNewContext('gc') as () => void;
  } catch {
    found = null;
  }
  return found;
}

/** The middle value (the upper one of an even count); the input is left as it is. */
export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** The shortest of `runs` timed calls of fn, in ms. */
export function best(fn: () => void, runs = 7): number {
  let b = Infinity;
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    fn();
    b = Math.min(b, performance.now() - s);
  }
  return b;
}

/**
 * Ms per call of fn, calling it until at least minMs have gone by: first `warmup` calls
 * untimed, then `batch` calls between looks at the clock (a larger batch keeps the clock's own
 * cost out of short calls).
 */
export function msPerCall(fn: () => void, minMs: number, warmup = 0, batch = 1): number {
  for (let i = 0; i < warmup; i++) fn();
  let n = 0;
  const start = performance.now();
  let el = 0;
  while (el < minMs) {
    for (let i = 0; i < batch; i++) fn();
    n += batch;
    el = performance.now() - start;
  }
  return el / n;
}

/** Ms per call of fn over `reps` calls in a row, after `warmup` calls untimed. */
export function msPerRun(fn: () => unknown, reps: number, warmup = 0): number {
  for (let i = 0; i < warmup; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) fn();
  return (performance.now() - t0) / reps;
}

/** `msPerRun` for a call that is awaited before the next one starts. */
export async function msPerRunAsync(fn: () => Promise<unknown>, reps: number, warmup = 0): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) await fn();
  return (performance.now() - t0) / reps;
}

/**
 * Heap bytes still held per call of fn over `reps` calls, from one collection to the next
 * (after `warmup` calls). Without a collector it is the raw heap change, garbage included.
 */
export function heapKeptPerCall(fn: () => unknown, reps: number, warmup = 0): number {
  const gc = getGc();
  for (let i = 0; i < warmup; i++) fn();
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < reps; i++) fn();
  gc?.();
  return (process.memoryUsage().heapUsed - before) / reps;
}

/**
 * Heap bytes allocated per call of fn over `reps` calls right after a collection (nothing is
 * collected at the end, so garbage counts; a scavenge during the calls makes it read low).
 */
export function heapAllocatedPerCall(fn: () => unknown, reps: number): number {
  getGc()?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < reps; i++) fn();
  return (process.memoryUsage().heapUsed - before) / reps;
}
