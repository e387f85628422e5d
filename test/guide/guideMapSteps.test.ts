/*
 * Runs single overlay methods on a bare GuideMainView whose surroundings are stubs: a world
 * window, city dots and a timer list that the cases fire by hand. The shared setup puts four steps
 * into the guide tables and sets the player's country to 2, which decides the city or tile taken
 * from the lists in those rows. A case then adds or removes dots, calls one overlay method, and
 * reads the effect from the spies, the timer list or the guide model.
 */
import { Group } from '../../src/engine/ui/Group';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { GuideKv } from '../../src/guide/GuideKv';
import { GuideMainView } from '../../src/guide/GuideMainView';
import type { GuideModel } from '../../src/guide/GuideModel';
import { Navigation } from '../../src/ui/ports/Navigation';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { clearModels, stubModel } from '../harness/models';
import { guideTables, openWindows, setUpGuide } from './guideFixture';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

/**
 * The overlay's world steps without a drawn window: the city animation, the tile frames of map
 * steps, the camera move of a new map step and the building step's scroll.
 */

let model: GuideModel;
/**
 * Callbacks the code under test has scheduled and not removed. Time does not pass here: a callback
 * runs when a case calls run().
 */
let timers: { delay: number; repeat: number; run: () => void; fn: unknown }[];
/**
 * Drawn objects keyed by kind and id, such as '1:7002' for a city and '4:7002' for its governance
 * figure. A missing key stands for something not drawn yet.
 */
let dots: Record<string, { x: number; y: number; playGuideAni: any; removeGuideAnim: any; updateFire: any }>;
let world: Record<string, any>;

function dot(x: number, y: number) {
  return { x, y, playGuideAni: vi.fn(), removeGuideAnim: vi.fn(), updateFire: vi.fn() };
}

/** An overlay with only the members these steps use. */
function overlay(step: number): GuideMainView {
  // Object.create skips the constructor, so no field gets its initial value. A member that a
  // tested method reads has to be assigned here or in the case.
  const v = Object.create(GuideMainView.prototype) as GuideMainView;
  // With prevGuideBuildId at 0, the first building a case names counts as a new one.
  Object.assign(v, { guideKv: new GuideKv(5001, step), needOpenAnim: false, prevGuideBuildId: 0 });
  Object.assign(v, { selectGrp: { visible: true }, animHandle: null });
  return v;
}

beforeEach(() => {
  const t = guideTables();
  // These rows must be in place before setUpGuide receives the tables. With country 2 the second
  // entry of middle, 7002, is the player's city, and start names the first and last animation
  // steps, 5001 and 5002.
  Object.assign(t.newguide_init, { middle: { value: '7001,7002,7003' }, start: { value: '5001,5002' } });
  Object.assign(t.newguide_step, {
    5001: { nextid: 5002, finishguidetype: 4, showtime: 2000 },
    5002: { nextid: 5003, finishguidetype: 4, showtime: 1000 },
    5003: { nextid: 5004, finishguidetype: 1, guideui: 73, specialguide: 'touchBgGp', city: '1,1|40,30|2,2' },
    5004: { nextid: -1, finishguidetype: 7, guideui: 73, city: '1|7002|3' },
  });
  ({ model } = setUpGuide(t));
  stubModel('country', { cid: 2 });
  dots = {};
  world = {
    isResLoaded: true,
    isDataLoaded: true,
    isEnterLoaded: true,
    // Looked up at call time, so a dot added in the middle of a case is found by the next call.
    getCityDot: (id: number) => dots[`1:${id}`],
    getGovernNpc: (id: number) => dots[`4:${id}`],
  };
  openWindows(73);
  // Window 73 answers with the world stub and other ids with null, in line with the rows whose
  // guideui is 73.
  vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation(((id: number) => (id === 73 ? world : null)) as never);
  timers = [];
  // Stands in for both doTimer and doFrame. The returned list length is never 0, and the delay is
  // passed to the callback as its argument.
  const fake = (delay: number, repeat: number, fn: (...a: any[]) => void, owner: unknown) => {
    timers.push({ delay, repeat, run: () => fn.call(owner, delay), fn });
    return timers.length;
  };
  vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation(fake as never);
  vi.spyOn(App.TimerMgr, 'doFrame').mockImplementation(fake as never);
  vi.spyOn(App.TimerMgr, 'remove').mockImplementation(((fn: unknown) => {
    // Matches by function alone and builds a new array, so entries a case took out earlier can
    // still be run or compared after removal.
    timers = timers.filter((x) => x.fn !== fn);
  }) as never);
  vi.spyOn(App.TimerMgr, 'removeByHandler').mockImplementation(() => undefined as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('country', 'guide');
  // Emptied so that the changed rows do not reach a later case.
  GameData.config = {};
});

describe('the city animation step', () => {
  it("waits while the player's city is not drawn, then plays, holds the governance figure and ends after showtime", () => {
    const v = overlay(5001);
    const done = vi.spyOn(v, 'goToNextStep').mockImplementation(() => undefined);
    v.runCityAnim();
    expect(v.needOpenAnim).toBe(true);
    // No end timer may start while the city is missing, or the step would end without its
    // animation having played.
    expect(timers).toHaveLength(0);
    const city = dot(100, 200);
    dots['1:7002'] = city;
    v.runCityAnim();
    expect(v.needOpenAnim).toBe(false);
    expect(city.playGuideAni).toHaveBeenCalledTimes(1);
    expect(city.updateFire).toHaveBeenCalledTimes(1);
    // The step's end is scheduled before the search for the figure, and the case relies on that
    // order.
    const [end, search] = timers;
    expect(end!.delay).toBe(2000);
    expect(search!.repeat).toBe(0);
    // the figure is looked for each frame until it is there
    search!.run();
    expect(model.serverData.npc).toBeNull();
    const npc = dot(0, 0);
    dots['4:7002'] = npc;
    search!.run();
    expect(model.serverData.npc).toBe(npc);
    // Repeat 0 sets no end to the search, so finding the figure has to remove the callback.
    expect(timers.includes(search!)).toBe(false);
    // a second update while the end timer runs starts nothing more
    v.runCityAnim();
    expect(city.playGuideAni).toHaveBeenCalledTimes(1);
    end!.run();
    // Both ids are 5001 because the first animation step also starts the group.
    expect(done).toHaveBeenCalledWith(0, 5001, 5001);
  });

  it('the last animation step takes the battle and the held figure down', () => {
    const city = dot(100, 200);
    dots['1:7002'] = city;
    const npc = dot(0, 0);
    model.serverData.npc = npc as never;
    const v = overlay(5002);
    vi.spyOn(v, 'goToNextStep').mockImplementation(() => undefined);
    v.runCityAnim();
    expect(city.removeGuideAnim).toHaveBeenCalledTimes(1);
    expect(city.updateFire).toHaveBeenCalledTimes(1);
    expect(npc.removeGuideAnim).toHaveBeenCalledTimes(1);
    expect(model.serverData.npc).toBeNull();
    // The last step schedules its end and no search, since it releases the figure instead of
    // looking for one.
    expect(timers.map((t) => t.delay)).toEqual([1000]);
  });

  it('another kind clears the wait', () => {
    const v = overlay(5003);
    v.needOpenAnim = true;
    v.runCityAnim();
    expect(v.needOpenAnim).toBe(false);
  });
});

describe('map steps', () => {
  it('kind 1 frames the tile one column left and two rows up of its country tile', () => {
    const v = overlay(5003);
    // Country 2 takes the second entry of '1,1|40,30|2,2', tile 40,30. One column left and two
    // rows up gives 39,28 as the frame's origin.
    const [x, y] = WorldConfig.parseToWorldPos(39, 28);
    expect(v.cityTileRect(1, GameData.config.newguide_step[5003])).toEqual({ x, y, width: 128, height: 72 });
  });

  it("kind 7 frames the tile up and left of the named city's tile; without the city drawn there is none", () => {
    const v = overlay(5004);
    const row = GameData.config.newguide_step[5004];
    expect(v.cityTileRect(7, row)).toBeUndefined();
    // The city is drawn at tile 12,9, so the frame must start at 11,8: one row up here, against
    // two for kind 1.
    const [cx, cy] = WorldConfig.parseToWorldPos(12, 9);
    dots['1:7002'] = dot(cx, cy);
    const [x, y] = WorldConfig.parseToWorldPos(11, 8);
    expect(v.cityTileRect(7, row)).toEqual({ x, y, width: 128, height: 72 });
    // The city is drawn by now, so it is the kind alone that yields no frame.
    expect(v.cityTileRect(3, row)).toBeUndefined();
  });

  it('a new kind-1 step with a city moves the camera: at once on a loaded world, else once it has entered', () => {
    const go = vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => undefined);
    const v = overlay(5003) as unknown as { moveCameraToTile(t: string): void };
    const [x, y] = WorldConfig.parseToWorldPos(40, 30);
    v.moveCameraToTile('1,1|40,30|2,2');
    expect(go).toHaveBeenLastCalledWith({ mapPos: { x, y } });
    world.isEnterLoaded = false;
    go.mockClear();
    v.moveCameraToTile('1,1|40,30|2,2');
    expect(go).not.toHaveBeenCalled();
    EventMgr.inst().event('WORLD_ENTER_LOADED');
    // The repeated event checks that the waiting camera move is used up by the first one;
    // otherwise a later world entry would pull the camera back.
    EventMgr.inst().event('WORLD_ENTER_LOADED');
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenLastCalledWith({ mapPos: { x, y } });
  });
});

describe('map step taps', () => {
  type Forward = { windowTapForward(kind: number, row: unknown, target: unknown): { act(): void } };
  const target = () => {
    const g = new Group();
    vi.spyOn(g, 'dispatchEventWith');
    return g;
  };

  it("kind 1 on the map's touch group goes to the world's map tap at the step's own tile", () => {
    world.buildGpTapFunc = vi.fn();
    const v = overlay(5003) as unknown as Forward;
    v.windowTapForward(1, GameData.config.newguide_step[5003], target()).act();
    // The tap carries the step's own tile 40,30, not the frame's origin at 39,28.
    const [x, y] = WorldConfig.parseToWorldPos(40, 30);
    expect(world.buildGpTapFunc).toHaveBeenCalledWith(expect.objectContaining({ data: { x, y }, target: null }));
  });

  it("kind 7 sends the event path with the named city's tile position; with the city menu's handler it goes there", () => {
    const [cx, cy] = WorldConfig.parseToWorldPos(12, 9);
    dots['1:7002'] = dot(cx, cy);
    const v = overlay(5004) as unknown as Forward;
    const t = target();
    v.windowTapForward(7, GameData.config.newguide_step[5004], t).act();
    expect(t.dispatchEventWith).toHaveBeenCalledWith('touchTap', true, { x: cx, y: cy });
    world.cityMenu = { touchFunc: vi.fn() };
    // A fresh target is needed because the first has already recorded a dispatch, which would fail
    // the last check.
    const t2 = target();
    // The path 'cityMenu.btns' selects the menu's handler, which is called directly with the
    // button as currentTarget, and no event is dispatched.
    v.windowTapForward(1, { guideui: 73, specialguide: 'cityMenu.btns', city: '1,1|40,30|2,2' }, t2).act();
    expect(world.cityMenu.touchFunc).toHaveBeenCalledWith(expect.objectContaining({ currentTarget: t2 }));
    expect(t2.dispatchEventWith).not.toHaveBeenCalled();
  });
});

describe('the building step', () => {
  it('scrolls to a newly named building with the mask stopped, and frames it again once the scroll is done', () => {
    const jump = vi.spyOn(BuildUtil, 'jumpToBuild').mockResolvedValue(true);
    const v = overlay(5001);
    const inner = v as unknown as {
      startBuildStep(b: number): void;
      startMaskTimer(): void;
      stopMaskTimer(): void;
    };
    // Stubbed to count the starts: the mask must stay stopped during the scroll, as the frame
    // would otherwise follow a moving building.
    const start = vi.spyOn(inner, 'startMaskTimer').mockImplementation(() => undefined);
    vi.spyOn(inner, 'stopMaskTimer').mockImplementation(() => undefined);
    inner.startBuildStep(10003);
    expect(jump).toHaveBeenCalledWith(10003, false, false, false, false, true);
    expect(v.isMoveBuild).toBe(true);
    expect(v.selectGrp.visible).toBe(false);
    // the same building again does not scroll again
    inner.startBuildStep(10003);
    expect(jump).toHaveBeenCalledTimes(1);
    EventMgr.inst().event('BUILD_MOVE_COMPLETE');
    // The completion event ends the moving state and sets needMove, so that the restarted mask
    // timer places the frame anew.
    expect(v.isMoveBuild).toBe(false);
    expect(v.needMove).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
