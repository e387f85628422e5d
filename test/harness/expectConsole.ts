import { ConsoleGuard, type ConsoleLevel, type ExpectOptions } from './ConsoleGuard';

const KEY = Symbol.for('test.consoleGuard');

/** How long a window takes to open depends on the machine and its load, not on the test. */
export const SLOW_OPEN_WARNING = /^open view\[\d+\] timeout，cost=/;

/** The guard of this process's console (the test setup installs it; one per process). */
export function consoleGuard(): ConsoleGuard {
  const g = globalThis as { [KEY]?: ConsoleGuard };
  g[KEY] ??= new ConsoleGuard();
  return g[KEY];
}

/**
 * Declares that the running test (or, called from a file's `beforeAll`, the file's hooks) makes
 * console lines of the level whose text matches: without a declaration an error or warning line
 * fails the test, and a declared line that does not come fails it too. `times` asks for exactly
 * that many lines (default: one or more).
 *
 *   expectConsole('error', /socket closed/);
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string, opts?: ExpectOptions): void {
  consoleGuard().expect(level, pattern, opts);
}

/**
 * Lets console lines of the level whose text matches come or not, without failing: for a file
 * (called at its top level) or a test whose code under test reports a condition of the set-up
 * that the test does not look at. Prefer `expectConsole` where the line is what is tested.
 */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  consoleGuard().expect(level, pattern, { atLeast: 0 });
}
