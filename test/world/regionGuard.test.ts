/*
 * Checks the region guard's state and the monster menu that decides from it, with the hero,
 * avatar, country and world models stubbed. The outer setup gives both groups a fresh DragonModel,
 * two armies and a clock the tests move by hand; state then enters through dragon.update. The menu
 * group adds a stage and replaces the window and toast calls with recorders, so a test dispatches
 * the attack and compares what was opened or said, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Group } from '../../src/engine/ui/Group';
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { CityMenus } from '../../src/world/map/screen/CityMenus';
import { WorldModel, type WorldArmyVo } from '../../src/world/map/WorldModel';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

/** Armies 1 (hero 101, power 50) and 2 (hero 102, power 90) in cities 7 and 1; city 1 is the home city. */
function worldWith(armies: { id: number; cid: number; hid: number; sc: number }[]): WorldModel {
  // The model is a real one, filled by hand, and only its home city lookup is replaced.
  const world = new WorldModel();
  for (const a of armies)
    world.armys[a.id] = { id: a.id, cid: a.cid, st: 0, adVo: { hero: { hid: a.hid, sc: a.sc } } } as WorldArmyVo;
  vi.spyOn(world, 'getMyHomeCityId').mockReturnValue(1);
  return world;
}

let now = 1_000_000;
let dragon: DragonModel;

beforeEach(() => {
  now = 1_000_000;
  // The clock reads the variable at each call, so adding to now moves the time without any timer.
  DateUtils.setClock(() => now);
  // At most 2 guard tasks may run at once. In shadow, the first part names cities 5 and 6 as
  // shadowless; 9 stands in another part and does not count as one.
  GameData.config = { protect_init: { troops: { value: 2 }, shadow: { value: '5,6;0;9' } } };
  stubModel('hero', { hs: { 101: {}, 102: {} }, getIdleHeros: () => [] } as never);
  // The player is avatar 77, which is how the marches below are told apart: aid 77 is his own, aid
  // 12 another player's.
  stubModel('avatar', { id: 77, getArmyCapacity: () => 3, setup: {} } as never);
  stubModel('country', { cid: 1 } as never);
  stubModel(
    'world',
    worldWith([
      { id: 1, cid: 7, hid: 101, sc: 50 },
      { id: 2, cid: 1, hid: 102, sc: 90 },
    ]),
  );
  dragon = new DragonModel();
  UserData.dragon = dragon;
});

afterEach(() => {
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  GameData.config = {};
  clearModels('hero', 'avatar', 'country', 'world', 'dragon');
});

describe('region guard state', () => {
  it('free armies leave out those on a guard task and put the home city first', () => {
    // Army 2 stands in city 1, the home city, and so comes before army 1 in city 7, against the
    // order of their ids.
    expect(dragon.getArmys().map((a) => a.id)).toEqual([2, 1]);
    dragon.update({ task: { 2: { id: 2, mid: 9, st: 0 } } });
    expect(dragon.getArmys().map((a) => a.id)).toEqual([1]);
    expect(dragon.getMarchCount()).toBe(1);
    expect(dragon.getProtectTaskVo(2)?.mid).toBe(9);
  });

  it('an army may be formed while the armies are below the capacity', () => {
    expect(dragon.canCreateArmy()).toBe(true);
    // With two armies a capacity of 3 leaves room for one more, while 2 is already full: the count
    // must be strictly below the capacity.
    stubModel('avatar', { id: 77, getArmyCapacity: () => 2 } as never);
    expect(dragon.canCreateArmy()).toBe(false);
  });

  // The columns are the monster's fields, the guard tasks, the marches, the settings and whether
  // the notice is wanted.
  it.each([
    ['a standing monster none of the tasks targets', { st: 1 }, {}, {}, undefined, true],
    ['a standing monster a task of the player targets', { st: 1 }, { 1: { id: 1, mid: 9 } }, {}, undefined, false],
    ['a walking monster another player marches at', { st: 0 }, {}, { 5: { id: 5, mid: 9, aid: 12 } }, undefined, true],
    [
      'a walking monster only the player marches at',
      { st: 0 },
      {},
      { 5: { id: 5, mid: 9, aid: 77 } },
      undefined,
      false,
    ],
    ['the boss', { st: 1, mt: 1, type: 3 }, {}, {}, undefined, false],
    ['notices turned off (setting 7)', { st: 1 }, {}, {}, { 7: 1 }, false],
  ])('the monster notice for %s', (_n, mon, task, march, setting, want) => {
    // Stands in for the maker of map lines, so the update needs no real line for the monster or
    // the marches.
    DragonModel.lineMaker = () => ({}) as never;
    dragon.update({ tv: { tid: 1, movs: { 9: { mid: 9, ...mon } } }, task, march, setting });
    expect(dragon.isNeedMonTips(9)).toBe(want);
  });

  it('counts its state and monster wave down from their arrival', () => {
    dragon.update({ cd: 60_000, mcd: 5_000, win: 1 });
    now += 2_000;
    // Two seconds on, 60000 leaves 58000 and 5000 leaves 3000, while the field mcd keeps the value
    // that arrived.
    expect([dragon.getCd(), dragon.getMonCD(), dragon.mcd, dragon.win]).toEqual([58_000, 3_000, 5_000, 1]);
    now += 10_000;
    // Twelve seconds have passed against a wave time of five; the countdown stops at 0 instead of
    // going to -7000.
    expect(dragon.getMonCD()).toBe(0);
  });

  it('keeps the fog off its shadowless cities only while the guard runs for a player in a team', () => {
    dragon.update({ st: 3, tv: { tid: 1 } });
    expect([dragon.isHideCityShadow(5), dragon.isHideCityShadow(6), dragon.isHideCityShadow(9)]).toEqual([
      true,
      true,
      false,
    ]);
    dragon.update({ st: 2 });
    expect(dragon.isHideCityShadow(5)).toBe(false);
  });
});

describe('the monster menu against the guard state', () => {
  let rig: Rig | null = null;
  let opened: unknown[][];
  let toasts: string[];

  beforeEach(() => {
    rig = setUp({ width: 720, height: 1280 });
    // A new timer manager is hooked to this rig's stage, and afterEach unhooks it before the stage
    // is torn down.
    TimerMgr.resetInst();
    TimerMgr.inst().hookEnterFrame(rig.engine.stage);
    opened = [];
    toasts = [];
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
    // Records the id and arguments of each call and builds no window; the promise resolves to
    // null.
    vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
      opened.push([id, ...args]);
      return Promise.resolve(null);
    });
    // This extends the config the outer beforeEach has just replaced; outer hooks run first.
    GameData.config.i18n_local = { dragon188: { content: 'none free' }, dragon143: { content: 'at most {0}' } };
    dragon.lineMap = { mon9: { data: { mid: 9, st: 1 } } } as never;
  });
  afterEach(() => {
    TimerMgr.inst().unhookEnterFrame();
    tearDown(rig);
    rig = null;
  });

  function attack(): void {
    const m = new CityMenus();
    App.StageUtils.getUIStage().addChild(new Group());
    m.setData2('mon9');
    m.dispatch(18);
  }

  it('with a free army and the monster standing unattacked, the notice comes before the army choice', () => {
    DragonModel.lineMaker = () => ({}) as never;
    dragon.update({ tv: { tid: 1, movs: { 9: { mid: 9, st: 1 } } } });
    // Set again after the update, so that mon9 holds the monster's data whatever the update made
    // of the lines.
    dragon.lineMap = { mon9: { data: { mid: 9, st: 1 } } } as never;
    attack();
    expect(opened).toEqual([[617, 9, expect.any(Function)]]);
    // The third argument is the notice's confirmation: the army choice opens only once it is
    // called.
    (opened[0]![2] as () => void)();
    expect(opened[1]).toEqual([610, 9]);
  });

  it('with the notices off, the army choice at once', () => {
    dragon.update({ setting: { 7: 1 } });
    attack();
    expect(opened).toEqual([[610, 9]]);
  });

  it('with every guard task taken, the toast with the most tasks', () => {
    // Two tasks reach the limit of 2, so no window opens. Task 8 counts although the world holds
    // no army 8.
    dragon.update({ task: { 1: { id: 1, mid: 3 }, 8: { id: 8, mid: 4 } } });
    attack();
    expect([opened, toasts]).toEqual([[], ['at most 2']]);
  });

  it('with no free army and none to form, the toast and then the army choice', () => {
    // Both armies are on tasks, so none is free, and setting 7 keeps the notice out of the way.
    dragon.update({ task: { 1: { id: 1, mid: 9 }, 2: { id: 2, mid: 9 } }, setting: { 7: 1 } });
    stubModel('avatar', { id: 77, getArmyCapacity: () => 2 } as never);
    // The limit is raised to 5 because with 2 the two tasks would already end the attack with the
    // other toast.
    GameData.config.protect_init = { troops: { value: 5 } };
    attack();
    expect([opened, toasts]).toEqual([[[610, 9]], ['none free']]);
  });
});
