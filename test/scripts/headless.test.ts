import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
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

  it.each([
    ['new', 'reached role creation (window 33)'],
    ['mid', 'reached the home scene'],
  ])(
    'npm run headless --account %s ends with "%s"',
    (account, line) => {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/headless.ts', '--account', account], {
        cwd: root,
        encoding: 'utf8',
        timeout: 60_000,
      });
      expect(run.status, run.stdout + run.stderr).toBe(0);
      const last = run.stdout.trim().split('\n').pop();
      expect(last?.startsWith(line), last).toBe(true);
    },
    60_000,
  );
});
