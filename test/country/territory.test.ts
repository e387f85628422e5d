/*
 * Tests the territory timing, rewards and red points on small tables with a clock the cases set by
 * hand. TerritoryUtil works out the current task, its target city and the seconds to the attack
 * from the open day, the merge count and the city tables. CountryCtrl turns those seconds into a
 * running countdown, which is tested with captured timer callbacks so that ticks happen only when
 * a case calls them. A countdown above 0 is waiting, 0 means a window is open, and -1 means
 * nothing is ahead. Clock, day and merge count are set before the call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { CountryCtrl } from '../../src/country/CountryCtrl';
import { CountryEvents } from '../../src/country/CountryEvents';
import { VIEW_FIGHT_TIP } from '../../src/country/territory/TerritoryUtil';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { TerritoryConfig } from '../../src/country/territory/TerritoryConfig';
import { TerritoryUtil } from '../../src/country/territory/TerritoryUtil';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

/** The server clock, as a local time of day. */
let clock = 0;
/**
 * Built from local time parts, so the hour the code reads back is the one given here in whatever
 * time zone the tests run.
 */
const at = (h: number, m = 0, s = 0) => {
  clock = new Date(2026, 0, 10, h, m, s).getTime();
};
let od = 2;
let mrt = 1;

beforeEach(() => {
  od = 2;
  mrt = 1;
  at(10);
  stubModel('avatar', {
    avatarInfo: {
      // Getters, so a case can change od or mrt after the stub is in place and the next call sees
      // the new value.
      get od() {
        return od;
      },
      get mrt() {
        return mrt;
      },
    },
    getServerTime: () => clock,
  });
  // The schedule pairs a merge count with its task ids: '1-1,2' gives tasks 1 and 2 to count 1,
  // and no part covers count 2. City type 3 has one window from 20:00:00 to 21:00:00, type 4 has
  // none.
  GameData.config = {
    territory_init: { type: { value: '1-1,2;3-4' } },
    // task 1: own city 11 then foreign city 12; task 2: foreign city 13
    territory_task: {
      1: { id: 1, cityid: '1;11,12|21|31', reward1: '1:1', kingname: 'k' },
      2: { id: 2, cityid: '2;13|22|32', reward1: '1:1', kingname: 'k', reward3: 's' },
    },
    world_city: {
      11: { id: 11, type: 3, kingdom: 1, attactdays: 2 },
      12: { id: 12, type: 3, kingdom: 2, attactdays: 3, name: '许昌' },
      13: { id: 13, type: 4, kingdom: 2, attactdays: 5 },
    },
    world_citytype: { 3: { id: 3, attacktime: '20:00:00,21:00:00' }, 4: { id: 4, attacktime: '-1' } },
  };
  UserData.country = new CountryModel();
  // Makes city 11 the player's own and 12 and 13 foreign, and makes the first part of each cityid
  // the one that applies.
  UserData.country.cid = 1;
  UserData.world = new WorldModel();
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('avatar', 'country', 'world');
});

describe('the day and the schedule', () => {
  // The server's day turns at 5:00, not at midnight. At 4:59:59 od still counts the day before, so
  // the calendar day is od + 1 = 4; from 5:00:00 on the two agree.
  it.each([
    [4, 59, 59, 4],
    [5, 0, 0, 3],
  ])('with od 3 the calendar day at %i:%i:%i is %i', (h, m, s, day) => {
    od = 3;
    at(h, m, s);
    expect(TerritoryUtil.getTimingOpenDay()).toBe(day);
  });

  it('an own city attacked today and a foreign one tomorrow: the task is current, its target the foreign city', () => {
    at(10);
    expect(TerritoryUtil.getTimingTaskId()).toBe(1);
    expect(TerritoryUtil.getTimingTaskCityId()).toBe(12);
  });

  it('day 2, the target attacked on day 3 from 20:00:00, at 10:00:00: 122400 seconds', () => {
    od = 2;
    at(10);
    // From 10:00 on day 2 to 20:00 on day 3 is 34 hours, and 34 * 3600 = 122400.
    expect(TerritoryUtil.getTimingTaskTimeCd()).toBe(122_400);
  });

  // Both ends belong to the window: 21:00:00 still gives 0. An hour before the start gives 3600.
  it.each([
    [3, 20, 30, 0],
    [3, 21, 0, 0],
    [3, 19, 0, 3600],
  ])('od %i at %i:%i on the attack day: the countdown is %i', (day, h, m, cd) => {
    od = day;
    at(h, m);
    expect(TerritoryUtil.getTimingTaskTimeCd()).toBe(cd);
  });

  it('at 21:00:01 on its day a city with no later window is passed over', () => {
    od = 3;
    at(21, 0, 1);
    // task 1's cities are done, so task 2 (attacked later) is current; its city has no windows
    expect(TerritoryUtil.getTimingTaskId()).toBe(2);
    // A task can be current although its city has no window. That is why the countdown below is -1
    // while the task id is 2.
    expect(TerritoryUtil.getTimingTaskCityId()).toBe(13);
    expect(TerritoryUtil.getTimingTaskTimeCd()).toBe(-1);
  });

  it('a schedule of "-1" or no entry for the merge count gives no timing task', () => {
    GameData.config.territory_init!.type = { value: '-1' };
    expect(TerritoryConfig.getMergeTaskIds()).toBeUndefined();
    expect(TerritoryUtil.getTimingTaskTimeCd()).toBe(-1);
    GameData.config.territory_init!.type = { value: '1-1,2' };
    // The schedule now names count 1 only, so count 2 finds no tasks and the id is 0.
    mrt = 2;
    expect(TerritoryUtil.getTimingTaskId()).toBe(0);
  });
});

describe('rewards', () => {
  // Only task 2 has a reward3 in the table, and only its list holds type 3. The order matters too:
  // task 1 puts type 2 ahead of type 1.
  it.each([
    [1, [2, 1]],
    [2, [1, 2, 3]],
  ])('task %i lists its rewards as %j', (task, types) => {
    expect(TerritoryUtil.getRewardDataByTaskId(task).map((r) => r.type)).toEqual(types);
  });
});

describe("the controller's timing countdown", () => {
  let ticks: (() => void)[];
  let opened: unknown[][];
  let heard: string[];
  // A token to register the listeners under, so that one removeAll takes them off again after each
  // case.
  const owner = {};

  beforeEach(() => {
    ticks = [];
    opened = [];
    heard = [];
    // Keeps the callback, bound to its object, instead of starting a timer. The cases run ticks[0]
    // to let one second pass, and 7 is the handle expected back at removal.
    vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((_d, _n, fn, obj) => {
      ticks.push(() => (fn as () => void).call(obj));
      return 7;
    });
    // Does nothing, so a callback can still be run after the controller has removed its timer.
    vi.spyOn(App.TimerMgr, 'removeByHandler').mockImplementation(() => {});
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (...args) => {
      opened.push(args);
      return null;
    });
    for (const t of [CountryEvents.TERRIROTY_TIMING_TASK_CHANGE, CountryEvents.TERRIROTY_TIMING_COMPLETE])
      EventMgr.inst().on(t, () => void heard.push(t), owner);
  });

  afterEach(() => EventMgr.inst().removeAll(owner));

  it('inside a window at login the tip opens, the countdown is read anew each second, and ends once', () => {
    GameData.config.territory_task![1]!.text = '攻打{1}';
    od = 3;
    at(20, 30);
    // The data-load event starts the timing, so the controller has to exist before it is sent. Its
    // listeners come off straight afterwards, which keeps it from reacting to events in later
    // cases.
    const ctrl = new CountryCtrl();
    EventMgr.inst().event(GameEvents.DATA_LOAD_COMPLETE);
    EventMgr.inst().removeAll(ctrl);
    expect(ctrl.getTerritoryTimeCd()).toBe(0);
    expect(opened).toEqual([[VIEW_FIGHT_TIP, undefined, undefined, '攻打许昌']]);
    expect(ticks).toHaveLength(1);
    at(20, 59, 59);
    // One second before the end the value stays 0. Counting down from 0 would already give -1
    // here, so inside a window the seconds have to be worked out from the clock.
    ticks[0]!();
    expect(ctrl.getTerritoryTimeCd()).toBe(0);
    // the window ends with no window ahead: task change and completion, then the timer stops
    at(21, 0, 1);
    ticks[0]!();
    expect(ctrl.getTerritoryTimeCd()).toBe(-1);
    // Task 2 would be current by the schedule, but with no window ahead of it the controller holds
    // no task.
    expect(ctrl.territoryTaskId).toBe(0);
    expect(heard).toEqual([CountryEvents.TERRIROTY_TIMING_TASK_CHANGE, CountryEvents.TERRIROTY_TIMING_COMPLETE]);
    // An extra tick after the end must not send the two events again or open another tip.
    ticks[0]!();
    expect(App.TimerMgr.removeByHandler).toHaveBeenCalledWith(7);
    expect(heard).toHaveLength(2);
    expect(opened).toHaveLength(1);
  });

  it('between windows the countdown runs on the ticks and the tip opens when it reaches 0', () => {
    od = 3;
    // The clock stays at two seconds before the start while the ticks run. The value still falls
    // from 2 to 0, so ahead of a window it is counted down and not read anew.
    at(19, 59, 58);
    const ctrl = new CountryCtrl();
    ctrl.startTiming();
    EventMgr.inst().removeAll(ctrl);
    expect(ctrl.getTerritoryTimeCd()).toBe(2);
    ticks[0]!();
    ticks[0]!();
    expect(ctrl.getTerritoryTimeCd()).toBe(0);
    expect(opened).toHaveLength(1);
  });

  it('with no timing task the timer never starts and the countdown stays -1', () => {
    GameData.config.territory_init!.type = { value: '-1' };
    const ctrl = new CountryCtrl();
    ctrl.startTiming();
    EventMgr.inst().removeAll(ctrl);
    expect(ctrl.getTerritoryTimeCd()).toBe(-1);
    // No callback was captured, so doTimer was not called at all.
    expect(ticks).toHaveLength(0);
  });
});

describe('the task shown first, red points and titles', () => {
  // Builds n tasks with one own city each, numbered 100 + id. The first `open` of them have
  // opencondition 0; the others have 9, which is above the merge count of 1 and keeps them closed.
  const tasks = (n: number, open: number) => {
    GameData.config.territory_task = {};
    GameData.config.world_city = {};
    for (let id = 1; id <= n; id++) {
      GameData.config.territory_task[id] = { id, cityid: `1;${100 + id}|2|3`, opencondition: id <= open ? 0 : 9 };
      GameData.config.world_city[100 + id] = { id: 100 + id, kingdom: 1 };
    }
  };

  // With tasks 4 and 5 closed there is no index to show, but once the whole list is open and held
  // the answer stays on its last entry, index 4.
  it.each([
    ['tasks 1-3 open and held, 4-5 closed: none', 3, undefined],
    ['all five open and held: the last index', 5, 4],
  ])('%s', (_name, open, index) => {
    tasks(5, open);
    expect(TerritoryUtil.getHightestIndexOccupied()).toBe(index);
  });

  it('the first open task not held is shown first, whatever follows', () => {
    tasks(5, 5);
    // Cities 103 and 104 belong to tasks 3 and 4. The earlier one wins, and task 3 sits at index
    // 2.
    GameData.config.world_city![103]!.kingdom = 2;
    GameData.config.world_city![104]!.kingdom = 2;
    expect(TerritoryUtil.getHightestIndexOccupied()).toBe(2);
  });

  it('a list of type 2 is held with any one of its cities', () => {
    GameData.config.territory_task = { 1: { id: 1, cityid: '2;11,12|2|3', opencondition: 0 } };
    GameData.config.world_city = { 11: { id: 11, kingdom: 2 }, 12: { id: 12, kingdom: 1 } };
    expect(TerritoryUtil.getHightestIndexOccupied()).toBe(0);
    GameData.config.world_city[12]!.kingdom = 3;
    expect(TerritoryUtil.getHightestIndexOccupied()).toBe(0);
    GameData.config.territory_task[1]!.cityid = '1;11,12|2|3';
    GameData.config.world_city[11]!.kingdom = 1;
    expect(TerritoryUtil.getHightestIndexOccupied()).toBe(0);
  });

  it.each([
    [1, true, 'kjpt_fonts_yfbz_png'],
    [5, false, 'kjpt_fonts_yttx2_png'],
    [6, true, ''],
  ])('title image of task %i (open %s): %s', (task, open, img) => {
    expect(TerritoryUtil.getRewardTitleImg(task, open)).toBe(img);
  });

  it.each([
    ['the merge count itself', '1,3', 1, true],
    ['a negative number shows always', '-1', 7, true],
    ['another count', '2,3', 1, false],
  ])('the world territory button: %s', (_name, xiao, m, shown) => {
    mrt = m;
    GameData.config.territory_init!.xiaoIcon = { value: xiao };
    expect(TerritoryUtil.isShowWorldTerBtn()).toBe(shown);
  });

  it('a red point for an unlocked reward not taken, never for the last task, none while closed', () => {
    GameData.config.territory_init!.openlevel = { value: '5' };
    // Level 5 just meets openlevel, so the feature counts as open; level 4 further down closes it.
    UserData.buildModel = { allBuilds: { 10001: { lv: 5 } } } as never;
    UserData.country.uktr = [2, 5];
    UserData.country.ttr = [];
    expect([2, 5].map((t) => TerritoryUtil.isShowRedPointByTaskId(t))).toEqual([true, false]);
    UserData.country.ttr = [2];
    expect(TerritoryUtil.isShowRedPointByTaskId(2)).toBe(false);
    // The reward is untaken again, so the building level alone explains why no red point shows.
    UserData.country.ttr = [];
    UserData.buildModel = { allBuilds: { 10001: { lv: 4 } } } as never;
    expect(TerritoryUtil.isShowRedPoint()).toBe(false);
    // buildModel is set only in this case and the shared afterEach does not clear it.
    clearModels('buildModel');
  });
});
