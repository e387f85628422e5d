/*
 * Checks how the value of a running world buff is looked up by attribute, against a hand-set clock
 * and a three-row config table. Each case fills the country model through running(), which puts
 * [id, cd] pairs into group 1, and then asks WorldBuffConfig. The last case follows the same value
 * into the march time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { WorldBuffConfig } from '../../src/country/territory/WorldBuffConfig';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { clearModels } from '../harness/models';

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
  // A parameters string holds attribute;value pairs parted by a bar, so row 2 gives attribute 7
  // the value 0.2 and attribute 1 the value 0.15.
  GameData.config = {
    worldbuff_worldbuff: {
      1: { id: 1, parameters: '5;0.1' },
      2: { id: 2, parameters: '7;0.2|1;0.15' },
      3: { id: 3, parameters: '1;0.5' },
    },
  };
  UserData.country = new CountryModel();
});
afterEach(() => {
  DateUtils.setClock(null);
  clearModels('country');
});

const running = (...list: [number, number][]) =>
  UserData.country.initBuffData({ buffs: { 1: list.map(([id, cd]) => ({ id, cd })) } });

describe('world buffs', () => {
  it.each([
    ['an attribute of a single-entry buff', 5, 0.1],
    ['an attribute of the second entry', 1, 0.15],
    ['an attribute no running buff has', 9, 0],
  ])('%s', (_n, attr, want) => {
    // Buffs 2 and 3 both carry attribute 1. The answer is 0.15, from the one listed first, not 0.5
    // and not the sum.
    running([1, 60_000], [2, 60_000], [3, 60_000]);
    expect(WorldBuffConfig.getWorldBuff(attr)).toBe(want);
  });

  it('a buff whose time ran out no longer counts; the next running one does', () => {
    running([2, 10_000], [3, 60_000]);
    expect(WorldBuffConfig.getWorldBuff(1)).toBe(0.15);
    // Ten seconds is exactly the cd of buff 2, so a buff with no time left already counts as over.
    now += 10_000;
    expect(WorldBuffConfig.getWorldBuff(1)).toBe(0.5);
    now += 50_000;
    expect(WorldBuffConfig.getWorldBuff(1)).toBe(0);
  });

  it('no buffs of group 1: 0; the march speed reads the same buff', () => {
    UserData.country.initBuffData({ buffs: { 2: [{ id: 3, cd: 60_000 }] } });
    expect(WorldBuffConfig.getWorldBuff(1)).toBe(0);
    running([3, 60_000]);
    // a march of one leg of weight 3 at ratio 1: 3 s at speed 1, 2 s at speed 1.5
    GameData.config.world_init = { moveRatio: { value: '1' } };
    GameData.config.world_city = { 2: { id: 2, type: 3, buff: '-1' }, 3: { id: 3, type: 3, buff: '-1' } };
    // the country tasks (function 41) wait for a main hall the player has not built: no task buff
    GameData.config.open_open = { 41: { id: 41, unlocklevel: 30 } };
    expect(WorldUtil.getArmyMoveDt([{ s: 2, e: 3, w: 3 }], 0)).toBe(2000);
  });
});
