import { format } from 'node:util';

/** The console methods a guard takes over. */
export const CONSOLE_LEVELS = ['error', 'warn', 'log', 'info', 'debug', 'trace'] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

/** One console call made while a guard held the console. */
export interface GuardedLine {
  level: ConsoleLevel;
  text: string;
  /** Matched by a declared expectation. */
  expected: boolean;
}

/** A line a test declared it will make: `min` to `max` lines of the level whose text matches. */
interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp | string;
  min: number;
  max: number;
  seen: number;
}

/**
 * Options of `expect`: exactly `times` matching lines, or at least `atLeast` (default: one or
 * more; `atLeast: 0` lets the lines come or not).
 */
export interface ExpectOptions {
  times?: number;
  atLeast?: number;
}

/** What a finished span of calls leaves: its lines and what is wrong with them. */
export interface GuardResult {
  lines: GuardedLine[];
  /** Error and warning lines no expectation matched, and expectations not met; empty when clean. */
  faults: string[];
}

/** The calls of one span and the lines it declared. */
interface Span {
  lines: GuardedLine[];
  expectations: Expectation[];
}

/** Levels whose lines are faults unless declared; the others are only kept (and shown on failure). */
const STRICT: ReadonlySet<ConsoleLevel> = new Set(['error', 'warn']);

function matches(pattern: RegExp | string, text: string): boolean {
  if (typeof pattern === 'string') return text.includes(pattern);
  pattern.lastIndex = 0;
  return pattern.test(text);
}

/**
 * Holds a console during tests: every call is kept instead of printed, in the innermost open
 * span (a test file's span holds its hooks' calls, a test's span inside it the test's). `close`
 * ends a span and reports its error and warning lines that no declared expectation matched, and
 * its expectations that saw too few or too many lines.
 * What was kept is printed through the real console only when asked (`print`), so a passing run
 * stays silent and a failing one shows what the code said.
 */
export class ConsoleGuard {
  private originals: Partial<Record<ConsoleLevel, (...args: unknown[]) => void>> = {};
  private target: Console | null = null;
  private spans: Span[] = [];
  /** Also prints each line as it comes (still kept and checked): to watch a run. */
  echo = false;

  /** Replaces the console's methods by ones that keep each call in the current span. */
  install(target: Console): void {
    if (this.target) return;
    this.target = target;
    for (const level of CONSOLE_LEVELS) {
      this.originals[level] = target[level];
      target[level] = (...args: unknown[]) => this.record(level, args);
    }
  }

  /** Gives the console its methods back (those it had at `install`). */
  uninstall(): void {
    const target = this.target;
    if (!target) return;
    for (const level of CONSOLE_LEVELS) {
      const original = this.originals[level];
      if (original) target[level] = original;
    }
    this.target = null;
    this.originals = {};
  }

  get installed(): boolean {
    return this.target !== null;
  }

  /** Starts a span inside the current one: calls from now on are kept in it. */
  open(): void {
    this.spans.push({ lines: [], expectations: [] });
  }

  /** Number of open spans. */
  get depth(): number {
    return this.spans.length;
  }

  /**
   * Declares that the current span makes lines of the level matching the pattern (lines already
   * made in it count too: a declaration may follow the call it covers).
   */
  expect(level: ConsoleLevel, pattern: RegExp | string, opts: ExpectOptions = {}): void {
    const span = this.spans.at(-1);
    if (!span) throw new Error('ConsoleGuard.expect: no span is open');
    const min = opts.times ?? opts.atLeast ?? 1;
    const max = opts.times ?? Number.POSITIVE_INFINITY;
    const e: Expectation = { level, pattern, min, max, seen: 0 };
    for (const line of span.lines) {
      if (!line.expected && line.level === level && matches(pattern, line.text)) {
        line.expected = true;
        e.seen++;
      }
    }
    span.expectations.push(e);
  }

  /** Ends the innermost span: returns its lines and faults. */
  close(): GuardResult {
    const span = this.spans.pop();
    if (!span) throw new Error('ConsoleGuard.close: no span is open');
    const faults: string[] = [];
    for (const line of span.lines) {
      if (!line.expected && STRICT.has(line.level)) faults.push(`unexpected console.${line.level}: ${line.text}`);
    }
    for (const e of span.expectations) {
      if (e.seen < e.min || e.seen > e.max) {
        const want = e.max === e.min ? `exactly ${e.min}` : `at least ${e.min}`;
        faults.push(`expected ${want} console.${e.level} line(s) matching ${String(e.pattern)}, got ${e.seen}`);
      }
    }
    return { lines: span.lines, faults };
  }

  /** Prints kept lines through the real console, each marked with its level. */
  print(lines: readonly GuardedLine[], heading: string): void {
    if (lines.length === 0) return;
    const out = this.originals.error ?? console.error;
    out.call(
      this.target ?? console,
      [heading, ...lines.map((l) => `  [${l.level}${l.expected ? ', expected' : ''}] ${l.text}`)].join('\n'),
    );
  }

  /** Prints a line through the real console at once (a notice of the test set-up itself). */
  passThrough(level: ConsoleLevel, text: string): void {
    (this.originals[level] ?? console[level]).call(this.target ?? console, text);
  }

  private record(level: ConsoleLevel, args: unknown[]): void {
    const span = this.spans.at(-1);
    if (!span) {
      // no span is open: the call is not part of a test, and goes out as it came
      this.originals[level]?.apply(this.target ?? console, args);
      return;
    }
    let text = format(...args);
    if (level === 'trace') {
      const stack = new Error().stack?.split('\n').slice(3).join('\n');
      if (stack) text += '\n' + stack;
    }
    // the innermost declaration that matches takes the line (a file's declarations cover its tests)
    let expected = false;
    for (let i = this.spans.length - 1; i >= 0 && !expected; i--) {
      for (const e of this.spans[i].expectations) {
        if (e.level === level && matches(e.pattern, text)) {
          e.seen++;
          expected = true;
          break;
        }
      }
    }
    span.lines.push({ level, text, expected });
    if (this.echo) this.originals[level]?.apply(this.target ?? console, args);
  }
}
