/*
 * Drives the create-army window on a test stage with stubbed models: which heroes it offers, how
 * troop numbers decide between refusal, question and sending, and what it does when an army has
 * been formed. The stubs read the shared object s, so a test sets its fields first and then opens
 * or refills the window. Opened dialogs, closed windows, camera jumps and requests are recorded in
 * arrays instead of taking effect, and the tests press dialog buttons by calling the recorded
 * callbacks. During a contest the request may also wait for a map event, which the tests fire by
 * hand.
 */
import { OrdnanceModel } from '../../src/hero/soul/OrdnanceModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { ArmyCreateView } from '../../src/world/army/ArmyCreateView';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let view: ArmyCreateView | null = null;
let opened: unknown[][] = [];
let closed: number[] = [];
let sent: string[] = [];
/**
 * Null stands for a closed world screen; otherwise it is what the view manager returns for window
 * 73.
 */
let worldScreen: { getObj: (t: number, id: number) => unknown; jumpToObj: (...a: number[]) => boolean } | null;
let jumps: number[][] = [];

const s = {
  hp: [100, 100] as [number, number],
  reserve: { 1: 0, 2: 0 } as Record<number, number>,
  contest: 0,
  armyNum: 1,
  capacity: 3,
  idle: [] as { hid: number; sc: number }[],
  deputies: new Set<number>(),
  loaded: new Set<number>(),
};

/**
 * The front block uses soldier type 1 and the rear block type 2, matching the keys of s.reserve.
 */
const hero = (hid: number, sc: number) => ({ hid, sc, lv: 1, front: { type: 1, lv: 1 }, rear: { type: 2, lv: 1 } });

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  GameData.config = {
    world_init: { minSoldier: { value: 0.5 } },
    contend_init: { base: { value: '21,22,23' } },
  };
  // Refills the same object instead of replacing it, with fresh arrays and sets, so nothing a test
  // added to loaded or deputies carries over.
  Object.assign(s, {
    hp: [100, 100],
    reserve: { 1: 0, 2: 0 },
    contest: 0,
    armyNum: 1,
    capacity: 3,
    idle: [],
    deputies: new Set(),
    loaded: new Set(),
  });
  opened = [];
  closed = [];
  sent = [];
  jumps = [];
  worldScreen = {
    // An object counts as loaded only with type 1 and an id in s.loaded, so a lookup with the
    // wrong type behaves like a city off the map.
    getObj: (t, id) => (t === 1 && s.loaded.has(id) ? {} : null),
    jumpToObj: (...a) => {
      jumps.push(a);
      return true;
    },
  };
  stubModel('hero', {
    getMyHeroDataById: (hid: number) => s.idle.find((h) => h.hid === hid) ?? hero(hid, 0),
    getFrontHp: () => s.hp[0],
    getRearHp: () => s.hp[1],
    getIdleHeros: () => s.idle,
    getNotDeputyHero: (l: { hid: number }[]) => l.filter((h) => !s.deputies.has(h.hid)),
  } as never);
  stubModel('buildModel', {
    getSoldierNumByType: (t: number) => s.reserve[t] ?? 0,
    getBuildDataById: () => undefined,
  } as never);
  stubModel('world', { armys: {}, getArmyNum: () => s.armyNum, getTaskByArmy: () => null } as never);
  stubModel('avatar', { getArmyCapacity: () => s.capacity } as never);
  stubModel('contend', {
    // A getter, because tests set s.contest after the stub is installed.
    get st() {
      return s.contest;
    },
  } as never);
  stubModel('guide', { isCompleteNewGuideSteps: () => true } as never);
  stubModel('country', { cid: 2 } as never);
  stubModel('ordnance', new OrdnanceModel());
  // Dialogs are recorded with their arguments, so no dialog appears and the test decides through
  // tip() which of its callbacks runs.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((...a: unknown[]) => {
    opened.push(a);
    return Promise.resolve(null);
  }) as never);
  vi.spyOn(App.ViewMgr, 'close').mockImplementation(((id: number) => void closed.push(id)) as never);
  vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation(((id: number) => (id === 73 ? worldScreen : null)) as never);
  vi.spyOn(WorldProxy.inst(), 'worldCreatearmyReq').mockImplementation((str: string) => void sent.push(str));
});

afterEach(() => {
  // Closed while the stubs and mocks are still in place, because they are removed a few lines
  // further down.
  view?.close();
  view?.parent?.removeChild(view);
  view = null;
  vi.restoreAllMocks();
  clearModels('hero', 'buildModel', 'world', 'avatar', 'contend', 'guide', 'country', 'ordnance');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

/**
 * The default list is read at each call, so s.idle must be set before show.
 */
function show(list = s.idle): ArmyCreateView {
  view = new ArmyCreateView();
  rig!.engine.stage.addChild(view);
  view.open(list as never);
  return view;
}

const tip = (i = 0) =>
  (opened[i]?.[1] as { tipStr?: string; okCallBack?: () => void; closeCallBack?: () => void }) ?? {};

describe('the create-army window', () => {
  it('lists the idle non-deputies strongest first, equal powers in their order, the first selected', () => {
    s.idle = [hero(1, 50), hero(2, 90), hero(3, 50), hero(4, 99)];
    s.deputies = new Set([4]);
    const v = show();
    // Hero 4 has the highest power, 99, but is a deputy and drops out. Heroes 1 and 3 tie at 50
    // and keep their input order behind 90.
    expect(v.entries.map((e) => [e.hero.hid, e.isSel])).toEqual([
      [2, true],
      [1, false],
      [3, false],
    ]);
    // The argument is the position in the sorted list, not a hero id: index 2 is hero 3.
    v.select(2);
    expect(v.entries.map((e) => e.isSel)).toEqual([false, false, true]);
    expect(v.soldier1.heroVo?.hid).toBe(3);
  });

  it.each([
    ['two empty barracks: refused with wor127', { 1: 0, 2: 0 }, [100, 100], 'wor127', null],
    ['below minSoldier with some reserve: refused with wor15', { 1: 40, 2: 40 }, [100, 100], 'wor15', null],
    ['exactly at minSoldier: the not-full dialog', { 1: 50, 2: 50 }, [100, 100], 'wor12', '1,50,50'],
    ['a hero without HP counts fill 0: refused', { 1: 50, 2: 50 }, [0, 0], 'wor15', null],
  ])('%s', (_n, reserve, hp, key, str) => {
    s.idle = [hero(1, 10)];
    s.reserve = reserve;
    s.hp = hp as [number, number];
    show().onOk();
    expect(opened[0][0]).toBe(5);
    // With minSoldier 0.5 and 100 HP per block, 40 and 40 fill 0.4 and are refused, while 50 and
    // 50 reach exactly 0.5 and get the question. With 0 HP nothing can be filled, whatever the
    // reserve holds.
    expect(tip().tipStr).toBe(`{${key}}`);
    expect(sent).toEqual([]);
    // Confirming a refusal must send nothing. Confirming the not-full dialog sends hero id, front
    // count and rear count, as in '1,50,50'.
    tip().okCallBack?.();
    expect(sent).toEqual(str ? [str] : []);
  });

  it('dismissing the not-full dialog goes to the barracks and closes; a full army is sent at once', () => {
    s.idle = [hero(1, 10)];
    // The front gets 80 of 100 and the rear is full; one short block is enough for the not-full
    // dialog.
    s.reserve = { 1: 80, 2: 100 };
    const v = show();
    v.onOk();
    tip().closeCallBack?.();
    expect(sent).toEqual([]);
    expect(closed).toContain(74);
    s.reserve = { 1: 500, 2: 500 };
    // The reserve has changed since the window opened, so the list is filled again to recompute
    // the blocks. 500 in reserve is cut to the capacity of 100.
    v.fill(s.idle as never);
    opened = [];
    v.onOk();
    expect(opened).toEqual([]);
    expect(sent).toEqual(['1,100,100']);
  });

  it.each([
    ['the camp city on the loaded map: sent at once', true, true, ['1,100,100'], [], ['1,100,100']],
    [
      'the camp city off the map: the camera moves, sent after the load ends',
      true,
      false,
      [],
      [[1, 22]],
      ['1,100,100'],
    ],
    ['the world screen closed: nothing is sent', false, false, [], [], []],
  ])('during the contest, %s', (_n, worldOpen, loaded, now, expJumps, after) => {
    s.idle = [hero(1, 10)];
    s.reserve = { 1: 500, 2: 500 };
    s.contest = 1;
    if (!worldOpen) worldScreen = null;
    // The camp is 22: country 2 takes the second entry of '21,22,23'.
    if (loaded) s.loaded.add(22);
    show().onOk();
    expect(sent).toEqual(now);
    expect(jumps).toEqual(expJumps);
    EventMgr.inst().event('WORLD_CITY_LOAD_END');
    // Fired twice on purpose of the check: the waiting request goes out at the first event and
    // must not be repeated at the second.
    EventMgr.inst().event('WORLD_CITY_LOAD_END');
    expect(sent).toEqual(after);
  });

  it.each([
    ['the capacity reached: closes', 3, [hero(2, 5)], true, []],
    ['no idle hero left: closes', 2, [], true, []],
    ['else the remaining heroes, strongest selected', 2, [hero(2, 5), hero(3, 9)], false, [3, 2]],
  ])('after an army is formed: %s', (_n, armyNum, left, closes, ids) => {
    s.idle = [hero(1, 10)];
    const v = show();
    // Both the army count and the idle list must be changed before the event, since the window
    // reads them again when it handles it.
    s.armyNum = armyNum;
    s.idle = left;
    EventMgr.inst().event('WORLD_CREATEARMY', 99);
    expect(closed.includes(74)).toBe(closes);
    // The remaining heroes are sorted anew, so hero 3 with power 9 comes before hero 2 with 5.
    if (!closes) expect(v.entries.map((e) => e.hero.hid)).toEqual(ids);
  });
});
