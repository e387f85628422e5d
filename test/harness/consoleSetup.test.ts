import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConsoleGuard, type ConsoleLevel } from './ConsoleGuard';

/** A console whose methods record what reaches them (what the guard lets through). */
function fakeConsole(): { target: Console; out: [string, string][] } {
  const out: [string, string][] = [];
  // Holds just the six methods the guard replaces, hence the cast on return; calling any other
  // console method on it would throw.
  const target = {} as Record<ConsoleLevel, (...a: unknown[]) => void>;
  for (const level of ['error', 'warn', 'log', 'info', 'debug', 'trace'] as const) {
    target[level] = (...a: unknown[]) => void out.push([level, a.map(String).join(' ')]);
  }
  return { target: target as unknown as Console, out };
}

describe('the console guard', () => {
  it('keeps every line of a span unprinted; undeclared errors and warnings are faults, logs are not', () => {
    const { target, out } = fakeConsole();
    const g = new ConsoleGuard();
    g.install(target);
    g.open();
    target.log('step %d', 3);
    target.info('info');
    target.debug('debug');
    target.warn('careful');
    target.error('broke', 42);
    const r = g.close();
    g.uninstall();
    // Checked before the direct call below adds to `out`: an entry here would mean a held call had
    // leaked through.
    expect(out).toEqual([]);
    // The text is what `format` makes of the arguments: `%d` takes the 3, and the spare 42 is
    // appended after a space.
    expect(r.lines.map((l) => [l.level, l.text])).toEqual([
      ['log', 'step 3'],
      ['info', 'info'],
      ['debug', 'debug'],
      ['warn', 'careful'],
      ['error', 'broke 42'],
    ]);
    expect(r.faults).toEqual(['unexpected console.warn: careful', 'unexpected console.error: broke 42']);
    // After `uninstall` the recording method is back in place, so this call reaches `out` and no
    // longer the guard.
    target.error('after');
    expect(out).toEqual([['error', 'after']]);
  });

  // `times: 1` sets both bounds to 1, so two matching lines give seen 2 and one fault; both still
  // count as expected, so neither is also reported as unexpected. `atLeast: 0` lowers only the
  // minimum, so no lines at all is fine.
  it.for([
    { name: 'a declared line that comes', lines: ['boom 1'], opts: {}, faults: [] },
    { name: 'a declaration made after its line', lines: ['boom 1'], opts: {}, late: true, faults: [] },
    {
      name: 'a declared line that does not come',
      lines: [],
      opts: {},
      faults: ['expected at least 1 console.error line(s) matching /boom/, got 0'],
    },
    {
      name: 'more lines than `times`',
      lines: ['boom 1', 'boom 2'],
      opts: { times: 1 },
      faults: ['expected exactly 1 console.error line(s) matching /boom/, got 2'],
    },
    { name: 'lines allowed to come or not', lines: [], opts: { atLeast: 0 }, faults: [] },
    {
      name: 'a line of the level that does not match',
      lines: ['boom 1', 'other'],
      opts: {},
      faults: ['unexpected console.error: other'],
    },
  ])('$name', ({ lines, opts, late, faults }) => {
    const { target } = fakeConsole();
    const g = new ConsoleGuard();
    g.install(target);
    g.open();
    if (!late) g.expect('error', /boom/, opts);
    for (const l of lines) target.error(l);
    // Here the line is already kept as unexpected; `expect` goes back over the span's lines and
    // marks it.
    if (late) g.expect('error', /boom/, opts);
    // a warning never matches a declaration of errors
    const r = g.close();
    g.uninstall();
    expect(r.faults).toEqual(faults);
  });

  it("a file's declarations cover the lines of its tests, and are checked when the file ends", () => {
    const { target } = fakeConsole();
    const g = new ConsoleGuard();
    g.install(target);
    g.open();
    g.expect('warn', 'missing skin', { atLeast: 0 });
    g.expect('error', /^fatal/);
    // The inner span declares nothing, so each line is matched by walking outwards to the file's
    // span. The error raises the count of `/^fatal/` there to 1, its minimum, which is why the
    // outer `close` finds no fault either.
    g.open();
    target.warn('a missing skin here');
    target.error('fatal: once');
    const test = g.close();
    expect(test.faults).toEqual([]);
    expect(test.lines.every((l) => l.expected)).toBe(true);
    expect(g.close().faults).toEqual([]);
    g.uninstall();
  });

  it('prints kept lines through the console it replaced, marked with their level', () => {
    const { target, out } = fakeConsole();
    const g = new ConsoleGuard();
    g.install(target);
    g.open();
    g.expect('error', 'known');
    target.log('context');
    target.error('known');
    // Must come before `uninstall`, which forgets the replaced methods: `print` would then fall
    // back to the global console and `out` would stay empty.
    g.print(g.close().lines, 'console of "t":');
    g.uninstall();
    expect(out).toEqual([['error', 'console of "t":\n  [log] context\n  [error, expected] known']]);
  });
});

// A child run of vitest with the repository's console setup on planted test files.
const ROOT = resolve(import.meta.dirname, '..', '..');
/**
 * File name to source text. The PLANTED- words are distinct so that each can be searched for in
 * the child's whole output.
 */
const PLANTED: Record<string, string> = {
  'quiet.test.ts': `
    import { it } from 'vitest';
    it('logs and passes', () => { console.log('PLANTED-LOG'); console.info('PLANTED-INFO'); });`,
  'unexpected.test.ts': `
    import { it } from 'vitest';
    it('errors', () => { console.error('PLANTED-ERROR'); });
    it('passes beside it', () => {});`,
  'declared.test.ts': `
    import { it } from 'vitest';
    import { expectConsole } from '${join(ROOT, 'test/harness/expectConsole.ts')}';
    it('declares its error', () => { expectConsole('error', /PLANTED-DECLARED/); console.error('PLANTED-DECLARED'); });
    it('declares an error that does not come', () => { expectConsole('error', /PLANTED-NEVER/); });`,
  'failing.test.ts': `
    import { expect, it } from 'vitest';
    it('fails with its log shown', () => { console.log('PLANTED-CONTEXT'); expect(1).toBe(2); });`,
  'hooks.test.ts': `
    import { beforeAll, it } from 'vitest';
    beforeAll(() => { console.warn('PLANTED-HOOK-WARN'); });
    it('passes', () => {});`,
};

describe('the setup in a vitest run', () => {
  let dir: string;
  let states: Map<string, string>;
  let output: string;

  beforeAll(() => {
    // Made inside the repository so that the planted files' bare `vitest` import resolves to its
    // node_modules.
    dir = mkdtempSync(join(ROOT, '.console-guard-'));
    for (const [name, body] of Object.entries(PLANTED)) writeFileSync(join(dir, name), body);
    writeFileSync(
      join(dir, 'vitest.config.mjs'),
      `export default { test: { root: ${JSON.stringify(dir)}, include: ['*.test.ts'], pool: 'forks', setupFiles: [${JSON.stringify(join(ROOT, 'test/harness/consoleSetup.ts'))}] } };`,
    );
    const report = join(dir, 'report.json');
    // Some planted tests fail on purpose, so the exit status is not checked; a run that leaves no
    // report makes the read below throw. Colours are off because escape codes could split the
    // texts searched for.
    const run = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/vitest/vitest.mjs'),
        'run',
        '--config',
        join(dir, 'vitest.config.mjs'),
        '--reporter=default',
        '--reporter=json',
        '--outputFile.json=' + report,
        '--maxWorkers=2',
      ],
      { cwd: dir, encoding: 'utf8', timeout: 120_000, env: { ...process.env, FORCE_COLOR: '0' } },
    );
    // Both streams are joined, so the checks that a text is absent cover either one.
    output = run.stdout + run.stderr;
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      testResults: {
        name: string;
        status: string;
        message: string;
        assertionResults: { title: string; status: string }[];
      }[];
    };
    states = new Map();
    for (const file of json.testResults) {
      const base = file.name.slice(file.name.lastIndexOf('/') + 1);
      // Files are keyed by base name and tests by "file > title", such as "quiet.test.ts > logs
      // and passes". A file's message is joined to its status, so one pattern can check both.
      states.set(base, file.status + (file.message ? `: ${file.message}` : ''));
      for (const t of file.assertionResults) states.set(`${base} > ${t.title}`, t.status);
    }
  }, 150_000);

  afterAll(() => {
    // `dir` is unset when creating the directory failed.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('a passing test that logs prints nothing', () => {
    expect(states.get('quiet.test.ts > logs and passes')).toBe('passed');
    expect(output).not.toContain('PLANTED-LOG');
    expect(output).not.toContain('PLANTED-INFO');
  });

  it('an undeclared error line fails its test', () => {
    expect(states.get('unexpected.test.ts > errors')).toBe('failed');
    expect(states.get('unexpected.test.ts > passes beside it')).toBe('passed');
    expect(output).toContain('unexpected console.error: PLANTED-ERROR');
  });

  it('a declared error passes; a declared error that does not come fails', () => {
    expect(states.get('declared.test.ts > declares its error')).toBe('passed');
    expect(states.get('declared.test.ts > declares an error that does not come')).toBe('failed');
    expect(output).not.toContain('PLANTED-DECLARED');
  });

  it('a failing test shows its console lines', () => {
    expect(states.get('failing.test.ts > fails with its log shown')).toBe('failed');
    // The `[log]` mark comes from `print`; the bare word could also appear in a source excerpt of
    // the failure.
    expect(output).toContain('[log] PLANTED-CONTEXT');
  });

  it("an undeclared warning of a file's hooks fails the file", () => {
    expect(states.get('hooks.test.ts > passes')).toBe('passed');
    // The warning came outside the test, so the test passes and the file carries the fault. The
    // `s` flag lets the pattern cross line breaks in the message.
    expect(states.get('hooks.test.ts')).toMatch(/^failed.*PLANTED-HOOK-WARN/s);
  });
});
