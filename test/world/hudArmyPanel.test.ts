/*
 * Runs the army panel of the world screen on a real stage with a hand-stepped ticker, while
 * models, controllers and windows are stubs. The tests follow three flows: army data into slots
 * and heights, module events into update handlers, and timers into building tips. The stubs read
 * the shared variables at call time, so a test can change a flag after the panel is open and the
 * next update or tick sees it. What the panel would open or show as a tip is collected in `opened`
 * and `tips`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { Group } from '../../src/engine/ui/Group';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { ArmyItem } from '../../src/world/army/ArmyItem';
import type { WorldBuildTipView } from '../../src/world/buildings/WorldBuildTipView';
import { armyListHeight, armyPanelHeight, WorldArmyPanel } from '../../src/world/map/hud/WorldArmyPanel';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WorldEvents } from '../../src/world/WorldEvents';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let panel: WorldArmyPanel;
let host: { getObj: () => null; createObj: () => void; cityTopGp: Group };
/**
 * The spies push into these two arrays, so they are emptied through their length between tests and
 * never replaced.
 */
const opened: unknown[][] = [];
const tips: unknown[] = [];
let hState = 'world';
let inGuide = false;
let mainWindowOpen = false;
let active = new Set<number>();
let bonus: Record<number, number> = {};

function armies(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, cid: 1, adVo: { hero: { hid: 100 + i, ftp: 1, rtp: 2 } } }));
}

/**
 * `hall` is the level reported for whatever building is asked for. The default 10 is high enough
 * for a locked slot to appear, so tests that count plain slots pass 1. A later call replaces the
 * earlier stubs as a whole.
 */
function stubPlayer(capacity: number, armyCount: number, hall = 10): void {
  stubModel('avatar', {
    getArmyCapacity: () => capacity,
    getNoncombat: (k: number) => bonus[k] ?? 0,
    getAvatarLv: () => 30,
  } as never);
  stubModel('world', {
    getArmys: () => armies(armyCount),
    getMyWLines: () => [],
    getMyHomeCityId: () => 1,
    getArmyStateUiData: () => ({ citySImg: '', armySImg: '', armySLb: '', selLb: '' }),
    getTaskByArmy: () => null,
  } as never);
  stubModel('nobility', { isActivePrg: (p: number) => active.has(p), openNobilityByNlv: () => {} } as never);
  stubModel('buildModel', {
    getBuildDataById: () => ({ lv: hall, getUpLeftTime: () => 0 }),
    getLowestQueen: () => undefined,
    canUnlockBuild: () => undefined,
    getLowestBuild: () => undefined,
  } as never);
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // The manager is created anew before it is hooked to this test's stage, so no timer from an
  // earlier test is carried over.
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  // The `privilege` list of a noble level names the privileges it grants: level 3 grants 31, and
  // level 7 grants 32 and 29001. Privileges 31 and 32 share type 3001, the type the locked slot
  // walks through.
  GameData.config = {
    world_init: { armyNum: { id: 'armyNum', value: 5 }, speedLv: { id: 'speedLv', value: 1 } },
    nobility_privilege: {
      31: { id: 31, type: 3001, name: '统兵一' },
      32: { id: 32, type: 3001, name: '统兵二' },
      29001: { id: 29001, type: 29001, name: '一键补兵' },
    },
    nobility_base: {
      7: { id: 7, lv: 7, name: '侯爵', privilege: '32,29001' },
      3: { id: 3, lv: 3, name: '子爵', privilege: '31' },
    },
    worldbuild_base: { 9: { id: 9, name: '箭塔' } },
    i18n_local: { wcb87: { content: '{0}建造了{1}' }, jue20: { content: '{0}:{1}' }, jue21: { content: '前往' } },
  };
  WorldConfig.clearCache();
  WorldConfig.worldMap = { obj: { 5: [1, 1, 3000, 3000] } };
  WorldConfig.clearCache();
  bonus = {};
  active = new Set();
  hState = 'world';
  inGuide = false;
  mainWindowOpen = false;
  opened.length = 0;
  tips.length = 0;
  stubPlayer(5, 5);
  stubModel('guide', { isInNewGuide: () => inGuide } as never);
  // The object is built on each call, so it carries the current `hState`. Other controller ids get
  // undefined.
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) =>
    id === 10002 ? { hState } : undefined) as never);
  // View 2 is the bar whose `bdTip` records the building tips. View 99 plays a window on the
  // UI_Main layer and is listed as open only while `mainWindowOpen` is set.
  const bar = { bdTip: { open: (d: unknown) => void tips.push(d) } };
  const main = { viewDesc: { layer: 'UI_Main' } };
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => id === 2);
  vi.spyOn(App.ViewMgr, 'getOpenIds').mockImplementation(() => (mainWindowOpen ? [2, 99] : [2]));
  vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation(((id: number) =>
    id === 2 ? bar : id === 99 ? main : null) as never);
  // Opening a window is only recorded, and the promise resolves to null, so no real view is built.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((...a: unknown[]) => {
    opened.push(a);
    return Promise.resolve(null);
  }) as never);
  host = { getObj: () => null, createObj: () => {}, cityTopGp: new Group() };
  panel = new WorldArmyPanel();
  rig.engine.stage.addChild(panel);
  panel.open(host as never);
});
afterEach(() => {
  // The panel closes while its stubs and the timer manager still work; only then are they taken
  // away.
  panel.close();
  vi.restoreAllMocks();
  clearModels('avatar', 'world', 'nobility', 'buildModel', 'guide');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  WorldConfig.worldMap = {};
  WorldConfig.clearCache();
});

describe('the army panel', () => {
  // Up to five slots the list takes 107 px a slot plus 4, so five give 539, and the panel adds 50.
  // Six slots would need 646, but the list stops at 540 and the panel adds 83.
  it.each([
    [5, 539, 589],
    [6, 540, 623],
    [1, 111, 161],
  ])('with %i slots the list is %i px high and the panel %i px', (n, list, whole) => {
    expect([armyListHeight(n), armyPanelHeight(n)]).toEqual([list, whole]);
    // Hall level 1 keeps the locked slot out, so the slot count is exactly n. With n = 6 there are
    // five armies and one empty slot.
    stubPlayer(n, Math.min(n, 5), 1);
    panel.updateArmyIcon();
    expect(panel.armySrc.height).toBe(list);
    expect(panel.armyGp.height).toBe(whole);
    // The button's lower edge must meet the panel's lower edge, so its y has to follow every
    // change of height.
    expect(panel.speedAllBtn.y).toBe(panel.armyGp.y + whole - panel.speedAllBtn.height);
  });

  it('the armies come first, then empty slots up to the capacity', () => {
    stubPlayer(6, 4, 1);
    panel.updateArmyIcon();
    // A null in `slots` is a free place, while an army keeps its own object and id.
    const slots = panel.slots.map((s) => (s === null ? 'empty' : String((s as { id?: number }).id)));
    expect(slots).toEqual(['1', '2', '3', '4', 'empty', 'empty']);
    expect(panel.armyList.numChildren).toBe(6);
    expect(panel.armyList.getChildAt(0)).toBeInstanceOf(ArmyItem);
  });

  // The locked slot needs a hall level of at least 6. It names the first privilege of the type
  // that is not active yet, with the noble level granting it: 31 belongs to level 3, and 32 to
  // level 7.
  it.each([
    ['a main hall at 6 and the first privilege active: the lock names the next one', 6, [31], 32, 7],
    ['a main hall at 6, no privilege active: the lowest level first', 6, [], 31, 3],
    ['a main hall at 5: no locked slot', 5, [], null, null],
  ])('%s', (_n, hall, on, pid, base) => {
    active = new Set(on);
    stubPlayer(5, 5, hall);
    panel.updateArmyIcon();
    const last = panel.slots[panel.slots.length - 1] as {
      isLock?: boolean;
      nobilityPrivilegeId?: number;
      nobilityBaseId?: number;
    };
    // With capacity 5 and five armies, a sixth entry can only be the locked slot.
    if (pid === null) {
      expect(panel.slots).toHaveLength(5);
    } else {
      expect(panel.slots).toHaveLength(6);
      expect(last).toEqual({ isLock: true, nobilityBaseId: base, nobilityPrivilegeId: pid });
    }
  });

  it('without the replenish-all bonus the button is grey and its tap names the noble level that grants it', () => {
    // Spying on the prototype catches the request whichever proxy instance sends it, and nothing
    // goes out.
    const req = vi.spyOn(WorldProxy.prototype, 'worldAddarmytrpReq').mockImplementation(() => {});
    panel.updateArmyIcon();
    expect(panel.oneFarm.filters?.length ?? 0).toBeGreaterThan(0);
    panel.clickOneFarm();
    expect(req).not.toHaveBeenCalled();
    expect(opened[0]?.[0]).toBe(5);
    // The text fills '{0}:{1}' with the name of the noble level that lists privilege 29001 and the
    // name of that privilege.
    expect((opened[0]![1] as { tipStr: string }).tipStr).toBe('侯爵:一键补兵');
    // No new stub is needed, because getNoncombat looks in `bonus` at each call. The button does
    // need another update before its filter goes.
    bonus = { 3105: 1 };
    panel.updateArmyIcon();
    expect(panel.oneFarm.filters?.length ?? 0).toBe(0);
    panel.clickOneFarm();
    expect(req).toHaveBeenCalledWith('-1');
  });
});

describe('the panel hears the modules', () => {
  it.each([
    ['WORLD_ALLSPEED_END_PUSH', 'updateAllSpeedBtn'],
    ['HERO_ACTIVE_OR_WEAR_FASHION', 'updateArmyIcon'],
    ['AVATAR_PROPERTY_PUSH', 'updateArmyIcon'],
    ['GUANDI_LEVEL_UP', 'updateArmyIcon'],
    ['WORLDBUILD_MINESPEED', 'updateHeroMgrBtn'],
    ['GATHER_UPDATE', 'updateHeroMgrBtn'],
  ] as const)('"%s" runs %s, and nothing once closed', (event, handler) => {
    // The panel is already open from beforeEach. It is closed, spied on and opened again so that
    // the event is bound to the spy and not to the plain method.
    panel.close();
    const run = vi.spyOn(panel, handler);
    panel.open(host as never);
    // Opening may run the handler by itself; only calls caused by the event are to count.
    run.mockClear();
    EventMgr.inst().event(event);
    expect(run).toHaveBeenCalledTimes(1);
    panel.close();
    EventMgr.inst().event(event);
    expect(run).toHaveBeenCalledTimes(1);
    // Opened again so that the closing in afterEach meets an open panel.
    panel.open(host as never);
  });
});

describe('the building tips', () => {
  // The time left comes as a function, so each tick reads the current value. The id 10001 returned
  // here is the `bid` the tips carry.
  function queue(left: () => number): void {
    stubModel('buildModel', {
      getBuildDataById: () => ({ lv: 10, getUpLeftTime: left }),
      getLowestQueen: () => 10001,
      canUnlockBuild: () => undefined,
      getLowestBuild: () => undefined,
    } as never);
  }

  /** Runs n ticks of one second (the first one frame after the start). */
  function seconds(n: number): void {
    rig!.engine.ticker.stepFrames(2);
    for (let i = 0; i < n; i++) rig!.engine.ticker.advance(1000);
  }

  it('an upgrade with exactly 60 s left shows the type 3 tip once', () => {
    let left = 62;
    queue(() => left);
    panel.startBuildTimer();
    rig!.engine.ticker.stepFrames(2);
    // `left` drops by one after each step, so the value 60 is met once on the way from 62. The
    // values below it must bring no second tip.
    for (let i = 0; i < 5; i++) {
      rig!.engine.ticker.advance(1000);
      left--;
    }
    expect(tips).toEqual([{ bid: 10001, type: 3 }]);
  });

  it('with privilege 1001 the type 2 tip shows every "tipsTmie1" ticks during the last 1800 s', () => {
    // The key is looked up exactly as spelled here and gives 3, so a tip falls on every third
    // tick; other init values give 5.
    vi.spyOn(BuildConfig, 'getInitValue').mockImplementation(((k: string) => (k === 'tipsTmie1' ? 3 : 5)) as never);
    active = new Set([1001]);
    let left = 1801;
    queue(() => left);
    panel.startBuildTimer();
    seconds(7);
    // Ticks 3 and 6 fall while 1801 s are left, outside the last 1800 s.
    expect(tips).toEqual([]);
    left = 1800;
    // Any six ticks in a row hold two multiples of 3, hence two tips wherever the count stood. A
    // value of exactly 1800 already lies inside the range.
    seconds(6);
    expect(tips.length).toBe(2);
    expect(tips[0]).toEqual({ bid: 10001, type: 2 });
  });

  it.each([
    ['in the city view', () => (hState = 'city')],
    ['during the guide', () => (inGuide = true)],
    ['under a full window', () => (mainWindowOpen = true)],
  ])('%s no tip shows and the count stands still', (_n, set) => {
    // With 60 s left the type 3 tip would be due, so its absence comes from the state set by the
    // row.
    queue(() => 60);
    set();
    panel.startBuildTimer();
    seconds(3);
    expect(tips).toEqual([]);
    expect(panel.buildTime).toBe(0);
  });
});

describe('world building tips', () => {
  function shown(): string[] {
    return (host.cityTopGp.children as WorldBuildTipView[]).map((v) =>
      v.tipData.textflow.map((e) => e.text ?? '').join(''),
    );
  }

  it('two tips pushed within two seconds show the later one first', () => {
    const order: string[] = [];
    // The bound original is kept because the spy replaces the method on the same object; calling
    // it by name inside the spy would recurse.
    const add = host.cityTopGp.addChild.bind(host.cityTopGp);
    vi.spyOn(host.cityTopGp, 'addChild').mockImplementation(((v: WorldBuildTipView) => {
      order.push(v.tipData.textflow.map((e) => e.text ?? '').join(''));
      return add(v);
    }) as never);
    EventMgr.inst().event(WorldEvents.WORLD_BUILD_TIP_FLY, { city: 1, bd: 9, n: '甲' });
    // One waiting tip is released every 2000 ms, taken from the end: the second push comes out at
    // 2000 and the first at 4000.
    EventMgr.inst().event(WorldEvents.WORLD_BUILD_TIP_FLY, { city: 1, bd: 9, n: '乙' });
    rig!.engine.ticker.advance(2000);
    expect(shown()).toEqual(['乙建造了箭塔']);
    rig!.engine.ticker.advance(2000);
    expect(order).toEqual(['乙建造了箭塔', '甲建造了箭塔']);
    // Each tip rises and goes by itself.
    rig!.engine.ticker.advance(2100);
    expect(shown()).toEqual([]);
  });

  it('a name that looks like markup is shown as written', () => {
    // The name goes into the '{0}建造了{1}' template. Its tags must stay plain text, so no run of the
    // tip may end up with the colour 0xff0000.
    const name = "<font color='#ff0000'>x</font>";
    panel.buildTipFlyAdd({ city: 1, bd: 9, n: name });
    rig!.engine.ticker.advance(2000);
    expect(shown()).toEqual([`${name}建造了箭塔`]);
    const flow = (host.cityTopGp.getChildAt(0) as WorldBuildTipView).tipData.textflow;
    expect(flow.some((e) => e.style?.textColor === 0xff0000)).toBe(false);
  });

  it('closing drops the waiting tips', () => {
    panel.buildTipFlyAdd({ city: 1, bd: 9, n: '甲' });
    panel.close();
    panel.open(host as never);
    // Long enough for a tip still waiting to come out, so an empty group shows that closing
    // emptied the queue.
    rig!.engine.ticker.advance(2000);
    expect(shown()).toEqual([]);
  });
});
