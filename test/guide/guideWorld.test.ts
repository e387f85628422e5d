/*
 * Tests the guide's staged world without a running client: how the model reads its settings, which
 * named actions reach which service or window, and how cities, clouds, camera range and the guide
 * object depend on the current step. Before each test a fresh model is built on worldTables and
 * the player is put in country 2, so most expected values are the second entry of a per-country
 * setting. Tests then edit GameData.config, redefine fields of serverData or stub other models
 * before they call the model. What they change is shared global state, which the clean-up after
 * each test has to reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GuideConfig } from '../../src/guide/GuideConfig';
import { GameData } from '../../src/core/game/GameData';
import { GuideFuncs } from '../../src/guide/GuideFuncs';
import { GuideProxy } from '../../src/guide/GuideProxy';
import type { GuideModel } from '../../src/guide/GuideModel';
import { Navigation } from '../../src/ui/ports/Navigation';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldGuideReload } from '../../src/world/map/WorldGuideReload';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { clearModels, stubModel } from '../harness/models';
import { guideTables, openWindows, setUpGuide } from './guideFixture';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

/** The staged world's settings for three countries; the player is of country 2. */
function worldTables(): Record<string, any> {
  // The separators differ by setting. middle lists one city per country between commas, city uses
  // semicolons between countries, and guidecity uses bars. In guidecity each city is paired with a
  // battle id, as in 601:9003, and levels may follow a #. citycondition has groups of cities
  // before the bar and their groups of missions after it, matched by position, so 603 depends on
  // mission 103.
  const t = guideTables();
  Object.assign(t.newguide_init, {
    middle: { value: '7001,7002,7003' },
    city: { value: '11,12;21,22,23;31' },
    figthtime1: { value: '8001,8002,8003:45' },
    start: { value: '1002,1004' },
    citycondition: { value: '601,602;603|101,102;103' },
    guidecity: { value: '501:9001,502:9002|601:9003,603:9004|701:9005#3,5' },
    guicity: { value: '900,901,902#7' },
  });
  // The enemies of a battle are separated by semicolons, so 9003 counts three and 9004 one.
  t.monster_battle = { 9003: { enemy: 'a;b;c' }, 9004: { enemy: 'a' } };
  return t;
}

let model: GuideModel;
let missions: { id: number; f: number; r: number }[];

beforeEach(() => {
  ({ model } = setUpGuide(worldTables()));
  stubModel('country', { cid: 2 });
  missions = [];
  stubModel('chapterTask', {
    serverData: {
      get cpt() {
        return 1;
      },
      // Being a getter, this reads the variable on each access, so a list that a test assigns
      // after this set-up still reaches the model.
      get mis() {
        return missions;
      },
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('chapterTask', 'world', 'country', 'guide', 'hero', 'govern');
  // Tests write into these tables directly, which restoring the mocks does not undo.
  GameData.config = {};
});

describe("the staged world's readers", () => {
  it('reads the country entries of middle, city and figthtime1', () => {
    // Country 2 takes the second of 7001,7002,7003 and the middle group of the city setting.
    // Passing 3 asks for another country's group in place of the player's own. The figthtime1
    // reader is different: it returns all three cities, and the number after the colon is its
    // time.
    expect(model.getMyCity()).toBe(7002);
    expect(model.getNewguideInitCitys()).toEqual([21, 22, 23]);
    expect(model.getNewguideInitCitys(3)).toEqual([31]);
    expect(model.getFigthtime1Citys()).toEqual([8001, 8002, 8003]);
    expect(model.getFigthtime1Time()).toBe(45);
    expect(model.getChallengeCitys()).toEqual([601, 603]);
  });

  it.each([
    ['6:6001,6008', '3', { groupId: 6, stepId1: 6001, stepId2: 6008 }, 3],
    ['', '', { groupId: 0, stepId1: 0, stepId2: 0 }, 0],
  ])('reads ascription %j and cityLimit %j', (ascription, cityLimit, data, limit) => {
    Object.assign(GameData.config.newguide_init, {
      ascription: { value: ascription },
      cityLimit: { value: cityLimit },
    });
    // The part before the colon becomes the group and the two numbers after it the steps, so
    // 6:6001,6008 gives group 6 with steps 6001 and 6008.
    expect(GuideConfig.getAscriptionData()).toEqual(data);
    expect(GuideConfig.getCityLimitGroup()).toBe(limit);
  });

  it.each([
    { name: 'missions of the pair not done', mis: [{ id: 101, f: 0, r: 0 }], lv: -1, cond: false },
    { name: 'done but not rewarded', mis: [{ id: 101, f: 1, r: 0 }], lv: -1, cond: false },
    {
      name: 'done and rewarded',
      mis: [
        { id: 101, f: 1, r: 1 },
        { id: 102, f: 1, r: 1 },
      ],
      lv: 3,
      cond: true,
    },
    { name: 'not in the record (passed)', mis: [], lv: 3, cond: true },
  ])('the first challenge city with its $name: fight level $lv', ({ mis, lv, cond }) => {
    missions = mis;
    // City 601 needs missions 101 and 102, each with both f and r at 1 or else absent from the
    // record. Until then its fight level is -1; afterwards it is 3, the first number behind the #
    // in guidecity.
    expect(model.checkFightCondition(601)).toBe(cond);
    expect(model.getCityFightLv(601)).toBe(lv);
  });

  it('a mission of a later chapter holds the city group back; a guide city reads the level after #', () => {
    // Mission 103 is missing from the record as well, but here that does not count as passed,
    // because the current chapter is 1 and the mission belongs to a later one.
    expect(model.checkFightCondition(603)).toBe(false);
    expect(model.getCityFightLv(603)).toBe(-1);
    // City 901 stands in guicity, whose level 7 needs no mission. City 999 is in no setting and
    // gets -1, the same answer as a city still held back.
    expect(model.getCityFightLv(901)).toBe(7);
    expect(model.getCityFightLv(999)).toBe(-1);
  });

  it.each([
    { city: 8002, owned: false, n: 1 },
    { city: 8002, owned: true, n: 0 },
    { city: 601, owned: false, n: 3 },
    { city: 603, owned: false, n: 1 },
    { city: 777, owned: false, n: 0 },
  ])('enemy count of city $city (owned $owned): $n', ({ city, owned, n }) => {
    stubModel('world', { getIsMyCounryCity: () => owned });
    // The count comes by different routes. City 8002 is a figthtime1 city and gives 1, or 0 once
    // the player's country owns it. City 601 leads through battle 9003 to the three enemies a;b;c,
    // and 603 through 9004 to one. An unlisted city gives 0.
    expect(model.getChallengeCityEnemyNum(city)).toBe(n);
  });

  it.each([
    { v: 1001, saved: undefined, shown: false },
    { v: 1002, saved: undefined, shown: true },
    { v: 1004, saved: 1004, shown: true },
    { v: 1004, saved: -1, shown: false },
    { v: 1005, saved: undefined, shown: false },
  ])('the opening animation at step $v (record $saved): $shown', ({ v, saved, shown }) => {
    // The start setting 1002,1004 is a range with both ends included, so 1001 and 1005 fall
    // outside. A saved -1 for the group hides the animation even at step 1004, which would
    // otherwise show it.
    vi.spyOn(model, 'getCurGuide').mockReturnValue({ k: 1001, v } as never);
    Object.defineProperty(model.serverData, 'gs', {
      value: saved === undefined ? {} : { 1001: saved },
      configurable: true,
    });
    expect(model.isShowAni()).toBe(shown);
  });
});

describe("the guide's named actions", () => {
  it.each([
    [
      'moveToBuildCall',
      ['10003'],
      () => expect(BuildUtil.jumpToBuild).toHaveBeenCalledWith(10003, false, false, false, false, true),
    ],
    [
      'moveToCityCall',
      ['205', '1'],
      () => expect(Navigation.goToWorld).toHaveBeenCalledWith({ cityId: 205, isAnim: 1 }),
    ],
    [
      'moveToCountryCityCall',
      ['301,302,303'],
      () => expect(Navigation.goToWorld).toHaveBeenCalledWith({ cityId: 302, isAnim: 0 }),
    ],
    [
      // a step's plan splits the action at ",": the three ids come as three parameters
      'moveToCountryCityCall',
      ['301', '302', '303', '1'],
      () => expect(Navigation.goToWorld).toHaveBeenCalledWith({ cityId: 302, isAnim: 1 }),
    ],
    [
      'moveToCountryCityCall',
      ['301,302,303', '1'],
      () => expect(Navigation.goToWorld).toHaveBeenCalledWith({ cityId: 302, isAnim: 1 }),
    ],
    ['openFightResultCall', [], () => expect(App.ViewMgr.open).toHaveBeenCalledWith(180, { w: 0 })],
    ['openChapterViewCall', ['4'], () => expect(App.ViewMgr.open).not.toHaveBeenCalled()],
  ] as [string, string[], () => void][])('%s %j', (name, params, check) => {
    vi.spyOn(BuildUtil, 'jumpToBuild').mockResolvedValue(true);
    vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null as never);
    // Parameters arrive as strings and the actions turn them into numbers. The checks look up the
    // spied functions only when they are called, after this line, so they see the spies and not
    // the real functions.
    GuideFuncs.execute(name, 1001, ...params);
    check();
  });

  it.each([
    { name: 'heroActiveReqCall', params: ['3003'], service: 'heroActiveReq', args: [3003] },
    { name: 'buildLevelUpReqCall', params: ['10001'], service: 'buildLevelupReq', args: [10001, 1] },
    { name: 'buildLevelUpReqCall', params: ['10001', '2'], service: 'buildLevelupReq', args: [10001, 2] },
    { name: 'pauseFightCall', params: [], service: 'pauseFight', args: [] },
    { name: 'resumeFightCall', params: [], service: 'resumeFight', args: [] },
    { name: 'governLoadCall', params: [], service: 'governLoadData', args: [] },
  ])('$name $params asks $service', ({ name, params, service, args }) => {
    const fn = vi.fn();
    GuideFuncs.services = { [service]: fn };
    GuideFuncs.execute(name, 1001, ...params);
    // Comparing the whole call list also proves there was exactly one call. A level-up without a
    // second parameter asks for 1, so 10001 alone becomes 10001, 1.
    expect(fn.mock.calls).toEqual([args]);
    GuideFuncs.services = {};
  });

  it.each([
    { gds: {}, asked: [[7002, 4, false]] },
    { gds: { 7002: {} }, asked: [] },
  ])('the governance task of the guide city is asked only without a record of it ($gds)', ({ gds, asked }) => {
    const fn = vi.fn();
    GuideFuncs.services = { governReceivetaskReq: fn };
    stubModel('govern', { gds });
    GuideFuncs.execute('governMyCityReceivetaskReqCall', 1001);
    // City 7002 is country 2's entry in middle. A record under that id is enough to hold the
    // request back, even an empty one.
    expect(fn.mock.calls).toEqual(asked);
    GuideFuncs.services = {};
  });

  it('the hero page opens only for a player with heroes', () => {
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null as never);
    stubModel('hero', { getMyHeroIds: () => [] });
    GuideFuncs.execute('openGuideHeroAttrViewCall', 1001);
    stubModel('hero', { getMyHeroIds: () => [3001, 3003] });
    GuideFuncs.execute('openGuideHeroAttrViewCall', 1001);
    // One entry for two executions shows that the first, with no heroes, opened nothing.
    expect(open.mock.calls).toEqual([[96, 3003, [3001, 3003], 99]]);
  });

  it("the city's battle effect waits frame by frame for its object; the overlay's close stops the wait", () => {
    const frames: (() => void)[] = [];
    // The frame timer is replaced by a list, so the test decides when a frame passes. Each entry
    // calls the callback with its owner as this, as the action registered it.
    vi.spyOn(App.TimerMgr, 'doFrame').mockImplementation((_d, _n, fn, owner) => {
      frames.push(() => fn.call(owner, 0));
      return frames.length;
    });
    const removed = vi.spyOn(App.TimerMgr, 'removeAll');
    const dot = { playZDDB: vi.fn() };
    const world = { dots: { 1: {} as Record<number, unknown> } };
    openWindows(73);
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue(world as never);
    GuideFuncs.execute('playCountryDotCityZDDBCall', 1001, '301,302,303');
    frames[0]!();
    expect(removed).not.toHaveBeenCalled();
    // The dot appears under 302, country 2's city of the three. The first frame found none and
    // kept waiting; the next one plays the effect once and removes the timer.
    world.dots[1][302] = dot;
    frames[0]!();
    expect(dot.playZDDB).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
    GuideFuncs.execute('playCountryDotCityZDDBCall', 1001, '301,302,303');
    // The second wait never gets a frame, so the second removal can only come from this call.
    GuideFuncs.stopWorldChecks();
    expect(removed).toHaveBeenCalledTimes(2);
  });

  it('an action that does not exist runs nothing', () => {
    expect(() => GuideFuncs.execute('noSuchAction', 1001, 'x')).not.toThrow();
  });
});

describe('the staged city map', () => {
  function staged(v: number | null, complete = false): Record<number, Record<string, unknown>> {
    GameData.config.newguide_init.initcity = { value: '1,2;21,22;3' };
    GameData.config.newguide_init.guicity = { value: '900,901,902#7' };
    GameData.config.newguide_init.kingdom = { value: '3,3,1' };
    GameData.config.newguide_init.ascription = { value: '1:1002,1004' };
    Object.defineProperty(model.serverData, 'cg', { value: 1, configurable: true });
    vi.spyOn(model, 'getCurGuide').mockReturnValue(v === null ? undefined : ({ k: 1001, v } as never));
    vi.spyOn(model, 'isCompleteNewGuideGroup').mockReturnValue(complete);
    // The model keeps the map it has built. Without dropping it here, a later call would return
    // the map of an earlier step.
    model.citys = null;
    return model.getGuideCitysInfo({
      21: { cid: 21, kg: 2, st: 0 },
      55: { cid: 55, kg: 1, st: 1 },
      901: { cid: 901, kg: 3, st: 0 },
    });
  }

  it.each([
    { name: 'before the first ascription step', v: 1001, complete: false, kg: 3, st: 0 },
    { name: 'between the two steps (at war)', v: 1002, complete: false, kg: 3, st: 1 },
    { name: 'from the second step', v: 1004, complete: false, kg: 2, st: 0 },
    { name: 'no group running', v: null, complete: false, kg: 3, st: 0 },
    { name: 'the ascription group complete', v: null, complete: true, kg: 2, st: 0 },
  ])('the guide city $name: owner $kg, state $st', ({ v, complete, kg, st }) => {
    // City 901 is country 2's entry in guicity, and the ascription setting names steps 1002 and
    // 1004. At 1001 the owner is still 3, from 1002 the city is at war, and from 1004 it belongs
    // to country 2. With no group running, the completion flag alone decides between the first and
    // the last of these.
    const map = staged(v, complete);
    expect(map[901]).toEqual({ cid: 901, kg, st, upcb: [], wst: 0, atk: 2 });
  });

  it('a city outside the starting area is ownerless and quiet; one inside keeps its owner; the map is cached', () => {
    const map = staged(1001);
    // Country 2's starting area is 21,22. City 55 lies outside it, so its owner 1 becomes 4 and
    // its state 1 becomes 0, while 21 keeps owner 2.
    expect(map[55]).toMatchObject({ kg: 4, st: 0 });
    expect(map[21]).toMatchObject({ kg: 2, st: 0 });
    // The same object comes back although the argument is empty, so the argument has no effect
    // once a map is kept.
    expect(model.getGuideCitysInfo({})).toBe(map);
  });

  it('outside the staging (cg 0) the map is answered untouched', () => {
    const map = { 55: { cid: 55, kg: 1, st: 1 } };
    expect(model.getGuideCitysInfo(map)).toEqual({ 55: { cid: 55, kg: 1, st: 1 } });
  });
});

describe('the guide clouds', () => {
  it.each([
    { name: 'a quiet foreign city listed in tips', cg: 1, city: 300, war: false, mine: false, cloud: true },
    { name: 'a city at war', cg: 1, city: 300, war: true, mine: false, cloud: false },
    { name: "the player's country's city", cg: 1, city: 300, war: false, mine: true, cloud: false },
    { name: 'a city not in tips', cg: 1, city: 301, war: false, mine: false, cloud: false },
    { name: 'after the staging', cg: 0, city: 300, war: false, mine: false, cloud: false },
  ])('$name: $cloud', ({ cg, city, war, mine, cloud }) => {
    GameData.config.world_city = { 300: {}, 301: {} };
    GameData.config.newguide_init.tips = { value: '299,300' };
    Object.defineProperty(model.serverData, 'cg', { value: cg, configurable: true });
    stubModel('world', { getIsWarCity: () => war, getIsMyCounryCity: () => mine });
    // All conditions must hold together: the staging on, the city listed in tips, no war there and
    // not the player's country's own. Each further case breaks just one of them.
    expect(model.isCityInCloud(city)).toBe(cloud);
  });
});

describe('the governance buoy step', () => {
  it.each([
    { name: 'the world closed', world: null, found: false },
    { name: 'the city object without its buoy', world: { 302: {} }, found: false },
    { name: 'the buoy there', world: { 302: { gBuoy: 'buoy' } }, found: true },
  ])('sends the world to the country city and finds its buoy: $name', async ({ world, found }) => {
    const { GuideUtil } = await import('../../src/guide/GuideUtil');
    // Of the three cities in the step's plan, country 2 goes to the second, 302.
    GameData.config.newguide_step[5001] = { nextid: -1, finishguidetype: 2, city: '301,302,303' };
    const go = vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    if (world) openWindows(73);
    else openWindows();
    // the world screen's city dots, by city id
    const dots: Record<number, object> | null = world;
    vi.spyOn(App.ViewMgr, 'getOpenViewOf').mockReturnValue(
      (dots && { getCityDot: (city: number) => dots[city] }) as never,
    );
    expect(GuideUtil.getTargetCompByGid({ k: 5001, v: 5001 } as never)).toBe(found ? 'buoy' : null);
    // The world is asked to go to the city in each case, even when no buoy is found and the target
    // is null.
    expect(go).toHaveBeenCalledWith({ cityId: 302 });
  });
});

describe("the staged world's camera, clouds and object", () => {
  function staged(cg: number, extra: Record<string, unknown> = {}): void {
    // Bars separate cities in cloud2 and countries in Range. The entry without a colon checks that
    // a malformed part does not spoil its neighbours. Extra settings are assigned last, so a test
    // can replace Range.
    Object.assign(GameData.config.newguide_init, {
      cloud2: { value: '300:10,-20,0.8;-40,5,1.2|301:0,0,1|bad' },
      Range: { value: '1,2;3,4|10,20;40,61|0,0;1,1' },
      open: { value: '1003' },
      ...extra,
    });
    Object.defineProperty(model.serverData, 'cg', { get: () => cg, configurable: true });
  }

  it("reads the player's country's clouds by city; an unlisted city has none", () => {
    staged(1);
    expect(model.getCloudInfoByCid(300)).toEqual([
      { x: 10, y: -20, scale: 0.8 },
      { x: -40, y: 5, scale: 1.2 },
    ]);
    expect(model.getCloudInfoByCid(301)).toEqual([{ x: 0, y: 0, scale: 1 }]);
    expect(model.getCloudInfoByCid(999)).toBeUndefined();
  });

  it("gives the country's Range tiles and their pixel centres (odd rows half a tile right)", () => {
    staged(1);
    expect(model.getMapRangePoint()).toEqual([10, 20, 40, 61]);
    // A tile is 128 wide and rows are 36 apart. Tile 10,20 gives 1344, 756; row 61 is odd, so tile
    // 40,61 gets another 64 and gives 5248, 2232.
    expect(model.getMapScRange()).toEqual([10 * 128 + 64, 36 * 21, 40 * 128 + 64 + 64, 36 * 62]);
  });

  it.each([
    { name: 'no Range setting', range: '' },
    { name: 'no entry for the country', range: '1,2;3,4' },
  ])('with $name the camera and the objects may cover the whole map', ({ range }) => {
    staged(1, { Range: { value: range } });
    const [c1, r1] = [WorldConfig.tileCol - 1, WorldConfig.tileRow - 1];
    // The fallback runs from tile 0,0 to the last column and row, which are one less than the
    // counts because tiles start at 0.
    expect(model.getMapRangePoint()).toEqual([0, 0, c1, r1]);
    expect(model.getMapScRange()).toEqual([
      ...WorldConfig.parseToWorldPos(0, 0),
      ...WorldConfig.parseToWorldPos(c1, r1),
    ]);
  });

  it.each([
    { name: 'the world not staged', cg: 0, cur: null as number | null, placed: false },
    { name: 'a step before the open step', cg: 1, cur: 1002, placed: false },
    { name: 'the open step', cg: 1, cur: 1003, placed: true },
    { name: 'a later step', cg: 1, cur: 1005, placed: true },
    { name: 'no group running', cg: 1, cur: null, placed: true },
  ])('the guide object with $name: placed $placed', ({ cg, cur, placed }) => {
    staged(cg);
    vi.spyOn(model, 'getCurGuide').mockReturnValue(cur === null ? undefined : ({ k: 1001, v: cur } as never));
    // country 2 reads the third movetime entry, "20,21"
    const tile = 21 * WorldConfig.tileCol + 20;
    const obj = model.obj;
    if (!placed) {
      // The answer is an empty object and not null, so callers can go through its keys without a
      // check.
      expect(obj).toEqual({});
      return;
    }
    expect(Object.keys(obj).map(Number)).toEqual([tile]);
    // Row 21 is odd, so x is 2560 + 64 + 64 = 2688, and y is 36 * 22 = 792.
    expect(obj[tile]).toEqual([-1, 1, 20 * 128 + 64 + 64, 36 * 22]);
    // the record is made once and kept
    expect(model.obj[tile]).toBe(obj[tile]);
    // The world's own lookup must return this very record, not an equal copy.
    expect(WorldConfig.getObjData2(tile)).toBe(obj[tile]);
  });

  it('completing the open step puts the object on an open world window; another step does not', async () => {
    staged(1);
    openWindows(73);
    const world = { updateObjs2: vi.fn(), updateAllObjs: vi.fn(), updateCity: vi.fn() };
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue(world as never);
    vi.spyOn(App.ViewMgr, 'getOpenViewOf').mockReturnValue(world as never);
    vi.spyOn(GuideProxy.inst(), 'recordDataReq').mockImplementation(() => undefined);
    vi.spyOn(GuideProxy.inst(), 'saveGuideReq').mockResolvedValue(undefined as never);
    await model.goToNextStep(0, 1001, 1002);
    expect(world.updateObjs2).not.toHaveBeenCalled();
    // Step 1003 is the one named by the open setting, unlike 1002 before it.
    await model.goToNextStep(1, 1001, 1003);
    const tile = 21 * WorldConfig.tileCol + 20;
    // The same record is passed twice, once under key 1 and once under its tile number.
    expect(world.updateObjs2).toHaveBeenCalledWith(-1, { 1: [-1, 1, 2688, 792] }, { [tile]: [-1, 1, 2688, 792] });
  });
});

describe('the world reload at the end of the opening tutorial', () => {
  it('loads the world and redraws an open world window once it has entered', async () => {
    // The fixture leaves reload mocked, so the real function has to be put back before it can be
    // tested.
    vi.mocked(WorldGuideReload.reload).mockRestore();
    const load = vi.spyOn(WorldProxy.inst(), 'loadData').mockResolvedValue(undefined);
    openWindows(73);
    const world = { reUpdateRender: vi.fn() };
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue(world as never);
    model.onNewGuideComplete();
    expect(load).toHaveBeenCalledTimes(1);
    // The load has been started, but the redraw waits for the event that the world has entered.
    expect(world.reUpdateRender).not.toHaveBeenCalled();
    EventMgr.inst().event('WORLD_ENTER_LOADED');
    // A second event must not redraw again: the listener is good for one entry only.
    EventMgr.inst().event('WORLD_ENTER_LOADED');
    expect(world.reUpdateRender).toHaveBeenCalledTimes(1);
  });

  it('with the world window shut it only loads the world', () => {
    vi.mocked(WorldGuideReload.reload).mockRestore();
    const load = vi.spyOn(WorldProxy.inst(), 'loadData').mockResolvedValue(undefined);
    // No window is open, yet the lookup below would still return a world. The missing redraw
    // therefore rests on the check for an open window and not on a lookup that finds nothing.
    openWindows();
    const world = { reUpdateRender: vi.fn() };
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue(world as never);
    model.onNewGuideComplete();
    EventMgr.inst().event('WORLD_ENTER_LOADED');
    expect(load).toHaveBeenCalledTimes(1);
    expect(world.reUpdateRender).not.toHaveBeenCalled();
  });
});
