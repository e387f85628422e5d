/*
 * Checks what WorldUtil reports about cities: the governance buoy, the title level needed to
 * govern, the country task target and the mines of own cities, then the choice of a city to build
 * and the auto-dispatch entry. The beforeEach hook loads small config tables and registers stub
 * models, from which WorldUtil takes its answers. A case then changes a module variable or a stub
 * before the call, which works because the stub functions read those variables when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/engine/Engine';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Navigation } from '../../src/ui/ports/Navigation';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import { GovernModel } from '../../src/world/features/governance/GovernModel';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { clearModels, stubModel } from '../harness/models';
import { expectConsole } from '../harness/expectConsole';

const own = new Set([1, 2]);
/**
 * Registered as the guide model and changed in place by a later case, so the model has to hold
 * this same object and not a copy.
 */
let guide: { isInNewGuide(): boolean; getMyCity(): number };
let task: { id: number } | undefined;
const jumps: unknown[] = [];

beforeEach(() => {
  GameData.config = {
    i18n_local: { wcb103: { content: '{0}级开放' } },
    govern_task: { 1: { id: 1, nobility: 3 }, 2: { id: 2, nobility: 0 }, 5: { id: 5, nobility: 0 } },
    appoint_countrytask: {
      11: { id: 11, type: 2, parameters: '2;5' },
      12: { id: 12, type: 8 },
      13: { id: 13, type: 4 },
    },
    worldbuild_mine: { 9: { id: 9, belong: 2 }, 10: { id: 10, belong: 5 }, 11: { id: 11, belong: 1 } },
    open_open: { 42: { id: 42, unlocklevel: 15 } },
  };
  stubModel('world', {
    getIsMyCounryCity: (c: number) => own.has(Number(c)),
    getMyHomeCityId: () => 1,
    // Reads rows at call time, so the declaration further down and a case's later assignment both
    // take effect.
    getCityJosDatas: () => rows,
  });
  guide = { isInNewGuide: () => false, getMyCity: () => 2 };
  stubModel('guide', guide);
  const govern = new GovernModel();
  // City 2 starts with its task finished; city 1 has no entry at all, which counts as an open
  // task.
  govern.updateData({ gds: { 2: { uk: 1 } } });
  stubModel('govern', govern);
  stubModel('nobility', { tilv: 2 });
  task = undefined;
  // The current task gives only an id; its type comes from appoint_countrytask. Task 11 lists
  // cities 2 and 5 in its parameters, while a type-8 task takes its city from taskCityId, here 5.
  stubModel('country', { getCurTask: () => task, taskCityId: 5 });
  jumps.length = 0;
  Navigation.install({ goToWorld: (t: unknown) => void jumps.push(t) } as never);
});
afterEach(() => {
  Navigation.install(null);
  vi.restoreAllMocks();
  clearModels('world', 'guide', 'govern', 'nobility', 'country');
});

let rows: { cityId: number; buildPer: number }[] = [];

describe('city marks', () => {
  it.each([
    ['own, with an open task', 1, true],
    ['own, its task finished (uk 1)', 2, false],
    ['foreign, with an open task', 5, false],
    ['own, without a task row', 3, false],
  ])('the governance buoy of a city %s', (_n, city, want) => {
    expect(WorldUtil.isCityBuoy(city)).toBe(want);
  });

  it('the guide hides the buoy of its own city while the new-player guide runs', () => {
    // Reopens the task of city 2, so that the later false can come only from the guide.
    UserData.govern.updateData({ gds: { 2: { uk: 0 } } });
    expect(WorldUtil.isCityBuoy(2)).toBe(true);
    guide.isInNewGuide = () => true;
    expect(WorldUtil.isCityBuoy(2)).toBe(false);
    expect(WorldUtil.isCityBuoy(1)).toBe(true);
  });

  it.each([
    [2, false],
    [3, true],
  ])('governing city 1 (title level 3 needed) at title level %i: %s', (tilv, want) => {
    stubModel('nobility', { tilv });
    expect(WorldUtil.isZhiliCity(1)).toBe(want);
  });

  it.each([
    ['a type-2 task, one of its cities', 11, 5, true],
    ['a type-2 task, another city', 11, 1, false],
    ['a type-8 task, its chosen city', 12, 5, true],
    ['a type-8 task, another city', 12, 2, false],
    ['a task of another type', 13, 5, false],
    ['no task', 0, 5, false],
  ])('country task target: %s', (_n, id, city, want) => {
    task = id ? { id } : undefined;
    expect(WorldUtil.isCityCountryTask(city)).toBe(want);
  });

  it('the mines of own cities carry their city and its buoy', () => {
    // Mine 10 is left out because city 5 is foreign. isZl follows the buoy and not the title
    // level: city 1 has it at level 2, where isZhiliCity gives false.
    expect(WorldUtil.getCityMine()).toEqual([
      { cid: 2, mineId: 9, isZl: false, sp: undefined },
      { cid: 1, mineId: 11, isZl: true, sp: undefined },
    ]);
  });
});

describe('city to build', () => {
  // Home is city 1. Another city wins only with a strictly lower share, as 0.2 against 0.5; at 0.2
  // against 0.2 home stays.
  it.each([
    ['two others at the same lowest share: the first', [0.5, 0.2, 0.2], 2],
    ['none lower than the home city: home', [0.2, 0.2, 0.5], 1],
  ])('%s', (_n, shares, want) => {
    rows = [
      { cityId: 1, buildPer: shares[0]! },
      { cityId: 2, buildPer: shares[1]! },
      { cityId: 5, buildPer: shares[2]! },
    ];
    expect(WorldUtil.jumpToBuildCity()).toBe(want);
    expect(jumps).toEqual([{ cityId: want }]);
  });
});

describe('auto-dispatch entry', () => {
  it('opens with its last result asked while function 42 is open; else the unlock level toast', () => {
    const asked = vi.spyOn(WorldProxy.prototype, 'worldGuajiLoadDataReq').mockImplementation(() => {});
    const toasts = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    const open = vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(false);
    WorldUtil.openAutoSendArmy();
    // The {0} of wcb103 takes the unlocklevel 15 from open_open row 42.
    expect(toasts).toHaveBeenCalledWith('15级开放');
    expect(asked).not.toHaveBeenCalled();
    open.mockReturnValue(true);
    // the auto-dispatch window's controller is not registered here: the open itself fails
    expectConsole('warn', 'create view[382] fail', { times: 1 });
    WorldUtil.openAutoSendArmy();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
