/*
 * Tests the army window in its two modes, for an army on the world map and for one in a city
 * fight, together with its troop panels. The stubs draw on the shared object w, which army() and
 * line() fill, and show() then opens the view on a test stage. Left and right taps are made by
 * calling onLeft and onRight, and the results are read from the recorded toasts, windows and
 * requests. Server answers don't come by themselves here: a test changes w and fires the matching
 * event, or advances the engine so that the view's timer runs.
 */
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
import { OrdnanceModel } from '../../src/hero/soul/OrdnanceModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ArmyFill } from '../../src/world/army/ArmyFill';
import { ArmyInfoSoldier } from '../../src/world/army/ArmyInfoSoldier';
import { ArmyInfoView, BTN_MARCH, BTN_SIEGE, BTN_TROOPS } from '../../src/world/army/ArmyInfoView';
import { GZArmyCtrlView } from '../../src/world/army/GZArmyCtrlView';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let view: ArmyInfoView | null = null;
let toasts: string[] = [];
let opened: unknown[][] = [];
let closed: number[] = [];
let sent: unknown[][] = [];
/**
 * Makes window 61 count as open, which the army window reads as a battle being shown.
 */
let fightOpen = false;

/** Test world: armies, lines, tasks, HP and barracks reserve. */
const w = {
  armys: {} as Record<number, any>,
  lines: {} as Record<number, any>,
  tasks: {} as Record<number, any>,
  wayHome: true,
  jinbing: false,
  hp: [100, 100] as [number, number],
  reserve: { 1: 0, 2: 0 } as Record<number, number>,
  guideDone: true,
  contend: { st: 0, fire: 0, getContendBuff3: () => false } as { st: number; fire: number },
};

/**
 * Builds a new record at each call and stores it under its id, so a second call for the same id
 * acts like fresh server data. The hero id is 500 + id, hence 501 for army 1.
 */
function army(id: number, st: number, ftp: number, rtp: number, cid = 1) {
  const a = { id, cid, st, gj: 0, gt: 0, adVo: { hero: { hid: 500 + id, ftp, rtp } } };
  w.armys[id] = a;
  return a;
}

/**
 * The line carries the same st codes as the army: 1 outward, 2 returning. passed answers whether
 * the march is already beyond its first city.
 */
function line(armyId: number, st: number, passed: boolean) {
  w.lines[armyId] = { data: { st, tu: `t${armyId}`, armys: armyId }, getIsPassCity1: () => passed };
}

function stubAll(): void {
  stubModel('world', {
    get armys() {
      return w.armys;
    },
    getMyWLineByArmy: (id: number) => w.lines[id] ?? null,
    getTaskByArmy: (id: number) => w.tasks[id] ?? null,
    getHasWayToHome: () => w.wayHome,
    getIsMyCounryCity: () => true,
  } as never);
  stubModel('hero', {
    getMyHeroDataById: (hid: number) => ({ hid, lv: 10, sc: 999, front: { type: 1, lv: 1 }, rear: { type: 2, lv: 1 } }),
    getFrontHp: () => w.hp[0],
    getRearHp: () => w.hp[1],
  } as never);
  stubModel('buildModel', {
    getSoldierNumByType: (t: number) => w.reserve[t] ?? 0,
    getBuildDataById: () => undefined,
  } as never);
  stubModel('guide', { isCompleteNewGuideSteps: () => w.guideDone, isInGuide: () => false } as never);
  stubModel('country', { hasJinbing: () => w.jinbing } as never);
  // Handed over as the object itself, unlike armys above. A test must change the fields of
  // w.contend, because replacing the object would go unnoticed by this stub.
  stubModel('contend', w.contend as never);
  stubModel('dragon', new DragonModel());
  stubModel('ordnance', new OrdnanceModel());
}

function show(record: unknown, mode?: number): ArmyInfoView {
  view = new ArmyInfoView();
  rig!.engine.stage.addChild(view);
  view.open(record as never, mode);
  return view;
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  // The limits differ on purpose of telling them apart, 3 for retreat and 2 for charge. City 2 has
  // a type without a prefect, which the dissolve test needs.
  GameData.config = {
    world_init: { retreatLim: { value: 3 }, chargeLim: { value: 2 }, hpTips: { value: 0.3 } },
    world_city: { 1: { id: 1, type: 4, name: '许昌' }, 2: { id: 2, type: 9, name: '小村' } },
    world_citytype: { 4: { id: 4, prefect: 1 }, 9: { id: 9, prefect: 0 } },
    i18n_local: { wor58: { content: 'R{0}' }, wor60: { content: 'C{0}' } },
  };
  Object.assign(w, {
    armys: {},
    lines: {},
    tasks: {},
    wayHome: true,
    jinbing: false,
    hp: [100, 100],
    reserve: { 1: 0, 2: 0 },
    guideDone: true,
    contend: { st: 0, fire: 0, getContendBuff3: () => false },
  });
  toasts = [];
  opened = [];
  closed = [];
  sent = [];
  fightOpen = false;
  // Has to follow the reset of w, because the contend stub keeps whichever object w.contend holds
  // at this moment.
  stubAll();
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t?: string) => void toasts.push(String(t)));
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => id === 61 && fightOpen);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((...a: unknown[]) => {
    opened.push(a);
    return Promise.resolve(null);
  }) as never);
  // Closing is just recorded, so a view stays usable after it asked to be closed, and tests can go
  // on tapping it.
  vi.spyOn(App.ViewMgr, 'close').mockImplementation(((id: number) => void closed.push(id)) as never);
  const proxy = WorldProxy.inst();
  // Each request is stored as its method name followed by its arguments. Nothing answers it.
  for (const m of ['worldCancelarmyReq', 'worldAddarmytrpReq', 'worldInputorderReq', 'worldCityselLoadReq'] as const)
    vi.spyOn(proxy, m).mockImplementation(((...a: unknown[]) => void sent.push([m, ...a])) as never);
});

afterEach(() => {
  // The view closes while the models it may read are still stubbed; the stubs are cleared further
  // down.
  view?.close();
  view?.parent?.removeChild(view);
  view = null;
  // This static field is replaced by one of the tests and would otherwise leak its target list
  // into later ones.
  ArmyInfoView.chargeTargets = GZArmyCtrlView;
  vi.restoreAllMocks();
  clearModels('world', 'hero', 'buildModel', 'guide', 'country', 'contend', 'dragon', 'ordnance');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

/**
 * Grey and enabled are reported separately, because a button can look grey and still take a tap in
 * order to explain itself.
 */
const state = (v: ArmyInfoView) => ({
  types: [v.leftBtnType, v.rightBtnType],
  left: [v.dissolveBtn.label, v.dissolveBtn.enabled, v.leftGray],
  right: [v.okBtn.label, v.okBtn.enabled, v.rightGray],
});

describe('the army window in world-army mode: its button table', () => {
  it.each([
    ['an outward march before its first city', () => line(1, 1, false), 1, [true, false]],
    ['an outward march past its first city', () => line(1, 1, true), 1, [false, true]],
    ['a returning march', () => line(1, 2, false), 1, [false, true]],
  ])('%s: recall and speed up, recall only while it may', (_n, setup, st, [on, gray]) => {
    // The army and its line get the same st, so the record and the march agree.
    army(1, st, 100, 100);
    setup();
    const v = show(w.armys[1]);
    // Recall is disabled once the first city is passed or the army is already returning, while
    // speed-up stays available in all three cases.
    expect(state(v)).toEqual({
      types: [BTN_MARCH, BTN_MARCH],
      left: ['{wor56}', on, gray],
      right: ['{wor82}', true, false],
    });
  });

  it.each([
    ['a world task holds the army', { task: true }, [false, true], [false, true]],
    ['both blocks full', {}, [true, false], [false, true]],
    ['the front block short', { ftp: 40 }, [true, false], [true, false]],
    ['a troop ban on the city: grey but tappable', { jinbing: true }, [true, false], [true, true]],
  ])('%s', (_n, o: { task?: boolean; ftp?: number; jinbing?: boolean }, left, right) => {
    army(1, 0, o.ftp ?? 100, 100);
    // The task makes the army busy: both buttons are locked, even though the army stands in a
    // city.
    if (o.task) w.tasks[1] = { data: { s: 2 } };
    w.jinbing = !!o.jinbing;
    const v = show(w.armys[1]);
    expect(v.leftBtnType).toBe(BTN_TROOPS);
    expect([v.dissolveBtn.enabled, v.leftGray]).toEqual(left);
    // Full blocks of 100 leave nothing to add, so the right button is disabled. With front 40 it
    // works. Under the troop ban it stays enabled though grey, so that a tap can give the reason,
    // as the add-troops test shows.
    expect([v.okBtn.enabled, v.rightGray]).toEqual(right);
  });

  it('opening while the battle window shows hides both buttons; later outside a battle shows them', () => {
    army(1, 0, 100, 100);
    fightOpen = true;
    let v = show(w.armys[1]);
    expect([v.dissolveBtn.visible, v.okBtn.visible]).toEqual([false, false]);
    // Closed by hand because show() replaces the shared view, and the cleanup closes just the last
    // one.
    v.close();
    fightOpen = false;
    v = show(w.armys[1]);
    expect([v.dissolveBtn.visible, v.okBtn.visible]).toEqual([true, true]);
  });
});

describe('the army window: its actions', () => {
  it('recall sends order 2 for the line and closes; speed-up opens 357 with the line', () => {
    army(1, 1, 100, 100);
    line(1, 1, false);
    const v = show(w.armys[1]);
    v.onLeft();
    // The line is named by its tu, 't1', and 2 is the recall order.
    expect(sent).toEqual([['worldInputorderReq', 't1', 2, 0, 0]]);
    expect(closed).toContain(75);
    // Still possible after the recall, since the mocked close leaves the view alive.
    v.onRight();
    expect(opened).toEqual([[357, w.lines[1]]]);
  });

  it.each([
    ['a camp-free city with a way home', 1, true, [['worldCancelarmyReq', 1]], [], true],
    ['a city whose type has no prefect', 2, true, [], ['{wor109}'], false],
    ['no way home: a confirm first', 1, false, [], [], false],
  ])('dissolve in %s', (_n, cid, wayHome, expSent, expToasts, closes) => {
    army(1, 0, 100, 100, cid);
    // Without a way home a confirm comes first, and until its okCallBack runs there is neither a
    // request nor a closing.
    w.wayHome = wayHome;
    show(w.armys[1]).onLeft();
    // City 2 is of type 9 with prefect 0, so the army can't be dissolved there: a toast appears,
    // nothing is sent and the window stays.
    expect(sent).toEqual(expSent);
    expect(toasts).toEqual(expToasts);
    expect(closed.includes(75)).toBe(closes);
    if (!wayHome) {
      expect(opened[0][0]).toBe(5);
      (opened[0][1] as { okCallBack: () => void }).okCallBack();
      expect(sent).toEqual([['worldCancelarmyReq', 1]]);
    }
  });

  it.each([
    ['reserve to fill the front: 5556', 40, { 1: 500, 2: 0 }, false, [['worldAddarmytrpReq', 1]], []],
    ['a troop ban', 40, { 1: 500 }, true, [], ['{cou37}']],
    ['nothing in the barracks: the barracks dialog', 40, { 1: 0, 2: 0 }, false, [], []],
  ])('add troops with %s', (_n, ftp, reserve, jinbing, expSent, expToasts) => {
    army(1, 0, ftp, 100);
    w.reserve = reserve;
    w.jinbing = jinbing;
    // The front lacks 60 troops and the reserve of 500 covers them. The ban is tested with the
    // same reserve, so the toast can't come from an empty barracks.
    show(w.armys[1]).onRight();
    expect(sent).toEqual(expSent);
    expect(toasts).toEqual(expToasts);
    // With neither a request nor a toast, the remaining outcome is the dialog that points to the
    // barracks.
    if (expSent.length === 0 && expToasts.length === 0)
      expect(opened[0]).toEqual([5, expect.objectContaining({ tipStr: '{wor128}' })]);
  });

  it('after troops were added the view is drawn from the fresh record and both panels cheer', () => {
    army(1, 0, 40, 100);
    w.reserve = { 1: 500 };
    const v = show(w.armys[1]);
    expect(v.frontPanel.currTroops).toBe(40);
    // Puts a new object into w.armys instead of changing the old one. A view that kept drawing the
    // record it was opened with would still show 40 after the event.
    army(1, 0, 100, 100);
    EventMgr.inst().event('WORLD_ADDARMYTRP');
    expect(v.frontPanel.currTroops).toBe(100);
    expect([v.frontPanel.cheers, v.rearPanel.cheers]).toEqual([1, 1]);
    // Both blocks are full now, so the button for adding troops switches off.
    expect(v.okBtn.enabled).toBe(false);
  });

  it('closes when its march ends', () => {
    army(1, 1, 100, 100);
    line(1, 1, false);
    show(w.armys[1]);
    rig!.engine.advance(20);
    // The first tick must leave the window open, which shows that the later closing comes from the
    // changed state and not from the timer alone.
    expect(closed).not.toContain(75);
    // Changes the record in place and fires no event: the view has to notice the end of the march
    // on its own tick.
    w.armys[1].st = 0;
    rig!.engine.advance(20);
    expect(closed).toContain(75);
  });
});

describe('the army window in city-fight mode', () => {
  it.each([
    ['retreat at the limit', 'L', 3, ['R3'], 0],
    ['retreat behind the limit asks the city list', 'L', 4, [], 1],
    ['charge at the limit', 'R', 2, ['C2'], 0],
    ['charge behind the limit asks the city list', 'R', 3, [], 1],
  ])('%s', (_n, side, od, expToasts, asks) => {
    // Mode 1 takes a fight record with armyId, od and adVo instead of a world army.
    army(1, 2, 100, 100);
    const v = show({ armyId: 1, od, adVo: w.armys[1].adVo }, 1);
    expect(v.leftBtnType).toBe(BTN_SIEGE);
    const tap = () => (side === 'L' ? v.onLeft() : v.onRight());
    // Tapped twice: a refusal repeats its toast, but the city list is requested once while the
    // first answer is outstanding.
    tap();
    tap();
    // The limit itself is refused. Retreat with od 3 against 3 gives 'R3' and od 4 passes; charge
    // with od 2 against 2 gives 'C2' and od 3 passes.
    expect(toasts).toEqual([...expToasts, ...expToasts]);
    expect(sent.filter((s) => s[0] === 'worldCityselLoadReq')).toHaveLength(asks);
  });

  it('the city list opens 174 with the targets, or names the limit without any', () => {
    army(1, 2, 100, 100);
    let targets: unknown[] = [{ cid: 2 }];
    // The list is returned through a closure, so setting targets later changes what the view gets
    // at the next answer.
    ArmyInfoView.chargeTargets = { getDataList: () => targets };
    const vo = { armyId: 1, od: 5, adVo: w.armys[1].adVo };
    const v = show(vo, 1);
    v.onLeft();
    // Stands for the server's answer. Window 174 opens from here and not from the tap itself.
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '2');
    // The second argument tells retreat from charge; 2 is retreat, the button that was tapped.
    expect(opened).toEqual([[174, 2, vo, false]]);
    expect(closed).toContain(75);
    targets = [];
    v.onRight();
    // The second round has no targets left, so the same answer now ends in a toast.
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '2');
    expect(toasts).toEqual(['{wor63}']);
  });

  it.each([
    ['no contest', 0, 0, [true, false], [true, false], []],
    ['the contest runs: charge grey, tappable, answers contend58', 1, 0, [true, false], [true, true], ['{contend58}']],
    ['fire: both grey and disabled', 0, 1, [false, true], [false, true], []],
  ])('contest gating: %s', (_n, st, fire, left, right, expToasts) => {
    army(1, 2, 100, 100);
    w.contend.st = st;
    w.contend.fire = fire;
    // An od of 9 is beyond both limits, so the button states can come from the contest alone.
    const v = show({ armyId: 1, od: 9, adVo: w.armys[1].adVo }, 1);
    expect([v.dissolveBtn.enabled, v.leftGray]).toEqual(left);
    // While the contest runs, charge looks grey but stays enabled to answer with its toast. With
    // fire set, both buttons are disabled and a tap has nothing to report.
    expect([v.okBtn.enabled, v.rightGray]).toEqual(right);
    if (st === 1) {
      v.onRight();
      expect(toasts).toEqual(expToasts);
    }
  });
});

describe("the army window's hero", () => {
  it.each([
    [0, 'kit_hero_r1'],
    [9, 'kit_hero_f9'],
  ])('with fashion %i worn shows the portrait %s', (wfid, pic) => {
    army(1, 0, 50, 50);
    GameData.config.hero_base = { 501: { id: 501, name: '关羽', listicon: 'kit_hero_r1' } };
    GameData.config.hero_fashion = { 9: { id: 9, listicon: 'kit_hero_f9' } };
    // The wfid picks the picture: 0 falls back to the listicon of hero_base, and 9 takes that of
    // hero_fashion row 9.
    Object.assign(UserData.hero, { hs: { 501: { hid: 501, wfid } } });
    expect(show(w.armys[1]).heroPanel.headImg.source).toBe(pic);
  });
});

describe('troop fills', () => {
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [10, 0, 0],
    [0, 0, 0],
  ])('%i troops against capacity %i: fill %d (never NaN)', (count, cap, fill) => {
    // A capacity of 0 must give 0, since dividing would yield Infinity for 10 / 0 and NaN for 0 /
    // 0, and neither can serve as a bar width.
    expect(ArmyFill.fill(count, cap)).toBe(fill);
  });

  it('a block of a hero without HP shows the red bar and adds nothing', () => {
    army(1, 0, 0, 0);
    w.hp = [0, 0];
    w.reserve = { 1: 500, 2: 500 };
    const v = show(w.armys[1]);
    expect(v.frontPanel.barSource).toBe('yslx_bar_hong_png');
    expect(v.frontPanel.barImg.width).toBe(0);
    // A reserve of 500 doesn't help here: with no HP there is no room, so the fill count is 0.
    expect(UserData.ordnance.getFillCount(501, 0, 0)).toBe(0);
  });

  it('a count of 0 shows 0, not the reserve; a new army shows the reserve capped at the capacity', () => {
    w.reserve = { 1: 500 };
    const p = new ArmyInfoSoldier();
    const hero = { hid: 1, front: { type: 1, lv: 1 }, rear: { type: 2, lv: 1 } } as never;
    // An explicit 0 is a real count. Testing it for truthiness would confuse it with the omitted
    // argument below and show the reserve.
    p.setData(hero, 1, 0);
    expect(p.currTroops).toBe(0);
    // Without a count the panel takes the reserve, 500, and cuts it to the front capacity of 100.
    p.setData(hero, 1);
    expect(p.currTroops).toBe(100);
  });
});
