/*
 * Checks route search, march time, food and gold, and the pictures for army states on a small
 * hand-made map. The hook below rebuilds the tables and the country, avatar and world models for
 * each test; a test then changes ownership, roads or buffs and asks again. Routes come back as
 * legs of start, end and weight, and the time and cost functions take those same legs, so most
 * cases there build legs by hand. Bonuses divide a leg: a bonus of 1 halves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/engine/Engine';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ContendModel } from '../../src/country/contests/contest/ContendModel';
import { CountryModel } from '../../src/country/CountryModel';
import { GztaskModel } from '../../src/sidemode/gztask/GztaskModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { MapPathBuilder } from '../../src/world/map/MapPathBuilder';
import type { PathLeg } from '../../src/world/map/PathLeg';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { clearModels, stubModel } from '../harness/models';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('openTable');

/**
 * Own (country 1): 1 2 3 5 6 7 8 9; enemy (country 2): 4 and the boss city 999 (an id above
 * the row count). Roads: 1-2 10, 2-3 10, 3-4 10, 1-5 5, 5-4 30, 4-7 1, 1-8 10, 8-3 10, 1-9 9999,
 * 2-999 1, 1-6 4, 6-2 4. Passages: 3-1 weight 1, 5-4 weight 1.
 */
beforeEach(() => {
  // The buff '-1' matches no row of world_buff, so marches get no permanent bonus unless a test
  // sets one. Type 3 is the ordinary case; cities 1 and 6 get types of their own because the home
  // and leg-bonus rules look at them.
  const city = (id: number, kingdom: number, type = 3) => ({ id, kingdom, type, buff: '-1' });
  GameData.config = {
    world_city: {
      1: city(1, 1, 1),
      2: city(2, 1),
      3: city(3, 1),
      4: city(4, 2),
      5: city(5, 1),
      6: city(6, 1, 7),
      7: city(7, 1),
      8: city(8, 1),
      9: city(9, 1),
      999: city(999, 2),
    },
    world_road: Object.fromEntries(
      (
        [
          ['1-2', 10],
          ['2-3', 10],
          ['3-4', 10],
          ['1-5', 5],
          ['5-4', 30],
          ['4-7', 1],
          ['1-8', 10],
          ['8-3', 10],
          ['1-9', 9999],
          ['2-999', 1],
        ] as [string, number][]
      ).map(([id, weight]) => [id, { id, weight, poses: '0:0;1:1' }]),
    ),
    world_channel: { '3-1': { id: '3-1', weight: 1 }, '5-4': { id: '5-4', weight: 1 } },
    world_init: { moveRatio: { value: '1' }, speedupItem: { value: '30002:0.25,20;30004:0.5,50' } },
    world_buff: {
      1: { type: 1, kingdom: 1, key: '0.5' },
      2: { type: 1, kingdom: 2, key: '9' },
      3: { type: 2, kingdom: 1, key: '9' },
    },
  };
  // Whatever WorldConfig derived from the previous tables must go, or a test would be answered
  // from another test's map.
  WorldConfig.clearCache();
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1 });
  UserData.avatar = new AvatarModel();
  UserData.world = new WorldModel();
});
afterEach(() => {
  WorldConfig.clearCache();
  clearModels('country', 'avatar', 'world', 'hero', 'buildModel');
});

/**
 * Writes each leg as 'start-end:weight' for easy comparison and gives undefined when there is no
 * route. With war left true, a city at war is closed to the search.
 */
const path = (from: number, to: number, war = true) =>
  new MapPathBuilder().getBuildPath(from, to, war)?.map((l) => `${l.s}-${l.e}:${l.w}`);

describe('city routes', () => {
  // From 1 to 4 the way by 2 and 3 costs 30, against 35 by city 5. From 1 to 3 the ways by 2 and
  // by 8 both cost 20, and 2 wins as the lower id. City 4 may be a target but not a stop, which
  // cuts off 7. A sum of 9999 counts as unreachable.
  it.each([
    ['an enemy target through own cities', 1, 4, ['1-2:10', '2-3:10', '3-4:10']],
    ['nothing past an enemy city', 1, 7, undefined],
    ['equal routes: the lower id before the target', 1, 3, ['1-2:10', '2-3:10']],
    ['a way summing to 9999 is none', 1, 9, undefined],
    ['a city id above the row count', 1, 999, ['1-2:10', '2-999:1']],
  ])('%s', (_name, from, to, legs) => expect(path(from, to)).toEqual(legs));

  it('an own passage goes one way only; one listed by an enemy city is ignored', () => {
    UserData.world.initData({
      wcvs: [
        { cid: 4, cevs: [{ eid: 23, cls: ['5-4'] }] },
        {
          cid: 3,
          cevs: [
            { eid: 23, cls: ['3-1'] },
            { eid: 24, cls: ['5-4'] },
          ],
        },
      ],
    });
    expect(path(3, 1)).toEqual(['3-1:1']);
    // Were passage 3-1 open both ways, this would be a single leg of weight 1 instead of 20.
    expect(path(1, 3)).toEqual(['1-2:10', '2-3:10']);
    // If passage 5-4 counted, the way by 5 would cost 5 + 1 = 6 and beat 30. Neither the entry
    // under enemy city 4 nor the one with eid 24 under city 3 opens it.
    expect(path(1, 4)).toEqual(['1-2:10', '2-3:10', '3-4:10']);
  });

  it('a start city at war: no route with war cities closed, found on the second try', () => {
    UserData.world.initData({ citys: [{ cid: 1, kg: 1, st: 1 }] });
    expect(path(1, 4)).toBeUndefined();
    // Unlike the bare search above, getWayToCity falls back to a search that lets war cities
    // through, and so finds the three legs by 2 and 3.
    expect(UserData.world.getWayToCity(1, 4)?.length).toBe(3);
    expect(UserData.world.getHasWayToHome(3)).toBe(true);
    // City 3 has roads only to 2, 8 and 4. Once country 2 holds 2 and 8, all three neighbours are
    // foreign and the way home is cut, while city 1 still answers true for itself.
    UserData.world.initData({
      citys: [
        { cid: 2, kg: 2 },
        { cid: 8, kg: 2 },
      ],
    });
    expect(UserData.world.getHasWayToHome(3)).toBe(false);
    expect(UserData.world.getHasWayToHome(1)).toBe(true);
  });

  it.each([
    ['a leading zero', '01-6', '6-2'],
    ['a third part after the two ends', '1-6-x', '6-2'],
    ['a space before an end', ' 1-6', '6- 2'],
  ])('a road id written with %s reads as its two ends', (_name, first, second) => {
    const roads = GameData.config.world_road;
    // The shared road table has no 1-6 or 6-2 entry; added here, they cost 4 + 4 = 8 and beat the
    // direct road of 10, so a misread id would show up as the leg 1-2. The search reads the ends
    // from the id field, as the keys stay plain.
    roads['1-6'] = { id: first, weight: 4, poses: '0:0;1:1' };
    roads['6-2'] = { id: second, weight: 4, poses: '0:0;1:1' };
    const legs = new MapPathBuilder().getBuildPath(1, 2)?.map((l) => `${l.s}-${l.e}`);
    expect(legs).toEqual(['1-6', '6-2']);
  });

  it('searches one after another each see only the roads of their own time', () => {
    const small = path(1, 4);
    const roads = GameData.config.world_road;
    const cities = GameData.config.world_city;
    // Grows the city table from 10 rows to 41 and then shrinks it again without clearing the
    // cache, so a search that kept arrays, sizes or roads from an earlier run would answer
    // wrongly. The way by 40 costs 2 against the usual 30.
    for (let id = 10; id <= 40; id++) cities[id] = { id, kingdom: 1, type: 3, buff: '-1' };
    roads['9-40'] = { id: '9-40', weight: 1, poses: '0:0;1:1' };
    roads['1-40'] = { id: '1-40', weight: 1, poses: '0:0;1:1' };
    roads['40-4'] = { id: '40-4', weight: 1, poses: '0:0;1:1' };
    expect(path(1, 4)).toEqual(['1-40:1', '40-4:1']);
    for (const id of ['9-40', '1-40', '40-4']) delete roads[id];
    for (let id = 10; id <= 40; id++) delete cities[id];
    expect(path(1, 4)).toEqual(small);
    expect(path(1, 40)).toBeUndefined();
  });

  it('route weights add up; none weighs 0', () => {
    expect(WorldUtil.getWeight(UserData.world.getWayToCity(1, 4))).toBe(30);
    expect(WorldUtil.getWeight(undefined)).toBe(0);
  });
});

describe('march time, food and gold', () => {
  const leg = (s: number, e: number, w: number): PathLeg => ({ s, e, w });

  // Each leg is rounded to whole seconds before it becomes milliseconds: 2.5 gives 3, 2.4 gives 2,
  // and 0.4 gives no time at all.
  it.each([
    [2.5, 3000],
    [2.4, 2000],
    [0.4, 0],
  ])('a leg of %f seconds counts %i ms', (w, ms) => expect(WorldUtil.getArmyMoveDt([leg(2, 3, w)], 0)).toBe(ms));

  it('a permanent buff of the own country speeds the leg from its city', () => {
    // Only row 1 counts: row 2 belongs to country 2, row 3 has another type and 77 has no row. The
    // bonus of 0.5 turns a leg of 3 into 3 / 1.5 = 2 seconds.
    GameData.config.world_city[3].buff = '1,2,3,77';
    expect(WorldConfig.getMovePermanentBuffAdd(1, 3)).toBe(0.5);
    expect(WorldUtil.getArmyMoveDt([leg(3, 2, 3)], 0)).toBe(2000);
    expect(WorldUtil.getArmyMoveDt([], 0)).toBe(0);
  });

  it('a leg from a type-7 city keeps the previous leg bonus, for time and food', () => {
    // Building 50 holds march speed (8) and food (12) ratios of 1 at level 1 and 3 at level 2.
    GameData.config.worldbuild_base = { 50: { id: 50, exp: '10,10', effect: '8|1,3;12|1,3' } };
    GameData.config.build_soldiers = {
      1: { id: 1, lv: 1, type: 1, movecost: '1:0.5' },
      2: { id: 2, lv: 1, type: 2, movecost: '1:0.5' },
    };
    UserData.world.csls = [
      { cid: 1, cbs: [{ id: 50, lv: 1 }] },
      { cid: 6, cbs: [{ id: 50, lv: 2 }] },
    ];
    // City 1 gives a bonus of 1, so the first leg takes 4 / 2 = 2 seconds, and the leg from city 6
    // keeps that bonus for another 2. With city 6's own ratio of 3 it would take 1 second and the
    // sum would be 3000.
    expect(WorldUtil.getArmyMoveDt([leg(1, 6, 4), leg(6, 2, 4)], 0)).toBe(4000);
    // With no leg before it there is no bonus to keep, so the full 4 seconds count.
    expect(WorldUtil.getArmyMoveDt([leg(6, 2, 4)], 0)).toBe(4000);
    stubModel('hero', { getMyHeroDataById: () => ({ front: { type: 1 }, rear: { type: 2 } }), getNoncombat: () => 0 });
    stubModel('buildModel', { getSoldierEByType: () => 1 });
    const hero = { hid: 101, ftp: 3, rtp: 3 };
    expect(WorldConfig.getArmyCost(hero, [leg(2, 3, 10)], UserData.world.csls)).toBe(20);
    // (1 + 1) halves the first leg; the type-7 leg keeps it.
    expect(WorldConfig.getArmyCost(hero, [leg(1, 6, 10), leg(6, 2, 10)], UserData.world.csls)).toBe(20);
    expect(WorldConfig.getArmyCost(hero, [leg(6, 2, 10)], UserData.world.csls)).toBe(20);
    // Without a city list no building bonus is found, so a leg from city 1 costs the full 20
    // instead of 10.
    expect(WorldConfig.getArmyCost(hero, [leg(1, 2, 10)], null)).toBe(20);
  });

  describe('speed factors of other modules', () => {
    let now = 1_000_000;
    beforeEach(() => {
      now = 1_000_000;
      // The clock reads the variable on every call, so a test moves time on just by adding to now.
      DateUtils.setClock(() => now);
      UserData.gzTask = new GztaskModel();
      UserData.contend = new ContendModel();
      // Both factors are set to 1, so whichever applies halves the leg of weight 4 from 4000 to
      // 2000 ms.
      GameData.config.contend_plan = { 1: { id: 1, type: 1, parameters: '1' } };
      GameData.config.appoint_ability = { 7: { id: 7, parameter: '1' } };
      vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
    });
    afterEach(() => {
      DateUtils.setClock(null);
      vi.restoreAllMocks();
      clearModels('gzTask', 'contend');
    });

    it('the territory event buff divides the time while it runs', () => {
      UserData.gzTask.initData({ vos: [{ kg: 1, ecd: 10_000, ev: 1 }] });
      expect(WorldUtil.getArmyMoveDt([leg(2, 3, 4)], 0)).toBe(2000);
      // Exactly at the end of its 10 seconds the buff no longer counts.
      now += 10_000;
      expect(WorldUtil.getArmyMoveDt([leg(2, 3, 4)], 0)).toBe(4000);
      // a record without time left never counts
      UserData.gzTask.initData({ vos: [{ kg: 1, ecd: -1, ev: 1 }] });
      expect(WorldUtil.getArmyMoveDt([leg(2, 3, 4)], 0)).toBe(4000);
    });

    it.each([
      ['the own country, running', 1, 1, 10_000, 2000],
      ['another country', 2, 1, 10_000, 4000],
      ['the own country, another type', 1, 2, 10_000, 4000],
      ['the own country, its time out', 1, 1, 0, 4000],
    ])('a contest plan of %s', (_n, relc, type, ncd, ms) => {
      // Plans are nested by country and then by type; the bonus needs country 1, type 1 and time
      // left, and each of the last three rows breaks just one of these.
      UserData.contend.initData({ plans: { [relc]: { [type]: { relc, type, ncd } } } });
      expect(WorldUtil.getArmyMoveDt([leg(2, 3, 4)], 0)).toBe(ms);
    });

    it('the country task buff 14 counts only for a march that ends outside the own country', () => {
      // The key 14 names the buff, while its id 7 picks the appoint_ability row that holds the
      // factor.
      UserData.country.bfs = { 14: { id: 7, cd: 60_000 } } as never;
      expect(WorldUtil.getArmyMoveDt([leg(3, 4, 4)], 0)).toBe(2000);
      expect(WorldUtil.getArmyMoveDt([leg(2, 3, 4)], 0)).toBe(4000);
    });
  });

  it('speed-up gold by item', () => {
    // The second number of the item's entry is the price per use: 3 x 50 = 150. An item not listed
    // gives undefined, not 0.
    expect(WorldConfig.getMoveGold(30004, 3)).toBe(150);
    expect(WorldConfig.getMoveGold(30003, 1)).toBeUndefined();
  });
});

describe('searches and army states', () => {
  it('the nearest foreign city takes the parent met last: 4 is re-parented through 3, so 999 wins', () => {
    // City 999 is two roads away through 2. City 4 is also two away through 5, but three once its
    // parent becomes 3, so it falls behind.
    expect(WorldUtil.getNearestCityID()).toBe(999);
    expect(WorldUtil.getNealyMinDistanceAttackCityId(1, [2])).toBe(-1);
  });

  // In state 2 the city picture depends on the owner: own city 2 and enemy city 4 differ. State 3
  // shows the same as a fight in an enemy city, even in an own one.
  it.each([
    [{ id: 1, cid: 2, st: 0 }, 'gz_font_zhu_png', ''],
    [{ id: 1, cid: 2, st: 1 }, 'gz_font_xing_png', ''],
    [{ id: 1, cid: 2, st: 2 }, 'gz_font_zhan_png', 'gz_fonts_fsz_png'],
    [{ id: 1, cid: 4, st: 2 }, 'gz_font_zhan_png', 'gz_fonts_zdz_png'],
    [{ id: 1, cid: 2, st: 3 }, 'gz_font_zhan_png', 'gz_fonts_zdz_png'],
  ])('army %j shows %s and %s', (army, armySImg, citySImg) => {
    expect(UserData.world.getArmyStateUiData(army)).toMatchObject({ armySImg, citySImg });
  });

  it('a region-guard task overrides the state pictures', () => {
    // The army stands in state 0, which would show the zhu picture; the running task replaces it
    // and empties the label.
    stubModel('dragon', { getTask: () => ({ st: 1 }) });
    expect(UserData.world.getArmyStateUiData({ id: 1, cid: 2, st: 0 })).toMatchObject({
      armySImg: 'gz_font_zhan_png',
      citySImg: '',
      selLb: '',
    });
    // The shared clean-up does not cover this stub, so it is removed here.
    clearModels('dragon');
  });
});
