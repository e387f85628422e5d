/*
 * Pins down where a marching figure stands on the map at a given moment, for city-to-city marches
 * and for the lines around a guarded capital. Each test builds a record from plain data, moves the
 * fake clock by changing now, and reads positions and remaining times back. The records look up
 * roads, cities and the player's own ids in shared GameData and UserData, so these are rebuilt
 * before each test and the models are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/Engine';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { DragonLineVo } from '../../src/world/army/DragonLineVo';
import { type MarchLineData, WorldLineVo } from '../../src/world/army/WorldLineVo';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('openTable');

/**
 * Roads: 1-2 one sub-segment of 100 px along +x; 2-3 two of 100 px (down, then right); the road
 * between 3 and 4 is stored only as 4-3, from (400, 100) to (200, 100).
 */
let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  // The clock reads now through a closure, so a test moves time forward by adding to now after
  // building a record.
  DateUtils.setClock(() => now);
  GameData.config = {
    world_city: {
      1: { id: 1, kingdom: 1, type: 3 },
      2: { id: 2, kingdom: 1, type: 3 },
      3: { id: 3, kingdom: 2, type: 3 },
      4: { id: 4, kingdom: 2, type: 3 },
    },
    world_road: {
      '1-2': { id: '1-2', weight: 1, poses: '0:0;100:0' },
      '2-3': { id: '2-3', weight: 1, poses: '100:0;100:100;200:100' },
      '4-3': { id: '4-3', weight: 1, poses: '400:100;200:100' },
    },
  };
  // Has to come after the config is replaced, so that lookups are answered from the roads and
  // cities above.
  WorldConfig.clearCache();
  UserData.avatar = new AvatarModel();
  // Avatar id 77 and country 1 are what the kind-of-line cases below compare a record's i and kd
  // against.
  UserData.avatar.initAvatarData({ id: 77 });
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
});
afterEach(() => {
  DateUtils.setClock(null);
  clearModels('avatar', 'country', 'world', 'guide');
});

/**
 * Travel times add up to 60 s; with cd 45,000 a march has therefore been under way for 15 s.
 */
const legs = [
  { s: 1, e: 2, t: 10_000 },
  { s: 2, e: 3, t: 20_000 },
  { s: 3, e: 4, t: 30_000 },
];
/**
 * The spread comes last, so an explicit undefined replaces the default; the cases with cd or state
 * undefined depend on that.
 */
const line = (o: Partial<MarchLineData>) => new WorldLineVo({ id: 1, st: 1, cd: 45_000, pvs: legs, ...o });

describe('march line record', () => {
  it('outbound, 45 s left of 60: on 2-3 a quarter of the way by time', () => {
    const l = line({});
    const info = l.getMcInfo()!;
    expect(l.heroPathIndex).toBe(1);
    // 5 of 20 s: 50 of 200 px, half-way down the first sub-segment.
    expect(info.pos).toEqual([100, 50]);
    expect(info.angle).toBe(90);
    expect(info.nextPos).toEqual([100, 100]);
    // The remaining 50 px of the sub-segment take 5,000 ms at 200 px in 20 s, and the result is 1
    // ms more than that.
    expect(info.nextPosDt).toBe(5001);
    expect(l.getEndCityId()).toBe(4);
    expect(l.getIsPassCity1()).toBe(true);
  });

  it('returning, 45 s left: half-way from 4 to 3 on the road stored the other way', () => {
    const l = line({ st: 3 });
    const info = l.getMcInfo()!;
    // The index refers to the legs in their stored order, also on the way back: the first leg
    // travelled home is the last one, index 2.
    expect(l.heroPathIndex).toBe(2);
    expect(info.pos).toEqual([300, 100]);
    expect(info.angle).toBe(180);
    expect(l.getEndCityId()).toBe(1);
    expect(l.getIsPassCity1()).toBe(false);
    // Now 30 s of the return are over, exactly the length of leg 3-4, and reaching the city at its
    // end already counts as passing it.
    now += 15_000;
    expect(l.getIsPassCity1()).toBe(true);
  });

  it('at exactly 10 s out the figure starts the next leg', () => {
    // 60 - 50 = 10 s travelled equals the first leg's length, and the boundary belongs to the
    // following leg.
    const info = line({ cd: 50_000 }).getMcInfo()!;
    expect(info.pos).toEqual([100, 0]);
    expect(info.nextPos).toEqual([100, 100]);
  });

  it('more time left than the legs add up to: the start, with the whole first sub-segment', () => {
    // 60 - 90 would be -30 s travelled; the position is held at the start instead of running
    // backwards off the road.
    const info = line({ cd: 90_000 }).getMcInfo()!;
    expect(info.pos).toEqual([0, 0]);
    expect(info.nextPosDt).toBe(10_001);
  });

  it.each([0, undefined])('cd %s: nothing left, everything travelled', (cd) => {
    const l = line({ cd });
    expect([l.getCd(), l.getCostCd()]).toEqual([0, 60_000]);
  });

  it.each([2, 0, undefined])('state %s gives no place, no end city and no city passed', (st) => {
    const l = line({ st });
    expect([l.getMcInfo(), l.getEndCityId(), l.getIsPassCity1()]).toEqual([null, null, false]);
  });

  it.each([
    ['a zero-length leg', [{ s: 1, e: 2, t: 0 }]],
    ['a leg without a road', [{ s: 1, e: 4, t: 10_000 }]],
  ])('%s gives no place rather than NaN', (_n, pvs) => {
    expect(line({ pvs, cd: 5000 }).getMcInfo()).toBeNull();
  });

  it('entries of the legs that are no record are passed over: the figure stands where the good legs put it', () => {
    // The second good leg sits at raw index 3, yet heroPathIndex stays 1, so the index counts
    // usable legs only.
    const pvs = [null, legs[0], 7, legs[1], [], legs[2]] as unknown as MarchLineData['pvs'];
    const good = line({}).getMcInfo()!;
    const l = line({ pvs });
    expect(l.getMcInfo()).toEqual(good);
    expect(l.heroPathIndex).toBe(1);
  });

  // Kind 1 is the player's own line and 2 one of the same country. Kind 3 is a foreign line whose
  // last leg ends in a city of the player's country, here city 2, even while it returns (st 3).
  // The default legs end at city 4 of kingdom 2, which leaves kind 4.
  it.each([
    [{ i: 77 }, 1],
    [{ i: 5, kd: 1 }, 2],
    [{ i: 5, kd: 3, pvs: [{ s: 3, e: 2, t: 1 }] }, 3],
    [{ i: 5, kd: 3, st: 3, pvs: [{ s: 3, e: 2, t: 1 }] }, 3],
    [{ i: 5, kd: 3 }, 4],
  ])('%j is a line of kind %i', (o, from) => {
    expect(line(o as Partial<MarchLineData>).getFrom()).toBe(from);
  });

  it('a guide line held at 0.6 stands at 60% of its march', () => {
    stubModel('guide', { stopArmyLine: true });
    // Held at 0.6 of 60 s, 40% remains: 24,000 ms, however far the clock moves. The record without
    // stopRate keeps its own cd under the same guide stub.
    const l = line({ cd: 60_000, stopRate: 0.6 });
    now += 5000;
    expect(l.getCd()).toBe(24_000);
    expect(line({ cd: 60_000 }).getCd()).toBe(60_000);
  });

  it('update keeps the first march time; a new record sums its legs again', () => {
    const l = line({});
    // The data is replaced but allTime is not, which is why building a new record from l.data
    // gives 5,000.
    l.update({ id: 1, st: 1, cd: 1000, pvs: [{ s: 1, e: 2, t: 5000 }] });
    expect(l.allTime).toBe(60_000);
    expect(new WorldLineVo(l.data).allTime).toBe(5000);
  });
});

describe('region-guard line record', () => {
  // Capital city 1 has its lair point at (0, 0); route point 5 at (600, 0), 500 long; Range 100,
  // so the circle point is (100, 0).
  beforeEach(async () => {
    // Runs after the outer beforeEach, so it adds its tables to the fresh config and overrides the
    // home city on a fresh WorldModel.
    const { DragonModel } = await import('../../src/country/contests/regionguard/DragonModel');
    GameData.config.world_protectpos = {
      1: { id: 1, city: 1, num: -1, poses: '0,0' },
      5: { id: 5, city: 1, num: 2, poses: '600,0', dis: 500 },
    };
    GameData.config.protect_init = { Range: { value: '100' }, monName: { value: '山贼,流寇,魔王' } };
    UserData.world.getMyHomeCityId = () => 1;
    UserData.dragon = new DragonModel();
  });
  afterEach(() => clearModels('dragon'));

  // For monsters th is the distance already walked from the route point towards the circle: th 250
  // stands at 600 - 250 = 350.
  const monster = (o: object) => new DragonLineVo({ mid: 3, st: 0, pos: 5, th: 0, time: 10_000, tcd: 10_000, ...o });
  // For marches th and end are distances measured outwards from the circle point at x = 100, so
  // 100 and 400 give x = 200 and x = 500, which is 20% and 80% of the 500 long route.
  const march = (o: object) =>
    new DragonLineVo({ id: 8, armyId: 11, st: 1, pos: 5, th: 100, end: 400, time: 10_000, tcd: 10_000, ...o });

  it('a standing monster reports an hour left and stands where it is', () => {
    const m = monster({ st: 1, th: 250 });
    now += 60_000;
    const info = m.getMcInfo()!;
    expect(m.getCd()).toBe(3_600_000);
    expect(info.pos).toEqual(info.nextPos);
    expect(info.pos).toEqual([350, 0]);
  });

  it('a walking monster from its route point reaches the circle point when its time runs out', () => {
    const m = monster({});
    expect(m.getMcInfo()!.pos).toEqual([600, 0]);
    now += 10_000;
    expect(m.getMcInfo()!.pos).toEqual([100, 0]);
    expect(monster({ th: 500 }).getMcInfo()!.pos).toEqual([100, 0]);
    // The second pair spans the whole route, from the route point to the lair itself, and not just
    // the stretch up to the circle.
    expect([m.getMcInfo()!.pos2, m.getMcInfo()!.nextPos2]).toEqual([
      [600, 0],
      [0, 0],
    ]);
  });

  it('a march runs 20% to 80% out from the circle, and back from distance 400 to 100', () => {
    const out = march({});
    expect([out.getMcInfo()!.pos, out.getMcInfo()!.nextPos]).toEqual([
      [200, 0],
      [500, 0],
    ]);
    const back = march({ st: 2 });
    expect([back.getMcInfo()!.pos, back.getMcInfo()!.nextPos]).toEqual([
      [500, 0],
      [200, 0],
    ]);
    // Twice the march time has passed; the figure stays at its end point and does not overshoot.
    now += 20_000;
    expect(back.getMcInfo()!.pos).toEqual([200, 0]);
  });

  // With mt 1 the type picks from the comma-separated names counting from 1, so type 3 is the
  // third; without mt the first name is used. A march's key is built from id 8, not from armyId
  // 11.
  it.each([
    [{ mt: 1, type: 3 }, '魔王'],
    [{ type: 3 }, '山贼'],
  ])('a monster %j is named %s; keys tell monsters from marches', (o, name) => {
    const m = monster(o);
    expect([m.name, m.key, march({}).key]).toEqual([name, 'mon3', 'army8']);
  });
});
