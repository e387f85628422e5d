/*
 * Checks the window that chooses armies to send to city 9: how it fetches the city list, orders
 * and filters the armies, adds up time and cost, and sends the orders. Tests fill the shared
 * object s, open the window with show and raise WORLD_CITYSEL_LOAD, the answer to the list
 * request, before they look at or tap entries. Requests, opened and closed windows and toasts are
 * recorded by spies and never leave the test. Type 6, the invasion band, reuses the same window
 * with its own rules for listing and sending.
 */
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { ArmySelectData } from '../../src/world/army/ArmySelectItem';
import { ArmySelectView } from '../../src/world/army/ArmySelectView';
import type { PathLeg } from '../../src/world/map/PathLeg';
import { InvadeProxy } from '../../src/world/features/invasions/InvadeProxy';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig | null = null;
let view: ArmySelectView | null = null;
let sent: unknown[][] = [];
let opened: unknown[][] = [];
let closed: number[] = [];
let toasts: string[] = [];

/**
 * What the stubs answer with. They read it at call time, so a test may change it after the models
 * are stubbed and even while the window is open.
 */
const s = {
  armies: [] as any[],
  ways: {} as Record<number, PathLeg[] | undefined>,
  war: new Set<number>(),
  lv: {} as Record<number, number>,
  sc: {} as Record<number, number>,
  attackLv: 0,
  inGuide: false,
};

/**
 * Hero ids follow army ids, so army 3 has hero 103; the tables for sc and lv below use these hero
 * keys.
 */
const army = (id: number, st: number, cid: number, hid = 100 + id) => ({
  id,
  st,
  cid,
  adVo: { hero: { hid, ftp: 100, rtp: 100 } },
});
const leg = (a: number, b: number, w: number): PathLeg => ({ s: a, e: b, w }) as PathLeg;

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  GameData.config = {};
  // Assigned into the same object rather than replaced, as s is a constant that the stubs close
  // over.
  Object.assign(s, { armies: [], ways: {}, war: new Set(), lv: {}, sc: {}, attackLv: 0, inGuide: false });
  sent = [];
  opened = [];
  closed = [];
  toasts = [];
  stubModel('world', {
    armys: {},
    csls: [],
    getSelArmys: () => s.armies,
    getWayToCity: (from: number) => s.ways[from],
    getTaskByArmy: () => null,
    // One number sets both facts: with attackLv 0 the target is an own city, with any other value
    // it is not.
    getIsMyCounryCity: () => s.attackLv === 0,
    getIsWarCity: (c: number) => s.war.has(c),
    getCitySelVo: () => null,
    getArmyStateUiData: () => ({ selLb: '驻守' }),
  } as never);
  stubModel('hero', {
    // A hero without an entry gets level 50 and power 0, so the ordering test starts from equal
    // powers.
    getMyHeroDataById: (hid: number) => ({ hid, lv: s.lv[hid] ?? 50, sc: s.sc[hid] ?? 0 }),
    getFrontHp: () => 100,
    getRearHp: () => 100,
  } as never);
  stubModel('guide', { isInNewGuide: () => s.inGuide } as never);
  stubModel('dragon', new DragonModel());
  stubModel('country', { hasJinbing: () => false } as never);
  vi.spyOn(WorldConfig, 'getCityAttactlv').mockImplementation(() => s.attackLv);
  // Simple figures that can be checked by hand: 10 per leg here, and a minute per leg for the
  // travel time below.
  vi.spyOn(WorldConfig, 'getArmyCost').mockImplementation((_h, p) => (p?.length ?? 0) * 10);
  vi.spyOn(WorldUtil, 'getArmyMoveDt').mockImplementation((p) => (p?.length ?? 0) * 60_000);
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t?: string) => void toasts.push(String(t)));
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((...a: unknown[]) => {
    opened.push(a);
    return Promise.resolve(null);
  }) as never);
  vi.spyOn(App.ViewMgr, 'close').mockImplementation(((id: number) => void closed.push(id)) as never);
  const proxy = WorldProxy.inst();
  for (const m of ['worldCityselLoadReq', 'worldCreatetaskReq', 'worldAddarmytrpReq'] as const)
    vi.spyOn(proxy, m).mockImplementation(((...a: unknown[]) => void sent.push([m, ...a])) as never);
});

afterEach(() => {
  // The view is closed first, while the stubbed models and spies it may call are still in place
  // and its repeating request can be stopped.
  view?.close();
  view?.parent?.removeChild(view);
  view = null;
  vi.restoreAllMocks();
  clearModels('world', 'hero', 'guide', 'dragon', 'country');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

function show(type?: number): ArmySelectView {
  view = new ArmySelectView();
  rig!.engine.stage.addChild(view);
  view.open(9, 1, type);
  return view;
}

const asks = () => sent.filter((x) => x[0] === 'worldCityselLoadReq').length;

describe('the army choice window: the city list', () => {
  it('asks every 200 ms until an answer, then stops', () => {
    show();
    expect(asks()).toBe(1);
    rig!.engine.advance(450);
    // One request on opening, then one at 200 and one at 400 ms within the 450.
    expect(asks()).toBe(3);
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '3');
    rig!.engine.advance(1000);
    expect(asks()).toBe(3);
  });

  it('a refused city list ends the repeat as well; another refusal does not', () => {
    show();
    // A refusal of 5557 must not end the repeat, so the tick at 200 ms still asks and makes the
    // count 2. The refusal of 5564 then stops it.
    EventMgr.inst().event('SHOW_TIPS', { head: { protoType: 5557, state: 500 }, body: {} });
    rig!.engine.advance(250);
    expect(asks()).toBe(2);
    EventMgr.inst().event('SHOW_TIPS', { head: { protoType: 5564, state: 500 }, body: {} });
    rig!.engine.advance(1000);
    expect(asks()).toBe(2);
  });
});

describe('the army choice window: the list', () => {
  // Army 6 stands in the target city 9 and is left out. Among the idle ones, 3 and 5 tie at weight
  // 2, 2 follows with 5, and 4 has no way. Army 1 has the lightest way of all but is last, since
  // it is not idle. In the second row power 30 against 10 puts 5 before 3.
  it.each([
    ['equal weights and powers: lower hero id first', {}, [3, 5, 2, 4, 1]],
    ['equal weights: the stronger first', { 103: 10, 105: 30 }, [5, 3, 2, 4, 1]],
  ])('orders idle first, nearer, then %s; ways before none; none for the target city', (_n, sc, order) => {
    s.armies = [army(1, 1, 2), army(2, 0, 3), army(3, 0, 4), army(4, 0, 5), army(5, 0, 6), army(6, 0, 9)];
    s.ways = { 2: [leg(2, 9, 1)], 3: [leg(3, 9, 5)], 4: [leg(4, 9, 2)], 6: [leg(6, 9, 2)] };
    s.sc = sc;
    const v = show();
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '3');
    expect(v.list.map((d) => d.vo.id)).toEqual(order);
  });

  // The city level is a minimum that may be met exactly: 50 against 50 passes, 50 against 60 does
  // not.
  it.each([
    ['stationed with a way', 0, true, 0, 50, true],
    ['marching', 1, true, 0, 50, false],
    ['without a way', 0, false, 0, 50, false],
    ['below the city level', 0, true, 60, 50, false],
    ['at the city level', 0, true, 50, 50, true],
  ])('an army %s is selectable: %s', (_n, st, way, attackLv, lv, ok) => {
    s.armies = [army(1, st, 2)];
    if (way) s.ways = { 2: [leg(2, 9, 1)] };
    s.attackLv = attackLv;
    s.lv = { 101: lv };
    const v = show();
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '3');
    v.tap(0);
    expect(v.selList.length).toBe(ok ? 1 : 0);
    // Only the missing way is explained with a toast; a marching army or one of too low a level is
    // refused silently.
    expect(toasts).toEqual(st === 0 && !way ? ['{wor93}'] : []);
  });
});

describe('the army choice window: totals and sending', () => {
  // Army 2 is the one with two legs, passing city 5 on its way to 9; the other two go there
  // directly.
  function three(): ArmySelectView {
    s.armies = [army(1, 0, 2), army(2, 0, 3), army(3, 0, 4)];
    s.ways = { 2: [leg(2, 9, 1)], 3: [leg(3, 5, 1), leg(5, 9, 1)], 4: [leg(4, 9, 3)] };
    const v = show();
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '3');
    return v;
  }

  it('sends 5557 per chosen army in the order chosen and closes; totals follow the choice', () => {
    const v = three();
    expect(v.okBtn.enabled).toBe(false);
    // tap takes a position in the sorted list, not an army id, so the position is looked up first.
    const at = (id: number) => v.list.findIndex((d: ArmySelectData) => d.vo.id === id);
    v.tap(at(3));
    v.tap(at(2));
    v.tap(at(1));
    v.tap(at(1));
    // The third tap on army 1 chooses it again after the second let it go, so it stays last in the
    // order.
    v.tap(at(1));
    // Time is the longest single way, 2 legs of 60,000 ms. Cost is the sum over all chosen: (1 + 2
    // + 1) legs * 10 = 40.
    expect([v.maxTime, v.totalCost, v.okBtn.enabled]).toEqual([120_000, 40, true]);
    v.onOk();
    expect(sent.filter((x) => x[0] === 'worldCreatetaskReq')).toEqual([
      ['worldCreatetaskReq', 1, 3, 9],
      ['worldCreatetaskReq', 1, 2, 9],
      ['worldCreatetaskReq', 1, 1, 9],
    ]);
    expect(closed).toContain(76);
  });

  it('a way through a city at war asks first (wor49); the target itself at war does not', () => {
    let v = three();
    s.war = new Set([9]);
    v.onAll();
    v.onOk();
    expect(opened).toEqual([]);
    // Closed by hand, because three() below overwrites view and afterEach would then reach only
    // the second window.
    v.close();
    s.war = new Set([5]);
    v = three();
    v.onAll();
    v.onOk();
    expect((opened[0][1] as { tipStr: string }).tipStr).toBe('{wor49}');
    // sent is not emptied in between: these 3 come from the first window, so nothing has gone out
    // yet. Only the confirmation adds the next 3, and it covers all armies, though just one
    // crosses city 5.
    expect(sent.filter((x) => x[0] === 'worldCreatetaskReq')).toHaveLength(3);
    (opened[0][1] as { okCallBack: () => void }).okCallBack();
    expect(sent.filter((x) => x[0] === 'worldCreatetaskReq')).toHaveLength(6);
  });

  it('one-for-all chooses every selectable entry, then unchooses them; labels follow', () => {
    const v = three();
    expect(v.allBtn.label).toBe('{wor154}');
    v.onAll();
    expect([v.selList.length, v.allBtn.label]).toEqual([3, '{wor183}']);
    v.onAll();
    expect([v.selList.length, v.allBtn.label]).toEqual([0, '{wor154}']);
  });

  it('while the new-player guide runs nothing is sent, and the window closes', () => {
    const v = three();
    s.inGuide = true;
    v.onAll();
    v.onOk();
    expect(sent.filter((x) => x[0] === 'worldCreatetaskReq')).toEqual([]);
    expect(closed).toContain(76);
  });
});

describe('the army choice window against an invasion band (type 6)', () => {
  let fights: unknown[][] = [];
  // Runs after the outer beforeEach; the spy is undone by restoreAllMocks in the outer afterEach.
  beforeEach(() => {
    fights = [];
    vi.spyOn(InvadeProxy.inst(), 'invadeFightReq').mockImplementation(async (...a) => void fights.push(a));
  });

  // For type 6 the rule about the target city is reversed: armies standing in 9 are listed, and
  // they push out the others, such as army 2. They fight at once with one joined id list, while
  // armies from elsewhere get a march request each, carrying the ids of all chosen.
  it.each([
    [
      'own armies already in the city: only those, title jxjl5, one 6003 for the chosen, the window waits',
      [army(1, 0, 9), army(2, 0, 3), army(3, 0, 9)],
      '{jxjl5}',
      [1, 3],
      [['1,3', 9]],
      [],
    ],
    [
      'none in the city: every army with a way marches there with the ids of all chosen',
      [army(2, 0, 3), army(4, 0, 4)],
      '{wor19}',
      [2, 4],
      [],
      [
        ['worldCreatetaskReq', 1, 2, 9, '2,4'],
        ['worldCreatetaskReq', 1, 4, 9, '2,4'],
      ],
    ],
  ])('%s', (_n, armies, title, listed, expFights, expMarches) => {
    s.armies = armies;
    s.ways = { 3: [leg(3, 9, 1)], 4: [leg(4, 9, 2)] };
    const v = show(6);
    // Compared without the closing brace, so the title may have more after the key.
    expect(v.titleLb.text.startsWith(String(title).slice(0, -1))).toBe(true);
    expect(v.list.map((d: ArmySelectData) => d.vo.id).sort()).toEqual(listed);
    // Tapped in ascending id order, which is the order of the id lists '1,3' and '2,4' expected
    // below.
    for (const id of listed) v.tap(v.list.findIndex((d: ArmySelectData) => d.vo.id === id));
    v.onOk();
    expect(fights).toEqual(expFights);
    expect(sent.filter((x) => x[0] === 'worldCreatetaskReq')).toEqual(expMarches);
    // The window closes only when marches were sent; after a fight request it stays open.
    expect(closed.includes(76)).toBe(expMarches.length > 0);
  });
});
