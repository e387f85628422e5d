import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { CountryKejiModel } from '../../src/country/CountryKejiModel';

let keji: CountryKejiModel;

beforeEach(() => {
  GameData.config = {
    countryscience_base: {
      1: { id: 1, unlock: '0', maxlv: 5 },
      2: { id: 2, unlock: '1:2', maxlv: 5 },
      3: { id: 3, unlock: '1:4;2:1', maxlv: 5 },
      // 4 and 5 need each other: a loop in the table
      4: { id: 4, unlock: '5:1', maxlv: 5 },
      5: { id: 5, unlock: '4:1', maxlv: 5 },
      // 6 reaches the loop through an alternative that is met, and a second one that is not
      6: { id: 6, unlock: '4:1;1:9', maxlv: 5 },
    },
  };
  keji = new CountryKejiModel();
});

describe('activation', () => {
  it.each([
    ['no prerequisites', { 1: 0 }, 1, true],
    ['the prerequisite below its level', { 1: 1 }, 2, false],
    ['the prerequisite at its level', { 1: 2 }, 2, true],
    ['one of two alternatives met (and activated)', { 1: 2, 2: 1 }, 3, true],
    ['the met alternative itself not activated', { 1: 1, 2: 1 }, 3, false],
    ['a prerequisite loop, every level met', { 4: 1, 5: 1 }, 4, false],
    ['a chain reaching a loop', { 1: 1, 4: 1, 5: 1 }, 6, false],
  ])('%s', (_name, s, id, active) => {
    keji.initData({ c: { s } });
    expect(keji.isKejiActivate(id)).toBe(active);
  });

  it('a missing level counts 0', () => {
    keji.initData({ c: { s: {} } });
    expect([keji.getKeJiLv(1), keji.getKeJiMaxLv(2)]).toEqual([0, 5]);
  });
});
