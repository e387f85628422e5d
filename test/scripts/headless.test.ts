import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runHeadless } from '../../scripts/headless';
import { headlessPlace } from '../../scripts/headlessPlace';

const root = join(__dirname, '..', '..');

describe('where the headless run says the client stands', () => {
  it.each([
    [[33], 'role creation (window 33)'],
    [[3, 2, 4, 1], 'the home scene in the city view'],
    [[3, 2, 4, 73], 'the home scene on the world screen'],
    [[3, 2, 4], 'the home scene'],
    [[3, 2], 'no known screen (windows open: 3, 2)'],
    [[], 'no screen (no window open)'],
  ])('%j -> %s', (ids, place) => {
    expect(headlessPlace(ids)).toBe(place);
  });

  // Each account's run in this process, on the modules the suite has loaded: the client booted,
  // entered and reported as the command reports it.
  it.each([
    ['new', 'reached role creation (window 33)'],
    ['mid', 'reached the home scene'],
  ])('the run for --account %s ends with "%s"', async (account, line) => {
    const lines: string[] = [];
    const code = await runHeadless(['--account', account], (l) => lines.push(l));
    expect(code, lines.join('\n')).toBe(0);
    expect(lines.at(-1)?.startsWith(line), lines.at(-1)).toBe(true);
  });

  // The command itself, once: node loads the script and the whole client through tsx, cold, which
  // costs seconds of a busy machine's time for each start; the run above covers each account.
  it('npm run headless starts the script through tsx and ends where the run says', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/headless.ts', '--account', 'mid'], {
      cwd: root,
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status, run.stdout + run.stderr).toBe(0);
    const last = run.stdout.trim().split('\n').pop();
    expect(last?.startsWith('reached the home scene'), last).toBe(true);
  }, 60_000);
});
