/*
 * Tests the siege plunder's rules at chosen open days and times of day: whether it is open, which
 * city is the target, the countdowns, the tasks, the red point and the controller's timers. The
 * config tables are rebuilt before each test, and setup then registers stub models around a new
 * SiegePlunderModel with a fixed clock. Held cities and missions come from two shared variables
 * that a test changes before calling setup. The last test drives the controller with captured
 * timers in place of real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MainData } from '../../src/core/base/MainData';
import { GameData } from '../../src/core/game/GameData';
import { SiegePlunderConfig } from '../../src/country/siegeplunder/SiegePlunderConfig';
import { SiegePlunderCtrl } from '../../src/country/siegeplunder/SiegePlunderCtrl';
import { SiegePlunderModel } from '../../src/country/siegeplunder/SiegePlunderModel';
import { clearModels, stubModel } from '../harness/models';

/** Server clock on a fixed calendar day at a local time of day, so the device's time zone does not matter. */
const at = (h: number, m = 0, s = 0) => new Date(2026, 5, 10, h, m, s).getTime();

/**
 * Ids of the cities that the player's country holds. The world stub looks here at each call, so
 * later additions count too.
 */
let held: Set<number>;
/**
 * Handed to the task stub as it is when setup runs, so a test must assign its list first.
 */
let missions: unknown[];

/**
 * Registers the models for one open day, server time and main hall level, and returns the new
 * plunder model. The clock stands still; a second call replaces the models, which is how a test
 * moves to another time.
 */
function setup(od: number, clock: number, hall = 20): SiegePlunderModel {
  stubModel('avatar', { avatarInfo: { od, id: 1 }, getServerTime: () => clock } as never);
  stubModel('buildModel', { getBuildDataById: () => ({ lv: hall }) } as never);
  stubModel('country', { cid: 1 } as never);
  stubModel('world', { getIsMyCounryCity: (id: number) => held.has(id) } as never);
  stubModel('gzTask', { ms: missions } as never);
  const m = new SiegePlunderModel();
  stubModel('siegePlunder', m);
  return m;
}

beforeEach(() => {
  held = new Set();
  missions = [];
  // Channel 7 matches the subscription option with subtype 8; the one with subtype 9 belongs to
  // channel 6.
  MainData.gameCfg = { channel: '7' } as never;
  // A city entry is a day followed by one list per country, so country 1 gets 101 and 102 on days
  // 2 and 3. Day 4 gives it city 103, whose type has no attack windows. A task is its id, type, a
  // number and its rewards. That number is the goal for task 1 (5) and task 3 (4), but for type 1
  // it is the subscription subtype, and the goal is 1.
  GameData.config = {
    i18n_local: {
      gcld22: { content: 'take {0} in {1}' },
      gcld24: { content: 'attack {0} {1} times' },
      gcld25: { content: 'subscribe' },
    },
    territory_init: {
      openLevel2: { value: '10' },
      openDay: { value: '1:8' },
      city: { value: '2-101,102|201|301;3-101,102|201|301;4-103|201|301' },
      task: { value: '3-1,2,5,1001:2|2,1,9,1002:1|3,3,4,1001:1;1101:3|4,1,8,1003:1#5-9,2,1,1001:1' },
    },
    territory_gcreward: {
      a: { id: '4,10', reward: '1001:1' },
      b: { id: '1,3', reward: '1001:5;1002:1' },
    },
    subscribe_suboption: { 1: { subtype: 8, channelid: 7 }, 2: { subtype: 9, channelid: 6 } },
    world_city: { 101: { type: 1 }, 102: { type: 1 }, 103: { type: 2 } },
    world_citytype: {
      1: { attacktime: '12:00:00,13:00:00;20:00:00,21:00:00' },
      2: { attacktime: '0' },
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('avatar', 'buildModel', 'country', 'world', 'gzTask', 'siegePlunder');
});

describe('open check and plunder day', () => {
  // The setting 1:8 includes its first day and excludes its last, so day 7 is open and day 8 is
  // not. The level rule applies separately: day 3 would be open, but hall 9 is below the required
  // 10.
  it.each([
    [1, 20, true],
    [7, 20, true],
    [8, 20, false],
    [0, 20, false],
    [3, 9, false],
  ])('open day %i with main hall %i: open %s', (od, hall, open) => {
    expect(setup(od, at(12), hall).isOpen()).toBe(open);
  });

  // Day 1 has no cities of its own and already points to day 2; from then on the day is the open
  // day.
  it.each([
    [1, 2],
    [2, 2],
    [5, 5],
  ])('open day %i plunders day %i', (od, day) => {
    expect(setup(od, at(12)).getSiegePlunderCityDay()).toBe(day);
  });
});

describe('target and countdowns', () => {
  // Day 2's first window of city 101 is 12:00-13:00; the first open day shows it for the next day.
  it.each([
    ['first day 10:00', 1, at(10), 101, 86400 - 36000 + 43200, 86400 - 36000 + 46800],
    ['first day 03:00', 1, at(3), 101, 43200 - 10800, 46800 - 10800],
    ['day 3 04:59:59', 3, at(4, 59, 59), null, 0, 0],
    ['day 3 05:00:00', 3, at(5), 101, 43200 - 18000, 46800 - 18000],
    ['day 3 20:30', 3, at(20, 30), 101, 0, 1800],
    ['day 3 21:00:00', 3, at(21), 101, 0, 0],
    ['day 3 21:00:01', 3, at(21, 0, 1), null, 0, 0],
    ['day 4, a city without windows', 4, at(12), null, 0, 0],
  ])('%s', (_n, od, clock, city, start, end) => {
    // The countdowns are in seconds. On the first day at 10:00, 50400 remain until midnight and
    // 43200 more until noon, so the start is 93600 away. In a running window the start is 0 and
    // only the end counts down: 1800 at 20:30. At 21:00:00 the target is still there with both at
    // 0, and one second later it is gone.
    const d = setup(od, clock).getPlunderCityData();
    if (city === null) expect(d).toBeUndefined();
    else expect(d).toMatchObject({ cityId: city, startTimeCd: start, endTimeCd: end, countryId: 1 });
  });

  it('a city already held by the country goes last', () => {
    held.add(101);
    expect(setup(3, at(6)).getPlunderCityData()?.cityId).toBe(102);
  });

  // Holding 101 moves the target to 102 in the test above, but must not reorder this list.
  it('display cities keep the configured order', () => {
    held.add(101);
    expect(setup(3, at(6)).getSiegePlunderCityInfo()).toEqual({ day: 3, countryId: 1, cityIds: [101, 102] });
  });
});

describe('personal tasks and red point', () => {
  it('type-1 tasks need a subscription option of the host channel; order by state', () => {
    // Task 1 has no entry here and so shows progress 0. The entries for 4 and 3 are a reward
    // already taken and one still to be taken.
    missions = [
      { id: 4, f: 1, r: 1, p: 1 },
      { id: 3, f: 1, r: 0, p: 4 },
    ];
    const tasks = setup(3, at(12)).getPersonTask('Xu');
    // State 1 is finished with the reward waiting, 2 is unfinished and 3 is taken, so what the
    // player can collect comes first.
    expect(tasks.map((t) => [t.id, t.state, t.cur, t.total])).toEqual([
      [3, 1, 4, 4],
      [1, 2, 0, 5],
      [4, 3, 1, 1],
    ]);
    // task 2's subscription option exists only for another channel
    expect(tasks.find((t) => t.id === 1)?.tn).toBe('take 5 in Xu');
    expect(tasks.find((t) => t.id === 3)?.rewardItems.map((r) => [r.i, r.c, r.scale])).toEqual([
      [1001, 1, 0.7],
      [1101, 3, 0.7],
    ]);
  });

  // Mission 77 is not among day 3's tasks, yet its waiting reward still lights the point. At 12:30
  // the 12:00 to 13:00 window is running, which is enough without any mission.
  it.each([
    ['a finished mission outside the day', [{ id: 77, f: 1, r: 0 }], at(8), 1],
    ['nothing finished, no window running', [{ id: 1, f: 0 }], at(8), 0],
    ['a window running, never opened', [], at(12, 30), 1],
  ])('red point: %s → %s', (_n, ms, clock, red) => {
    missions = ms;
    // With no controller to ask, a running window counts as not opened yet.
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue(undefined as never);
    expect(setup(3, clock).getRedNum()).toBe(red);
  });

  // The table lists the band 4 to 10 first, so the expected order can only come from sorting.
  it('rank bands sort by start rank', () => {
    expect(SiegePlunderConfig.getRankRewardCfgs().map((b) => [b.startRank, b.endRank, b.rewardItems.length])).toEqual([
      [1, 3, 2],
      [4, 10, 1],
    ]);
  });
});

describe('the controller timers', () => {
  it('arms one-shot timers at the window start and end; the start resets the opened flag', () => {
    const timers: { ms: number; fn: () => void; obj: unknown }[] = [];
    // Timers are collected instead of started, and the test fires them by hand. The returned
    // handles count up from 1.
    vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation(((ms: number, _n: number, fn: () => void, obj: unknown) => {
      timers.push({ ms, fn, obj });
      return timers.length;
    }) as never);
    vi.spyOn(App.TimerMgr, 'remove').mockImplementation(() => {});
    const setIOpen = vi.fn();
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue({ setIOpen } as never);
    const heard: string[] = [];
    const owner = {};
    for (const e of [
      'ACTIVITY_UPDATE_CITYVIEW',
      'SIEGE_PLUNDER_CITY_START_TIME_COMPLETE',
      'SIEGE_PLUNDER_CITY_END_TIME_COMPLETE',
    ])
      EventMgr.inst().on(e, () => void heard.push(e), owner);
    // The listeners are already in place here, so the list also shows that no event comes twice.
    setup(3, at(4, 0));
    const ctrl = new SiegePlunderCtrl();
    ctrl.updateSiegePlunderData();
    // before 05:00 on a later day: no target, no timers
    expect(timers).toEqual([]);
    // The same controller is updated again under the new models. At 11:00 noon is one hour away
    // and 13:00 two, hence 3600000 and 7200000 ms.
    setup(3, at(11, 0));
    ctrl.updateSiegePlunderData();
    expect(timers.map((t) => t.ms)).toEqual([3600_000, 7200_000]);
    // Called with the object given to doTimer as this, start before end, the order in which real
    // timers would fire.
    timers[0]!.fn.call(timers[0]!.obj);
    timers[1]!.fn.call(timers[1]!.obj);
    expect(setIOpen).toHaveBeenCalledWith(10004, false);
    expect(heard).toEqual([
      'ACTIVITY_UPDATE_CITYVIEW',
      'SIEGE_PLUNDER_CITY_START_TIME_COMPLETE',
      'SIEGE_PLUNDER_CITY_END_TIME_COMPLETE',
    ]);
    // The event manager is a shared instance, so listeners left on it would still hear events in
    // later tests.
    EventMgr.inst().removeAll(owner);
    EventMgr.inst().removeAll(ctrl);
  });
});
