/*
 * Checks the lookup rules of the world map that need just tables and a few model fields: city
 * anchors, fires and pictures, figure offsets, building locks and the placing of edge markers. The
 * hook below makes one city for each type with the id equal to the type, so a number passed as a
 * city id also tells its type. Only the lock tests change model state as they go.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/Engine';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { clearModels } from '../harness/models';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('openTable');

beforeEach(() => {
  const types = [1, 2, 3, 4, 5, 6, 7, 8, 10];
  // City 3 belongs to no country and the others to country 1. The picture names spell out their
  // source: i4_3 is icon4 of type 3.
  GameData.config = {
    world_city: Object.fromEntries(types.map((t) => [t, { id: t, type: t, kingdom: t === 3 ? 0 : 1 }])),
    world_citytype: Object.fromEntries(
      types.map((t) => [t, { id: t, icon: `i1_${t}`, icon2: `i2_${t}`, icon3: `i3_${t}`, icon4: `i4_${t}` }]),
    ),
    world_city_terminal: { 4: { type: 1 } },
    worldbuild_base: {
      10: { id: 10, unlock: '11:3;12:2' },
      20: { id: 20, unlock: '0', unlockmission: 7 },
    },
  };
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
});
afterEach(() => clearModels('country', 'world'));

describe('city display', () => {
  it.each([
    [1, 238, 'bf_4'],
    [8, 238, 'bf_4'],
    [3, 200, 'bf_3'],
    [4, 65, 'bf_1'], // a terminal city, whatever its type
    [6, 115, 'bf_2'],
    [10, 75, 'bf_1'],
  ])('city %i takes anchor x %i and fire %s', (city, ax, eff) => {
    expect(WorldConfig.getCityPoses(city)).toMatchObject({ anchorx: ax, eff });
  });

  // The third number is the turned facing: it goes up by 2 and wraps, so 2 gives 4, 6 gives 8 and
  // 8 gives 2.
  it('figure offsets: a type-2 city uses the type-1 table; the facing turns a quarter clockwise', () => {
    expect(WorldConfig.getPosData(2, 8)).toEqual([-126, -93, 2]);
    expect(WorldConfig.getPosData(7, 6)).toEqual([-81, 54, 8]);
    expect(WorldConfig.getPosData(4, 2)).toEqual([120, -66, 4]);
  });

  it.each([
    [2, 8, 'txzl_img_ducheng_png'],
    [1, 7, null],
    [2, 1, 'txzl_img_gclv_png'],
    [0, 4, 'txzl_img_xchui_png'],
    [3, 6, 'txzl_img_dianhong_png'],
  ])('city picture of country %i, type %i', (kg, type, key) => expect(WorldUtil.getCityImg(kg, type)).toBe(key));

  it('type pictures by owner; flags; takeable kinds', () => {
    // Without a country argument the owner from the table decides, here none, which picks icon4;
    // passing 2 picks icon2.
    expect(WorldUtil.getCityRes(3)).toBe('i4_3');
    expect(WorldUtil.getCityRes(3, 2)).toBe('i2_3');
    expect(WorldUtil.getMapCityImg(3)).toBe('txzl_img_gchong_png');
    expect([
      WorldConfig.getWorldArmyFlagEff(1, 1),
      WorldConfig.getWorldArmyFlagEff(2, 5),
      WorldConfig.getWorldArmyFlagEff(4, 1),
    ]).toEqual(['dbqi_mc_tyqzi_lan_up', 'dbqi_mc_tyqzi_lv_down', '']);
    // Only types 3 and 7 among these can be taken.
    expect([1, 2, 3, 7, 10].map((c) => WorldUtil.isKgCity(c))).toEqual([false, false, true, true, false]);
  });
});

describe('world rules', () => {
  it('a building is locked only by a prerequisite standing below its level', () => {
    UserData.world.setCityVo({ cid: 1, cbs: [{ id: 11, lv: 3 }] });
    // Building 10 asks for 11 at level 3 and 12 at level 2. Level 3 exactly is enough; in the
    // second part 12 stands at 1, below 2, and locks it.
    expect(WorldUtil.buildUnlock(10)).toBe(true); // 12 is missing: no lock
    UserData.world.setCityVo({
      cid: 1,
      cbs: [
        { id: 11, lv: 3 },
        { id: 12, lv: 1 },
      ],
    });
    expect(WorldUtil.buildUnlock(10)).toBe(false);
    // Building 20 has no building prerequisite, only mission 7, so its lock follows that task
    // alone.
    expect(WorldUtil.missionUnlock(20)).toBe(false);
    UserData.country.initData({ uktr: [7] });
    expect(WorldUtil.getIsUnLock(20)).toBe(UserData.country.isTaskFinish(7));
  });

  // The marker is held to x from 0 to 611 and y from 60 to 1207, which leaves room for its 109 by
  // 73 size. That is why (700, 1250) moves although it lies on the screen.
  it.each([
    [500, -10, { x: 500, y: 60 }],
    [5000, 300, { x: 720 - 109, y: 300 }],
    [-5, 2000, { x: 0, y: 1280 - 73 }],
    [700, 1250, { x: 611, y: 1207 }],
  ])('an edge marker for (%i, %i)', (x, y, at) =>
    expect(WorldUtil.getNaviPos(x, y, 0, 0, 720, 1280, 720, 1280)).toEqual(at),
  );
});
