/*
 * Checks how DiyCompeteConfig.getRankRw turns the ranking table's bands into one row per place.
 * Each call of places() swaps in its own table and reads the rows at once, and the config found at
 * load time is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { DiyCompeteConfig } from '../../../src/contest/custom/hub/DiyCompeteConfig';

const saved = GameData.config;
afterEach(() => {
  GameData.config = saved;
});

const places = (table: Record<string, unknown>) => {
  GameData.config = { ...saved, diycompete_ranking: table };
  return DiyCompeteConfig.getRankRw().map((r) => [r.id, r.reward]);
};

describe('the custom tournament rank rewards, one row per place', () => {
  // Integer-like keys are walked in ascending numeric order whatever order they were written in,
  // so '10' comes last. The resulting ids are places, not table ids: row 10 with '5-6' yields 5
  // and 6.
  it('spreads each band over its places in key order, a single place as one, a band with no first place left out', () => {
    expect(
      places({
        '2': { id: 2, range: '4', reward: 'b' },
        '1': { id: 1, range: '1-3', reward: 'a' },
        '3': { id: 3, range: 'x-9', reward: 'c' },
        '10': { id: 10, range: '5-6', reward: 'd' },
      }),
    ).toEqual([
      [1, 'a'],
      [2, 'a'],
      [3, 'a'],
      [4, 'b'],
      [5, 'd'],
      [6, 'd'],
    ]);
  });

  it('reads the same range text alike in a later table (ranges read once are read the same way)', () => {
    const first = places({ '1': { id: 1, range: '1-2', reward: 'a' } });
    // The range '1-2' returns with another reward, and no cache is cleared in between; the rows
    // must still carry 'z'.
    const again = places({ '1': { id: 1, range: '1-2', reward: 'z' }, '2': { id: 2, range: '3', reward: 'y' } });
    expect(first).toEqual([
      [1, 'a'],
      [2, 'a'],
    ]);
    expect(again).toEqual([
      [1, 'z'],
      [2, 'z'],
      [3, 'y'],
    ]);
  });
});
