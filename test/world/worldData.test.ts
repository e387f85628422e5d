/*
 * Checks the static map lookups of WorldConfig, the live state held by WorldModel and the season
 * helpers of SeasonUtil against one small hand-made config. Before each test the config, the
 * country, avatar and world models and the clock are set up again and the WorldConfig caches are
 * emptied, so a test may edit tables or models freely. Live-state tests feed server-shaped objects
 * through initData and the push methods, then read the merged result back. Engine calls, events
 * and neighbouring models are replaced by spies or stubs where a test needs to observe or steer
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/engine/Engine';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { SeasonUtil } from '../../src/world/map/SeasonUtil';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('openTable');

/**
 * The clock reads this variable on each call, so a test moves time by adding to it. It is not
 * reset between tests, which is why time checks compare with now or with differences instead of
 * fixed values.
 */
let now = 1_000_000;

beforeEach(() => {
  // A fresh object for every test, since several tests add roads, cities or whole tables to it.
  // Some rows are shaped on purpose: the levels of city 1 are out of order, road '3-2' is stored
  // from high id to low, and city 4 is linked to city 2 by a passage alone, with no road.
  GameData.config = {
    world_city: {
      1: { id: 1, type: 1, kingdom: 1, attactlv: '1:10;5:20;3:15' },
      2: { id: 2, type: 3, kingdom: 1, attactlv: '1:5', attactdays: 7 },
      3: { id: 3, type: 3, kingdom: 2 },
      4: { id: 4, type: 1, kingdom: 2 },
    },
    world_citytype: { 3: { withdrawn: 1 } },
    world_road: {
      '1-2': { id: '1-2', weight: 10, poses: '0:0;30:40;30:100' },
      '3-2': { id: '3-2', weight: 7, poses: '0:0;0:5' },
    },
    world_channel: { '2-4': { id: '2-4', weight: 3, poses: '0:0;1:0' } },
    world_channelpos: { 1: { id: 1, city: 2, position: '3,5' } },
    world_init: { specialRoad: { value: '3-2,99;9-9,1' } },
    worldbuild_mine: { 8: { id: 8, position: '64,36' } },
    world_kingdom: { 1: { flag: 'f1_png', warflag: 'w1_png' } },
    world_city_terminal: { 4: { type: 2 } },
  };
  // Must run for each test because WorldConfig keeps values derived from the tables; without it a
  // lookup could answer from the config of the test before.
  WorldConfig.clearCache();
  // Entries are keyed by tile id and hold kind, id, x and y, kind 1 being a city. City 3 stands on
  // tiles 400 and 500 so that the choice between two tiles can be tested.
  WorldConfig.worldMap = { obj: { 0: [1, 1, 64, 36], 500: [1, 3, 10, 10], 400: [1, 3, 11, 11] } };
  DateUtils.setClock(() => now);
  UserData.country = new CountryModel();
  // Country 1 is the player's own side by default; expectations about own, enemy and home cities
  // depend on it unless a test loads another cid.
  UserData.country.initData({ cid: 1 });
  UserData.avatar = new AvatarModel();
  UserData.world = new WorldModel();
});
afterEach(() => {
  DateUtils.setClock(null);
  WorldConfig.clearCache();
  WorldConfig.worldMap = {};
  // Covers the models set above and the stubs shared by the tile tests. The stubs 'worldbuild' and
  // 'fight' are not in this list, so the tests that use them clear them themselves.
  clearModels('country', 'avatar', 'world', 'ysboss', 'duel');
  vi.restoreAllMocks();
});

describe('tile geometry', () => {
  // Tiles are 128 by 72 diamonds, rows are 36 apart and odd rows sit 64 further right. For (93,
  // 198) that gives x = 93 * 128 + 64 = 11968 and y = 199 * 36 = 7164.
  it.each([
    [0, 0, [64, 36]],
    [0, 1, [128, 72]],
    [0, 2, [64, 108]],
    [93, 198, [11968, 7164]],
  ])('centre of (%i, %i) is %j', (c, r, p) => expect(WorldConfig.parseToWorldPos(c, r)).toEqual(p));

  // A pixel near a corner of a tile's bounding box belongs to the neighbouring diamond. Pixel (1,
  // 1) is 63 and 35 away from centre (64, 36), and 63/64 + 35/36 is more than 1, so it falls to
  // tile (-1, -1). Indices outside the map come back as they are.
  it.each([
    [64, 36, 0, 0],
    [1, 1, -1, -1],
    [127, 71, 0, 1],
    [0, 36, 0, 0], // the diamond's left corner is inside (bounds included)
    [127, 1, 0, -1],
    [1, 70, -1, 1],
    [64 + 128, 36 + 72, 1, 2],
  ])('pixel (%i, %i) lies in tile (%i, %i)', (x, y, col, row) =>
    expect(WorldConfig.parseToTilePos(x, y)).toEqual({ col, row }),
  );

  it('every tile centre maps back to its own tile', () => {
    for (const [c, r] of [
      [0, 0],
      [5, 7],
      [93, 198],
      [40, 101],
    ]) {
      const [x, y] = WorldConfig.parseToWorldPos(c, r);
      expect(WorldConfig.parseToTilePos(x, y)).toEqual({ col: c, row: r });
    }
  });

  // A row has 94 columns, so id = row * 94 + col. Column -1 of row 3 gives 281, which reads back
  // as column 93 of row 2: an out-of-range column wraps silently into another row, so callers have
  // to check ranges before building an id.
  it('ids are plain arithmetic, unclamped', () => {
    expect(WorldConfig.parseTilePosById(95)).toEqual({ col: 1, row: 1 });
    expect(WorldConfig.parseOneArrayId(-1, 3)).toBe(281);
    expect(WorldConfig.parseTilePosById(281)).toEqual({ col: 93, row: 2 });
    expect(WorldConfig.parseOneArrayId(0, -1)).toBe(-94);
    expect(WorldConfig.getBgRowColByPos(1512, 1199)).toEqual({ col: 1, row: 0 });
  });

  // Directions run clockwise from 1, straight up. Up and down skip two rows because the rows
  // interlock. Diagonals move one row, and their column change depends on parity: direction 2
  // keeps the column from even row 8 but adds one from odd row 7, as odd rows are shifted right.
  it.each([
    [1, [5, 8], [5, 6], [5, 7], [5, 5]],
    [2, [5, 8], [5, 7], [5, 7], [6, 6]],
    [3, [5, 8], [6, 8], [5, 7], [6, 7]],
    [4, [5, 8], [5, 9], [5, 7], [6, 8]],
    [5, [5, 8], [5, 10], [5, 7], [5, 9]],
    [6, [5, 8], [4, 9], [5, 7], [5, 8]],
    [7, [5, 8], [4, 8], [5, 7], [4, 7]],
    [8, [5, 8], [4, 7], [5, 7], [5, 6]],
  ])('direction %i: even row %j → %j, odd row %j → %j', (d, even, evenTo, odd, oddTo) => {
    expect(WorldConfig.getNextTilePos(d, even[0], even[1])).toEqual(evenTo);
    expect(WorldConfig.getNextTilePos(d, odd[0], odd[1])).toEqual(oddTo);
  });

  it('the territory index lists each city its tiles in ascending order, tile 0 left out', () => {
    const side = new Array(10).fill(0);
    side[0] = 5;
    // The low 9 bits hold the city id and the higher bits hold another value that must be masked
    // off; tile 7 still counts for city 5.
    side[7] = 5 | (7 << 9);
    side[3] = 5;
    side[4] = 6 | (12 << 9);
    WorldConfig.worldMap = { side };
    expect(WorldConfig.getSideTidsByCityId(5)).toEqual([3, 7]);
    expect(WorldConfig.getSideTidsByCityId(6)).toEqual([4]);
    // A city without tiles yields undefined, not an empty list, so callers must test for it before
    // looping.
    expect(WorldConfig.getSideTidsByCityId(9)).toBeUndefined();
  });
});

describe('roads', () => {
  it('walks a road backwards with the same length and its points reversed', () => {
    const fwd = WorldConfig.getMoveLineData(1, 2);
    const back = WorldConfig.getMoveLineData(2, 1);
    // The first leg is 30 by 40, so 50 long, and the second is 60 straight down, 110 in total.
    // Only '1-2' is stored; the way back is made from it by swapping the order of legs and the
    // ends of each leg.
    expect(fwd.dis).toBe(110);
    expect(fwd.disSubs).toEqual([50, 60]);
    expect(back.dis).toBe(110);
    expect(back.disSubs).toEqual([60, 50]);
    expect(back.poses).toEqual([
      [30, 100, 30, 40],
      [30, 40, 0, 0],
    ]);
    expect(WorldConfig.getMoveLineData(1, 3)).toEqual({ dis: 0, disSubs: [], poses: [] });
  });

  it('polylines are cached per key; an unknown key caches nothing', () => {
    const a = WorldConfig.getRoadPoses('1-2');
    expect(WorldConfig.getRoadPoses('1-2')).toBe(a);
    expect(WorldConfig.getRoadPoses('7-8')).toBeNull();
    // Added after the failed lookup above. The distance of 5 (a 3-4-5 triangle) proves that the
    // null was not remembered.
    GameData.config.world_road['7-8'] = { poses: '0:0;3:4' };
    expect(WorldConfig.getDistance(7, 8)).toBe(5);
  });

  it('legs are given as stored; "specialRoad" overrides the weight everywhere', () => {
    // The pair is asked as 2 to 3 but answered as 3 to 2, the way the row is stored, so s is not
    // necessarily the city passed first. The weight is 99 from specialRoad, not the 7 of the row.
    expect(WorldConfig.getNealyRoadData(2, 3)).toEqual({ s: 3, e: 2, w: 99 });
    expect(WorldConfig.getNealyRoadData(1, 2)).toEqual({ s: 1, e: 2, w: 10 });
    expect(WorldConfig.getNealyRoadData(2, 4)).toBeNull(); // passages are no roads here
    expect(WorldConfig.getRoadPathWeight('3-2')).toBe(99);
    expect(WorldConfig.getRoadPathWeight('2-4')).toBe(3);
    expect(WorldConfig.getNealyCitys(2)).toEqual([1, 3]);
    // Sorted by polyline length and not by weight: city 3 is 5 away and city 1 is 110, although
    // the road to 3 has the higher weight, 99 against 10.
    expect(WorldConfig.getNealyDistanceCityIds(2)).toEqual([3, 1]);
    expect(WorldConfig.getRoadId(4, 2)).toBe('4-2');
  });
});

describe('objects on tiles', () => {
  it('a mine wins over the city of the same tile; passages stand at their tile centre', () => {
    // Pixel (64, 36) of mine 8 is the centre of tile 0, where the map also has city 1. The mine is
    // returned, with kind 2.
    expect(WorldConfig.getObjData2(0)).toEqual([2, 8, 64, 36]);
    const tid = WorldConfig.parseOneArrayId(3, 5);
    const [x, y] = WorldConfig.parseToWorldPos(3, 5);
    expect(WorldConfig.getObjData2(tid)).toEqual([8, 2, x, y]);
    expect(WorldConfig.getMidaoObj(2)).toEqual([8, 2, x, y]);
    expect(WorldConfig.getMidaoObjByTid(tid)).toEqual([8, 2, x, y]);
    expect(WorldConfig.getMidaoObj(1)).toBeNull();
    expect(WorldConfig.getObjData2(12)).toBeNull();
  });

  // The boss object is in the model in both cases; its state alone decides whether it hides the
  // city on tile 500.
  it.each([
    [0, [1, 3, 10, 10]],
    [1, [9, 174, 1, 1]],
  ])('the world boss with state %i: tile 500 shows %j', (st, expected) => {
    stubModel('ysboss', { st, obj: { 500: [9, 174, 1, 1] } });
    stubModel('duel', { obj: {} });
    expect(WorldConfig.getObjData2(500)).toEqual(expected);
  });

  it('a model object comes before the map city, and a city id takes its lowest tile', () => {
    stubModel('duel', { obj: { 500: [3, 77, 5, 5] } });
    expect(WorldConfig.getObjData2(500)).toEqual([3, 77, 5, 5]);
    // City 3 is listed on 500 before 400 in the fixture, but integer keys are walked in ascending
    // order in JavaScript, so the entry of tile 400 is the one kept.
    expect(WorldConfig.getCityMapPoses()).toEqual({ 1: [1, 1, 64, 36], 3: [1, 3, 11, 11] });
  });

  it('flags, war flags, terminal icons and npc countries', () => {
    expect([WorldConfig.getFlag(1), WorldConfig.getWarFlag(1), WorldConfig.getFlag(2)]).toEqual([
      'f1_png',
      'w1_png',
      '',
    ]);
    expect([WorldConfig.getTerminalIcon(4), WorldConfig.getTerminalIcon(1)]).toEqual(['mt2_png', null]);
    expect([WorldConfig.isNpcCountry(3), WorldConfig.isNpcCountry(4)]).toEqual([false, true]);
  });
});

describe('attack levels', () => {
  // The level is that of the highest day threshold already reached, whatever the order in the
  // table. City 1 has thresholds 1, 5 and 3, so day 4 uses threshold 3 and needs 15. A result of
  // -1 means no level applies.
  it.each([
    [1, 4, 15],
    [1, 0, -1],
    [1, 9, 20],
    [2, 6, -1], // before its attack days
    [2, 7, 5],
    [3, 9, -1], // no levels
    [77, 9, -1], // no row
  ])('city %i on day %i needs level %i', (city, od, lv) => {
    UserData.avatar.initAvatarData({ od });
    expect(WorldConfig.getCityAttactlv(city)).toBe(lv);
  });
});

describe('nearest-city search', () => {
  // The rule returns 1 to let the search travel through a city and 2 to accept it as a result.
  // With no accepted city the answer is -1, not null or 0.
  it('a rule that only passes through finds nothing', () => {
    expect(WorldConfig.getNealyMinDistanceCityId(1, () => 1)).toBe(-1);
  });

  it('a candidate met twice takes the parent of the last city taken, not the shorter one', () => {
    // 1-2 (short) and 1-3 (long) both lead to 4; 2 is taken before 3, so 4's parent ends up 3.
    GameData.config.world_road = {
      '1-2': { poses: '0:0;0:10' },
      '1-3': { poses: '0:0;0:100' },
      '2-4': { poses: '0:0;0:10' },
      '3-4': { poses: '0:0;0:10' },
      '1-5': { poses: '0:0;0:105' },
    };
    WorldConfig.clearCache();
    // 4 (via 3: 110) loses to 5 (105); via 2 it would have been 20.
    expect(WorldConfig.getNealyMinDistanceCityId(1, (_f, t) => (t === 4 || t === 5 ? 2 : 1))).toBe(5);
  });
});

describe('world state merges', () => {
  function load(): WorldModel {
    const w = UserData.world;
    w.initData({
      ss: 0,
      citys: [
        { cid: 1, kg: 1, st: 0, myv: { av: { n: 'a', aid: 9 } } },
        { cid: 3, kg: 2, st: 1, hjv: { type: 1, cd: 5000 } },
      ],
      armys: [{ id: 11, cid: 1, st: 0, adVo: { hero: { hid: 101 } } }],
      tasks: [{ u: 'x', ayId: 11, cd: 3000 }],
      ms: [
        { id: 7, i: 77, armys: 11, cd: 3999 },
        { id: 8, i: 77, armys: 11, cd: 4000 },
        { id: 9, i: 5, armys: 99, cd: 9000 },
      ],
      wcvs: [
        { cid: 1, cevs: [] },
        { cid: 2, cevs: [] },
      ],
    });
    return w;
  }

  it('the load stamps arrival times and keys everything by id', () => {
    const w = load();
    expect(w.getCitySimpleVo(3)?.hjv?.cdTimer).toBe(now);
    now += 1500;
    // Time left is the stored cd minus the time since the stamp: 5000 - 1500 = 3500. The stored cd
    // itself is not counted down.
    expect(w.getHjVCd(w.citys[3].hjv)).toBe(3500);
    expect(w.tasks.x.getCd()).toBe(1500);
    expect(w.armys[11].cdTimer).toBe(now - 1500);
    expect(w.getTaskByArmy(11)?.data.u).toBe('x');
    // The load carries no target list, so it is filled with every country from 0 to 3 except the
    // player's own, 1.
    expect(w.gjc).toEqual([0, 2, 3]);
  });

  it('own march lines count only above 3 whole seconds: 3999 ms out, 4000 ms in', () => {
    UserData.avatar.initAvatarData({ id: 77 });
    const w = load();
    expect(w.getMyWLines().map((l) => l.data.id)).toEqual([8]);
    expect(w.getMyWLineByArmy(11)?.data.id).toBe(7);
  });

  it('a push with the same owner raises nothing but re-adds own mines, and clears the mayor', () => {
    const w = load();
    const hooks = { addMinVos: vi.fn(), delMinVos: vi.fn() };
    stubModel('worldbuild', hooks);
    const events: unknown[] = [];
    // Records events in place of dispatching them, so no listener runs and the exact list can be
    // compared.
    const spy = vi.spyOn(EventMgr.inst(), 'event').mockImplementation((n, d) => void events.push([n, d]));
    const changed = vi.fn();
    // The hook is a plain static field, which restoring mocks does not reset; it has to be saved
    // here and put back by hand at the end.
    const keep = WorldModel.onCityChange;
    WorldModel.onCityChange = changed;
    w.updateData({ upcsv: { cid: 1, kg: 1 } });
    expect(events).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
    expect(hooks.addMinVos).toHaveBeenCalledWith(1);
    // The push has no myv, and that absence is taken as "no mayor": the one from the load is
    // removed even though the owner stayed the same.
    expect(w.citys[1].myv).toBeUndefined();
    w.updateData({ upcsv: { cid: 1, kg: 2 } });
    expect(events).toEqual([['WORLD_BUILD_AUTO_CLOSE', 1]]);
    expect(changed).toHaveBeenCalledWith([1]);
    expect(hooks.delMinVos).toHaveBeenCalledWith(1);
    // City 5 was not in the load. The push creates it and reports it as changed.
    w.updateData({ upcsv: { cid: 5, st: 2 } });
    expect(w.getIsWarCity(5)).toBe(true);
    expect(changed).toHaveBeenLastCalledWith([5]);
    spy.mockRestore();
    WorldModel.onCityChange = keep;
    clearModels('worldbuild');
  });

  it("keeps an army whose id is no number (the guide's scripted ones) under that id, and removes it by it", () => {
    const w = load();
    // The casts get a string id past the numeric type. Converting ids with Number would store this
    // army under 'NaN', where a removal by 'g1' could not find it.
    w.addArmyVo([{ id: 'g1', st: 1 } as never, { id: 13, st: 0 } as never]);
    expect(Object.keys(w.armys).sort()).toEqual(expect.arrayContaining(['13', 'g1']));
    expect(w.getIsArmyBusy('g1' as never)).toBe(true);
    w.updateData({ rmAy: 'g1' });
    expect(Object.keys(w.armys)).not.toContain('g1');
    expect(Object.keys(w.armys)).not.toContain('NaN');
  });

  it('pushes of tasks, armies, lines and passages', () => {
    const w = load();
    w.updateData({ upts: { u: 'x', ayId: 11 }, upav: { id: 12, st: 1 }, rmAy: 11 });
    // A pushed task replaces the old one whole, so the cd of 3000 from the load is gone and the
    // remaining time is 0.
    expect(w.tasks.x.data).toEqual({ u: 'x', ayId: 11 });
    expect(w.tasks.x.getCd()).toBe(0);
    expect(Object.keys(w.armys)).toEqual(['12']);
    // A cd of 0 removes the line, while a missing cd, as in the next push, keeps it. The third
    // push removes by rmid and adds no line for its id 0.
    w.movePush({ id: 7, cd: 0 });
    w.movePush({ id: 10, armys: 12 });
    w.movePush({ id: 0, rmid: [8] });
    expect(Object.keys(w.ms).sort()).toEqual(['10', '9']);
    w.channelPush({ uwcvs: [{ cid: 1, cevs: [{ eid: 1, cls: ['2-4'] }] }] });
    // The updated city is taken out and appended, so it moves behind city 2; the order of this
    // list is not stable across pushes.
    expect(w.wcvs.map((e) => e.cid)).toEqual([2, 1]);
    expect(w.getCityChannelInfo(1)?.cevs?.[0].cls).toEqual(['2-4']);
  });

  it('the mayor push clears and sets mayors in the cities and the city list', () => {
    const w = load();
    w.csls = [{ cid: 1, myv: { pt: 1 } }, { cid: 3 }];
    // The same change must reach both stores, the citys map and the csls list. City 44 is in
    // neither and is ignored, not created.
    w.updateTaishoData({ rm: [1], umv: { 3: { av: { n: 'b' } }, 44: { av: { n: 'c' } } } });
    expect(w.citys[1].myv).toBeUndefined();
    expect(w.csls[0].myv).toBeUndefined();
    expect(w.citys[3].myv?.av?.n).toBe('b');
    expect(w.csls[1].myv.av.n).toBe('b');
    expect(w.citys[44]).toBeUndefined();
  });

  it('the city detail push touches only the loaded city; a building is replaced or appended', () => {
    const w = load();
    w.updateCityVo({ cid: 3, tax: 1 });
    expect(w.cityVo).toBeUndefined();
    w.setCityVo({ cid: 3, cbs: [{ id: 1, lv: 1 }] });
    w.updateCityVo({ cid: 4, tax: 1 });
    expect(w.cityVo?.tax).toBeUndefined();
    // upcb is an instruction, not a field to store: building 1 is replaced by its id, and the
    // comparison below would fail if upcb were left on the city.
    w.updateCityVo({ cid: 3, tax: 2, upcb: { id: 1, lv: 2 } });
    w.updateCityVo({ cid: 3, upcb: { id: 2, lv: 1 } });
    expect(w.cityVo).toEqual({
      cid: 3,
      tax: 2,
      cbs: [
        { id: 1, lv: 2 },
        { id: 2, lv: 1 },
      ],
    });
    expect(w.getCityBuild(2)).toEqual({ id: 2, lv: 1 });
    expect(w.getCityBuild(9)).toBeNull();
  });

  it('auto-dispatch: an empty target list means every other country', () => {
    const w = UserData.world;
    UserData.country.initData({ cid: 2 });
    w.updateGjc({});
    expect(w.gjc).toEqual([0, 1, 3]);
    w.updateGjc({ gjc: [1], gst: 1 });
    expect([w.gjc, w.gst]).toEqual([[1], 1]);
    w.addArmyVo([{ id: 1 }, { id: 2 }]);
    // Updating differs from adding: army 3 is unknown and is dropped, just as army 9 is in the
    // dispatch push below.
    w.updateArmyVo([{ id: 2, st: 1 }, { id: 3 }]);
    expect(Object.keys(w.armys)).toEqual(['1', '2']);
    w.updateGjArmy({ gjm: { 1: { gj: 1, gt: 2 }, 9: { gj: 1, gt: 1 } }, gt: 5000, rp: 1 });
    expect([w.armys[1].gj, w.armys[1].gt, w.armys[9], w.rp, w.gt]).toEqual([1, 2, undefined, 1, 5000]);
  });

  it('ownership falls back to the table; home cities by type', () => {
    const w = load();
    // City 3 has live data, city 4 is answered from its kingdom in the table, and city 77 is in
    // neither, giving undefined.
    expect([w.getCityCountry(3), w.getCityCountry(4), w.getCityCountry(77)]).toEqual([2, 2, undefined]);
    expect(w.getMyHomeCityId()).toBe(1);
    expect(w.getHomeCityIdList()).toEqual([1, 4]);
    expect([w.getHomeCityByCid(1, 2), w.getHomeCityByCid(2, 2)]).toEqual([4, 0]);
    expect(w.getWorldCityNum(1, 3)).toBe(1);
    // City 2 borders 1 and 3 by road, and of these only 3 belongs to another country. City 4 is
    // foreign too but is joined by a passage, which does not count here.
    expect(w.getEnemyCitys(2)).toEqual([3]);
    expect(w.getWithdrawnCitys(3)).toEqual([2]);
  });

  it('the season change releases the old battle map, or keeps it while a battle plays', () => {
    const w = UserData.world;
    const destroy = vi.spyOn(App.ResourceUtils, 'destroyGroup').mockImplementation(() => undefined);
    const timers: (() => void)[] = [];
    // Collects the callbacks without running them, so the count shows that setting the same season
    // twice schedules work once.
    vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((_d, _n, fn) => (timers.push(fn as () => void), 1));
    w.updateSS(3);
    w.updateSS(3);
    expect(timers.length).toBe(1);
    w.mapGroup = 'map_qiu';
    stubModel('fight', { isFighting: true });
    w.updateSS(4);
    expect(destroy).not.toHaveBeenCalled();
    // During a battle the group is still on screen, so its name is parked in delayMap in place of
    // being destroyed.
    expect(w.delayMap).toBe('map_qiu');
    stubModel('fight', { isFighting: false });
    w.mapGroup = 'map_dong';
    w.updateSS(1);
    expect(destroy).toHaveBeenCalledWith('map_dong', 2);
    expect(w.ss).toBe(1);
    clearModels('fight');
  });
});

describe('seasons', () => {
  it.each([
    [1, 'sj_btn_chun_png', 'jj_banner_chun_png', 'c_', 'sj_fonts_chunj_png'],
    [4, 'sj_btn_dong_png', 'jj_banner_dong_png', 'd_', 'sj_fonts_dongj_png'],
    [5, '', '', '', ''],
  ])('season %i pictures', (ss, tab, banner, prefix, font) => {
    expect([
      SeasonUtil.getNameImgById(ss),
      SeasonUtil.getSeasonImgById(ss),
      SeasonUtil.getSeasonBgPrefix(ss),
      SeasonUtil.getSmapFontBySS(ss),
    ]).toEqual([tab, banner, prefix, font]);
    if (ss === 5) expect(SeasonUtil.getNameBySS(ss)).toBe('');
  });

  it('effect rows need four fields; the jump flag is a number other than 0', () => {
    // Fields are id, name, text and jump flag. The third row stops after the name and is skipped,
    // and season 3 has no des at all, which gives an empty list.
    GameData.config.world_season = { 2: { des: '1,快行,行军加速,1;2,丰收,粮草,0;3,短' }, 3: {} };
    expect(SeasonUtil.getSeasonEffects(2)).toEqual([
      { name: '快行', text: '行军加速', jump: true },
      { name: '丰收', text: '粮草', jump: false },
    ]);
    expect(SeasonUtil.getSeasonEffects(3)).toEqual([]);
  });

  it('a home city in the corner piece preloads four pieces', () => {
    const groups: string[][] = [];
    vi.spyOn(App.ResourceUtils, 'createGroup').mockImplementation((_n, k) => (groups.push(k), true));
    vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation(() => 1);
    UserData.world.initData({ ss: 3 });
    expect(SeasonUtil.getCountrySeasonPreload()).toBe('preLoadWorldBg');
    // The home city of country 1 is at pixel (64, 36), in background piece 0,0. No pieces exist
    // above or to the left, which leaves a block of two by two; 'q_' is the prefix of season 3.
    expect(groups[0]).toEqual(['q_0_0_jpg', 'q_0_1_jpg', 'q_1_0_jpg', 'q_1_1_jpg']);
  });
});

describe('governor rows', () => {
  it('build shares of own prefect cities; a city without buildings counts 0, not 0/0', () => {
    GameData.config.world_citytype = { 1: { prefect: 1 }, 3: { withdrawn: 1 } };
    GameData.config.world_city[5] = { id: 5, type: 8, kingdom: 1 };
    GameData.config.world_citytype[8] = { prefect: 1 };
    // The number of entries in exp is the highest level of a building: 4 for 701 and 2 for 702.
    // City 1 therefore has 2 + 1 = 3 levels out of 6, a share of 0.5.
    GameData.config.worldbuild_base = { 701: { id: 701, exp: '10,20,30,40' }, 702: { id: 702, exp: '5,5' } };
    UserData.avatar.initAvatarData({ id: 77 });
    const w = UserData.world;
    w.csls = [
      {
        cid: 1,
        kg: 1,
        cbs: [
          { id: 701, lv: 2 },
          { id: 702, lv: 1 },
        ],
        myv: { av: { n: 'me', aid: 77 }, pt: 9 },
      },
      { cid: 2, kg: 1, cbs: [] },
      { cid: 3, kg: 2, cbs: [{ id: 701, lv: 4 }] },
      { cid: 5, kg: 1, cbs: [{ id: 702, lv: 2 }] },
    ];
    // City 2 is left out because its type has no prefect yet, and city 3 because it belongs to
    // country 2. City 5 has no mayor, so its names and ids are undefined and cd falls back to 0.
    expect(w.getCityJosDatas()).toEqual([
      { cityId: 1, cid: 1, buildPer: 0.5, taishou: 'me', taishouid: 77, aid: 77, cd: 9 },
      { cityId: 5, cid: 5, buildPer: 1, taishou: undefined, taishouid: undefined, aid: undefined, cd: 0 },
    ]);
    // Turns city 2 into a prefect city, which brings the case without buildings into the rows: its
    // maximum is 0 and the share must come out as 0, where a plain division would give NaN.
    GameData.config.world_citytype[3] = { prefect: 1 };
    const rows = w.getCityMineDatas();
    expect(rows.map((r) => [r.cityId, r.buildPer, r.currBLv, r.maxBLv, r.isMe])).toEqual([
      [1, 0.5, 3, 6, true],
      [2, 0, 0, 0, false],
    ]);
  });
});
