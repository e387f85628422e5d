/*
 * Checks window 174, with which an army charges at an enemy city or retreats to one of its own
 * side: type 1 is the charge, type 2 the retreat. The stubs read a shared state object, so a test
 * arranges the cities, privileges and armies there before it opens the view. The target list is
 * filtered from neighbours, the city list and attack times; confirming then passes the gates or
 * toasts the reason. Orders, toasts and closings are recorded and not carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { GZArmyCtrlItem } from '../../src/world/army/GZArmyCtrlItem';
import { GZArmyCtrlView } from '../../src/world/army/GZArmyCtrlView';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let view: GZArmyCtrlView | null = null;
let sent: unknown[][] = [];
let toasts: string[] = [];
let closed: number[] = [];

/**
 * The stubs look into this object at call time, so a test may replace a field even after the stubs
 * were installed.
 */
const s = {
  enemy: [] as number[],
  withdrawn: [] as number[],
  csls: [] as { cid: number; dnpc?: number; dava?: number; cv?: number }[],
  atkTime: new Set<number>(),
  prg: new Set<number>(),
  armys: {} as Record<number, { id: number; cid: number }>,
};

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  // The limits are read by key from world_init. The short texts with {0} make the toasts tell both
  // the gate and its value, such as C3 for the charge limit.
  GameData.config = {
    world_init: {
      chargeLim: { id: 'chargeLim', value: 3 },
      retreatLim: { id: 'retreatLim', value: 2 },
      escapeRatio: { id: 'escapeRatio', value: 0.2 },
    },
    nobility_privilege: { 14001: { id: 14001, name: '冲锋' }, 3001: { id: 3001, name: '撤退' } },
    i18n_local: {
      wor60: { content: 'C{0}' },
      wor61: { content: 'P{0}' },
      wor68: { content: 'L{0}' },
    },
  };
  // The fields are replaced and the object itself stays the same, so nothing a test pushed or
  // deleted reaches the next one.
  Object.assign(s, {
    enemy: [],
    withdrawn: [],
    csls: [],
    atkTime: new Set(),
    prg: new Set([14001, 3001]),
    armys: { 11: { id: 11, cid: 1 }, 12: { id: 12, cid: 1 }, 13: { id: 13, cid: 1 } },
  });
  sent = [];
  toasts = [];
  closed = [];
  stubModel('world', {
    // These have to be getters: a plain property would fix the value at the time of stubbing and
    // miss what a test assigns later.
    get armys() {
      return s.armys;
    },
    get csls() {
      return s.csls;
    },
    getEnemyCitys: () => s.enemy,
    getWithdrawnCitys: () => s.withdrawn,
    getCityCountry: () => 1,
  } as never);
  stubModel('avatar', { isCityInAtkTime: (c: number) => s.atkTime.has(c) } as never);
  stubModel('nobility', { isActivePrg: (p: number) => s.prg.has(p) } as never);
  stubModel('hero', { getMyHeroDataById: () => undefined } as never);
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t?: string) => void toasts.push(String(t)));
  // Closing through the manager only notes the id, so the view stays on the stage after an
  // accepted order and afterEach has to close and remove it.
  vi.spyOn(App.ViewMgr, 'close').mockImplementation(((id: number) => void closed.push(id)) as never);
  vi.spyOn(WorldProxy.inst(), 'worldCityAtkorRun').mockImplementation((...a) => void sent.push(a));
  vi.spyOn(WorldProxy.inst(), 'worldCityselLoadReq').mockImplementation(() => {});
});

afterEach(() => {
  view?.close();
  view?.parent?.removeChild(view);
  view = null;
  vi.restoreAllMocks();
  clearModels('world', 'avatar', 'nobility', 'hero');
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

const armyVo = (armyId: number, od: number) => ({ armyId, od, adVo: { hero: { hid: 100 + armyId } } });

/**
 * Creates the view directly, without the view manager, and puts it on the stage before open(). It
 * is kept in the outer variable so that afterEach can clean it up.
 */
function show(type: number, army: unknown): GZArmyCtrlView {
  view = new GZArmyCtrlView();
  rig!.engine.stage.addChild(view);
  view.open(type, army as never, false);
  return view;
}

describe('charge and retreat targets', () => {
  it('charge: enemy neighbours in the city list and inside their attack time, in road order, no loss', () => {
    // City 5 drops out because it is not in its attack time. The city list starts with 6, yet the
    // result is 4, 6: the neighbours set the order.
    s.enemy = [4, 5, 6];
    s.csls = [{ cid: 6 }, { cid: 4 }, { cid: 5 }];
    s.atkTime = new Set([4, 6]);
    expect(GZArmyCtrlView.getDataList(1, 1).map((d) => [d.cityId, d.lost])).toEqual([
      [4, 0],
      [6, 0],
    ]);
  });

  it('retreat: withdrawal neighbours in the city list, each losing escapeRatio, shown as 20', () => {
    // City 3 is a neighbour but not in the city list, so it is left out. The ratio 0.2 is kept as
    // it is in the data and turned into 20 for the label.
    s.withdrawn = [2, 3, 7];
    s.csls = [{ cid: 2 }, { cid: 7 }];
    const v = show(2, armyVo(11, 9));
    expect(v.list.map((d) => [d.cityId, d.lost])).toEqual([
      [2, 0.2],
      [7, 0.2],
    ]);
    expect(v.list[0].isSel).toBe(true);
    const row = new GZArmyCtrlItem();
    rig!.engine.stage.addChild(row);
    row.data = v.list[0];
    expect([row.lostLb.visible, row.lostLb.text]).toEqual([true, 'L20']);
    row.data = { ...v.list[0], lost: 0 };
    expect(row.lostLb.visible).toBe(false);
  });
});

describe('the charge and retreat window: gates and the order', () => {
  beforeEach(() => {
    s.enemy = [4];
    s.withdrawn = [2];
    s.csls = [{ cid: 4 }, { cid: 2 }];
    s.atkTime = new Set([4]);
  });

  // The queue place must be greater than the limit: place 3 is refused for a charge with limit 3
  // but accepted for a retreat with limit 2. A refused order also leaves the window open.
  it.each([
    ['charge at queue place 3 (chargeLim 3)', 1, 3, true, ['C3'], []],
    ['charge at queue place 4', 1, 4, true, [], [[4, 11, 1]]],
    ['charge without the privilege', 1, 4, false, ['P冲锋'], []],
    ['retreat at queue place 3 (retreatLim 2)', 2, 3, true, [], [[2, 11, 2]]],
  ])('%s', (_n, type, od, prg, expToasts, expSent) => {
    if (!prg) s.prg = new Set();
    show(type, armyVo(11, od)).onOk();
    expect(toasts).toEqual(expToasts);
    expect(sent).toEqual(expSent);
    expect(closed.includes(174)).toBe(expSent.length > 0);
  });

  it.each([
    [1, '11,12,13'],
    [2, '11,12,13'],
  ])('several armies (type %i) go as their ids joined by commas', (type, ids) => {
    // One order carries all ids, "11,12,13", and the target is the first of the list, which is
    // selected on opening.
    show(type, [armyVo(11, 9), armyVo(12, 9), armyVo(13, 9)]).onOk();
    expect(sent).toEqual([[type === 1 ? 4 : 2, ids, type]]);
  });

  it('many targets: the list pages with arrows beside its scroller; closing takes them away', () => {
    s.enemy = [4, 5, 6, 7, 8, 9, 10];
    s.csls = s.enemy.map((cid) => ({ cid }));
    s.atkTime = new Set(s.enemy);
    const v = show(1, armyVo(11, 9));
    rig!.engine.advance(100);
    const arrows = v.scrollArrows!;
    expect(arrows.downArrow?.parent).toBe(v.cityScroller.parent);
    expect(arrows.downArrow?.visible).toBe(true);
    expect(arrows.upArrow?.visible).toBe(false);
    v.close();
    expect(arrows.downArrow).toBeNull();
    expect(v.scrollArrows).toBeNull();
    // The view has been closed already, so the reference is dropped to keep afterEach from closing
    // it a second time.
    view = null;
    v.parent?.removeChild(v);
  });

  it('a leading army no longer held: tea14, the window stays', () => {
    // The army vanishes from the model while the window still holds its data, so the check has to
    // be made on confirming. The text tea14 is not configured and appears as its key in braces.
    delete s.armys[11];
    show(1, armyVo(11, 9)).onOk();
    expect(toasts).toEqual(['{tea14}']);
    expect(closed).toEqual([]);
  });
});
