/*
 * Checks how OfficialConfig turns config tables and the player's country state into titles,
 * pictures, order buttons, buff values and city flags. Every test gets a fresh config, a new
 * CountryModel and WorldModel in UserData, and an avatar whose id is ME. The player has no post
 * until a test gives him one through abilities(), which also sets what that post may do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { OfficialConfig, TIANZI } from '../../src/country/official/OfficialConfig';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';

const ME = 100;
let c: CountryModel;

/** Sets the abilities of post 7, held by the player. */
function abilities(list: string): void {
  // Row 7 is written into the config that beforeEach builds anew, so the ability list does not
  // carry over to the next test.
  GameData.config.appoint_appoint![7] = { id: 7, ability: list, name: '丞相', vocation_type: 0 };
  c.initData({ ofl: { 7: { aid: ME } } });
}

beforeEach(() => {
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true as never);
  GameData.config = {
    appoint_init: { abilitytpye: { value: '3,4' } },
    appoint_appoint: {
      1: { id: 1, situation: 1, name: '王;汉王;吴王', name2: '帝', name1_picture: 'p1', name2_picture: 'p1top' },
      2: { id: 2, situation: 5, name: '皇', name2: '天子', name1_picture: 'p5', name2_picture: 'p5top' },
      8: { id: 8, situation: 0, name: '太守', name2: '太守2', vocation_type: 1 },
      18: { id: 18, name1_picture: 'a|b|c' },
    },
    appoint_ability: {
      3: { id: 3, number: 2 },
      4: { id: 4, number: 1 },
      13: { id: 13, parameter: '9;10' },
      14: { id: 14, parameter: '11;12' },
      15: { id: 15, parameter: '0.2' },
    },
    world_city: {
      5: { id: 5, type: 3 },
      6: { id: 6, type: 9 },
    },
  };
  // Drops what OfficialConfig has cached, so that nothing derived from an earlier test's tables
  // answers for the new ones.
  OfficialConfig.resetCache();
  c = new CountryModel();
  UserData.country = c;
  UserData.world = new WorldModel();
  stubModel('avatar', { id: ME });
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('country', 'world', 'avatar');
});

describe('titles', () => {
  // The name is a list split by country: of '王;汉王;吴王', country 1 gets the first and country 2 the
  // second. At TIANZI the title is `name2` of row 2 ('天子'), not `name2` of the king's own row
  // ('帝').
  it.each([
    [0, 1, '王'],
    [1, 2, '汉王'],
    [TIANZI, 1, '天子'],
  ])('the king at territory level %i for country %i is called %s', (ter, cid, name) => {
    expect(OfficialConfig.getOffiName(1, ter, cid)).toBe(name);
  });

  it('a post whose vocation_type is 1 never takes the top title; pictures split by country', () => {
    expect(OfficialConfig.getOffiName(8, TIANZI, 1)).toBe('太守');
    // The argument order differs from getOffiName: here the country comes before the territory
    // level. Country 2 gets the second piece of 'a|b|c'.
    expect(OfficialConfig.getPositionImgById(1, 1, TIANZI)).toBe('p5top');
    expect(OfficialConfig.getPositionImgById(18, 2, 1)).toBe('b');
  });
});

describe('abilities and orders', () => {
  // Ability 13 covers posts 9 and 10, ability 14 covers 11 and 12. When a post has both, the one
  // listed last decides: '13;14' confers 11 but not 9, and '14;13' the reverse.
  it.each([
    ['13;14', 11, true],
    ['13;14', 9, false],
    ['14;13', 9, true],
    ['14;13', 11, false],
    ['3;4', 9, false],
  ])('abilities %s confer post %i: %s', (list, post, can) => {
    abilities(list);
    expect(OfficialConfig.canConferJb(post)).toBe(can);
  });

  it('a player without a post confers nothing and has no order buttons', () => {
    expect(OfficialConfig.canConferJb(9)).toBe(false);
    expect(OfficialConfig.getJunlings(false, 5, true)).toEqual([]);
  });

  // Buttons are not order numbers: by the converId cases below, 14, 17 and 12 stand for orders 1,
  // 52 and 5. The own city shows 11, which is order 2, although the list does not name 2.
  it.each([
    ['enemy city', false, 5, [14, 17, 12]],
    ['own city', true, 5, [11]],
    ['a type without buttons', false, 6, []],
  ])('a king with abilities 1, 5, 52 on an %s gets %j', (_name, own, city, btns) => {
    abilities('1;5;52');
    c.cid = 1;
    UserData.world.citys = { 5: { cid: own ? 1 : 2 }, 6: { cid: 2 } };
    expect(OfficialConfig.getJunlings(own, city)).toEqual(btns);
  });

  it('the bottom bar drops the construction order once the day’s uses are given', () => {
    abilities('3;4;9');
    expect(OfficialConfig.getJunlings(false, undefined, true)).toEqual([3, 4, 9]);
    // Two uses of order 3 reach the `number` 2 of its ability row, so it drops out. This initData
    // carries only `cmn`, and the post set before stays in force.
    c.initData({ cmn: { 3: 2 } });
    expect(OfficialConfig.getJunlings(false, undefined, true)).toEqual([4, 9]);
  });

  it.each([
    [11, 2],
    [14, 1],
    [12, 5],
    [10, 6],
    [17, 52],
  ])('button %i gives order %i', (btn, type) => {
    expect(OfficialConfig.converId(btn)).toBe(type);
  });

  it('the type-15 buff counts for a listed building until un reaches n', () => {
    // Building 701 is listed in `t`, and 2 uses of 3 leave the buff running, so the 0.2 of ability
    // row 15 is returned. At 3 of 3, or for a building not listed, the value is 0.
    c.initData({ bfs: { 15: { id: 15, type: 15, cd: 1000, t: [701], un: 2, n: 3 } } });
    expect(OfficialConfig.countryTaskBuff(15, 0, 701)).toBe(0.2);
    expect(OfficialConfig.countryTaskBuff(15, 0, 702)).toBe(0);
    c.initData({ bfs: { 15: { id: 15, type: 15, cd: 1000, t: [701], un: 3, n: 3 } } });
    expect(OfficialConfig.countryTaskBuff(15, 0, 701)).toBe(0);
  });
});

describe('the city flag', () => {
  // City 5 is both the rally's target and the parameter of task 4, and only the buff's start
  // varies. Started before the rally (50 against 100) it gives 'qzAck', started after it (150)
  // 'qzLv'.
  it.each([
    [50, 'qzAck'],
    [150, 'qzLv'],
  ])('a rally started at 100 against buff 10 started at %i gives %s', (st, flag) => {
    GameData.config.appoint_countrytask = { 4: { id: 4, type: 1, parameters: '5' } };
    c.initData({
      cid: 1,
      cm: { 1: { 1: { ty: 1, c: 1, ct: 5, st: 100, et: 60_000 } } },
      cmv: { id: 4, pg: {} },
      bfs: { 10: { id: 10, type: 10, task: 4, st, cd: -1 } },
    });
    expect(OfficialConfig.getCityQz(5)).toBe(flag);
  });
});
