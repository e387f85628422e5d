/*
 * Tests the road graph and the choice of target cities on a map of six cities. WorldConfig turns
 * polylines into lengths and searches outward from a city; WorldUtil puts the rules on top:
 * kingdom, attack level by server day, attack hours, main hall level and governance. These rules
 * read the shared country, avatar, building and govern models, so a test changes one of them and
 * asks again. The clock is replaced by serverNow, which tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// The engine first: its UI classes must load before the framework's windows import them.
import '../../../src/engine/Engine';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { BuildModel } from '../../../src/city/build/BuildModel';
import { CountryModel } from '../../../src/country/CountryModel';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { WorldConfig } from '../../../src/world/map/WorldConfig';
import { WorldModel } from '../../../src/world/map/WorldModel';
import { WorldUtil } from '../../../src/world/map/WorldUtil';
import { useModuleConfig } from './moduleFixture';
import { clearModels, stubModel } from '../../harness/models';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('openTable');

/**
 * Roads from the home city 1:  1 -100- 2 -50- 3,  1 -300- 4,  3 -10- 5,  2 -400- 6.
 * Cities 1, 2 and 6 are the player's (country 1); 3, 4 and 5 are foreign.
 */
function roads(): void {
  // A road's length is that of its polyline: 0:0 to 60:80 gives 100. The key '3-2' is written high
  // to low so that lookups in both orders are tried.
  useModuleConfig({
    world_city: {
      1: { id: 1, type: 1, kingdom: 1 },
      2: { id: 2, type: 3, kingdom: 1 },
      3: { id: 3, type: 3, kingdom: 2, attactlv: '1:5;3:40;3:9', attactdays: 1 },
      4: { id: 4, type: 4, kingdom: 2, attactlv: '1:2' },
      5: { id: 5, type: 3, kingdom: 2, attactlv: '1:1' },
      6: { id: 6, type: 3, kingdom: 1 },
    },
    world_citytype: { 3: { attacktime: '0' }, 4: { attacktime: '10:00:00,12:00:00;20:00:00,20:30:00' } },
    world_road: {
      '1-2': { poses: '0:0;60:80' },
      '3-2': { poses: '100:0;100:50' },
      '1-4': { poses: '0:0;0:300' },
      '3-5': { poses: '0:0;10:0' },
      '2-6': { poses: '0:0;0:400' },
    },
  });
}

/**
 * Read anew by the clock at each call, so assigning to it moves the time. beforeEach does not
 * reset it, which is why tests that depend on the hour set it first.
 */
let serverNow = new Date(2026, 0, 5, 11, 0, 0).getTime();

beforeEach(() => {
  roads();
  DateUtils.setClock(() => serverNow);
  UserData.country = new CountryModel();
  // Country 1 makes the cities of kingdom 1 the player's own and the rest foreign.
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
  UserData.buildModel = new BuildModel();
  UserData.avatar = new AvatarModel();
  UserData.avatar.initAvatarData({ od: 3, time: serverNow });
});
afterEach(() => {
  DateUtils.setClock(null);
  clearModels('country', 'world', 'buildModel', 'avatar', 'govern');
});

describe('road graph', () => {
  it('road lengths from polylines in either key order, and neighbours in table order', () => {
    expect(WorldConfig.getDistance(1, 2)).toBe(100);
    expect(WorldConfig.getDistance(2, 3)).toBe(50);
    // Only a direct road has a distance. The way over city 2 would be 150, but the answer is 0.
    expect(WorldConfig.getDistance(1, 3)).toBe(0);
    expect(WorldConfig.getNealyCitys(2)).toEqual([1, 3, 6]);
  });

  it('the nearest candidate over pass-through cities, ties to the lower id, -1 without one', () => {
    // The callback grades a city: 2 is a candidate, 1 may only be passed through, 0 is closed.
    // From 1, city 2 lies at 100 but is not a candidate, so city 3 at 150 beats city 4 at 300.
    const through2 = (_f: number, t: number) => (t === 2 ? 1 : 2);
    expect(WorldConfig.getNealyMinDistanceCityId(1, through2)).toBe(3);
    expect(WorldConfig.getNealyMinDistanceCityId(1, (_f, t) => (t === 4 ? 2 : t === 2 ? 1 : 0))).toBe(4);
    expect(WorldConfig.getNealyMinDistanceCityId(1, () => 0)).toBe(-1);
  });
});

describe('attack targets', () => {
  it('attack levels by server day: the last pair of a day wins, none before attactdays or the first day', () => {
    // Each row is city, server day and level. City 3 has '1:5;3:40;3:9': day 3 meets two pairs and
    // takes the later, 9, while day 2 still uses the 5 of day 1. City 2 has no levels at all and
    // gives -1.
    const cases: [number, number, number][] = [
      [3, 3, 9],
      [3, 2, 5],
      [5, 1, 1],
      [3, 0, -1],
      [2, 9, -1],
    ];
    for (const [city, od, lv] of cases) {
      UserData.avatar.initAvatarData({ od, time: serverNow });
      expect(WorldUtil.getCityAttactlv(city), `${city}@${od}`).toBe(lv);
    }
  });

  it('attack windows of the city type at the server time of day, both ends included', () => {
    // The clock and the time in the player record are moved together, so the two cannot disagree
    // about the hour.
    const at = (h: number, m: number, s: number) => {
      serverNow = new Date(2026, 0, 5, h, m, s).getTime();
      UserData.avatar.initAvatarData({ od: 3, time: serverNow });
      return WorldUtil.isCityInAtkTime(4);
    };
    expect([at(10, 0, 0), at(12, 0, 0), at(12, 0, 1), at(20, 15, 0), at(9, 59, 59)]).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    // City type 3 has '0' for its hours, which sets no limit: the clock still stands at 9:59:59
    // from the last call above.
    expect(WorldUtil.isCityInAtkTime(3)).toBe(true);
    expect(WorldUtil.isCityInAtkTime(6)).toBe(false); // no attack level
  });

  it('the nearest attackable city from home; a task of type 1 names its own city', () => {
    // An earlier test leaves the clock at another hour, and city 4 can only be attacked within its
    // windows.
    serverNow = new Date(2026, 0, 5, 11, 0, 0).getTime();
    UserData.avatar.initAvatarData({ od: 3, time: serverNow });
    UserData.buildModel.initData({ build: { 10001: { lv: 3 } } });
    expect(WorldUtil.getGZNearestAttackCityID()).toBe(3); // level 9 <= 3 x 3
    // City 5 asks only level 1 and is 160 away, nearer than city 4 at 300, yet it is not chosen:
    // its only road runs through foreign city 3, which cannot be passed.
    UserData.buildModel.initData({ build: { 10001: { lv: 2 } } });
    expect(WorldUtil.getGZNearestAttackCityID()).toBe(4); // 3 asks 9 > 6
    serverNow = new Date(2026, 0, 5, 13, 0, 0).getTime();
    UserData.avatar.initAvatarData({ od: 3, time: serverNow });
    expect(WorldUtil.getGZNearestAttackCityID()).toBe(-1); // 4 is out of its hours
    // The task row is added to the config already in place. While f is 0 its parameter names city
    // 5 outright, without regard to the roads; with f at 1 the search runs again and finds
    // nothing.
    GameData.config.appoint_countrytask = { 2: { id: 2, type: 1, parameters: '5' } };
    UserData.country.initData({ cmv: { id: 2, f: 0, pg: {} } });
    expect(WorldUtil.getGZNearestAttackCityID()).toBe(5);
    UserData.country.initData({ cmv: { id: 2, f: 1, pg: {} } });
    expect(WorldUtil.getGZNearestAttackCityID()).toBe(-1);
  });

  it('the nearest own city with governance to do, passing cities without a task, under repair or with a reward', () => {
    const tasks = new Set([2, 6]);
    // The stub reads these collections at each call, so changing them alters its answers without
    // stubbing again.
    const repair = new Map<number, number>();
    const reward = new Set<number>();
    stubModel('govern', {
      isHasGTask: (c: number) => tasks.has(c),
      getRepairCd: (c: number) => repair.get(c) ?? 0,
      getIsCanReward: (c: number) => reward.has(c),
    });
    expect(WorldUtil.getNearestHomeGovernCityId()).toBe(2);
    // City 2 is passed over as a target but stays open as a way through, since the only road to 6
    // leads over it (100 + 400).
    repair.set(2, 5000);
    expect(WorldUtil.getNearestHomeGovernCityId()).toBe(6);
    repair.clear();
    reward.add(2);
    expect(WorldUtil.getNearestHomeGovernCityId()).toBe(6);
    tasks.delete(6);
    expect(WorldUtil.getNearestHomeGovernCityId()).toBe(-1);
  });
});
