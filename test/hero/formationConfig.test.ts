/*
 * Tests how FormationConfig joins the two formation tables: a formation's position text names one
 * or two layout rows, and a layout holds cell lists for the troop types. Each test installs a
 * fresh configuration first, and the original returns afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { FormationConfig } from '../../src/hero/soul/FormationConfig';

const saved = GameData.config;
afterEach(() => {
  GameData.config = saved;
});

function tables(): void {
  // Formation 1 has two layouts, formation 2 one, and formation 3 names a row that does not exist.
  // The "x" and the space in front1 check that cell lists drop what is no number.
  GameData.config = {
    formation_formation: {
      1: { id: 1, position: '10|20' },
      2: { id: 2, position: '10' },
      3: { id: 3, position: '99' },
    },
    formation_position: {
      10: { id: 10, hero: 215, assistant1: 98, assistant2: 371, front1: '1, 2,x,3', front2: '40,41', back: '547' },
      20: { id: 20, hero: 216, assistant1: 99, assistant2: 372, front1: '4', front2: '', back: '550,551' },
    },
  } as never;
}

describe('formation layouts', () => {
  it.each([
    ['the first layout', 1, false, { id: 10, hero: 215, assistant1: 98, assistant2: 371, front1: [1, 2, 3] }],
    ['the second layout', 1, true, { id: 20, hero: 216, front2: [], back: [550, 551] }],
    ['a formation of one layout serves both', 2, true, { id: 10, hero: 215 }],
  ])('%s', (_n, fm, second, want) => {
    tables();
    expect(FormationConfig.getFormationInfo(fm, second)).toMatchObject(want);
  });

  // Types 1 and 2 read front1 and front2, while 3 and 4 both read back. A missing layout row (3)
  // or formation (7) gives an empty list.
  it.each([
    [1, 1, false, [1, 2, 3]],
    [1, 2, false, [40, 41]],
    [1, 3, false, [547]],
    [1, 4, true, [550, 551]],
    [3, 1, false, []],
    [7, 1, false, []],
  ])('formation %i, troop type %i, second %s: cells %j', (fm, type, second, cells) => {
    tables();
    expect(FormationConfig.getPosByType(fm, type, second)).toEqual(cells);
  });

  it('reads a new configuration anew', () => {
    tables();
    expect(FormationConfig.getPosByType(1, 1)).toEqual([1, 2, 3]);
    // A new configuration object is installed, so cells parsed from the former one must not be
    // returned.
    tables();
    (GameData.config.formation_position as Record<string, Record<string, unknown>>)['10']!.front1 = '7';
    expect(FormationConfig.getPosByType(1, 1)).toEqual([7]);
  });
});
