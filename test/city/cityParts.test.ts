/*
 * Drives the city's display parts on a simulated screen: the action ring, countdown bar,
 * buildings, decorations, bubbles and landing marker. A fresh rig supplies layers and a clock
 * before each test, and run moves that time forward synchronously, so timers and tweens are
 * checked at chosen moments. Control goes in through public methods, events or simulated taps, and
 * results are read from the display tree, from recorded events or from replaced static hooks.
 * Since hooks, models and view registrations are shared statics, the setup and teardown around the
 * tests reset them.
 */
import type { Group } from '../../src/engine/ui/Group';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBUtils } from '../../src/core/framework/anim/DBUtils';
import { ObjectPool, POOL_KEY } from '../../src/core/framework/ObjectPool';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { BaseEuiView } from '../../src/core/framework/view/BaseEuiView';
import { UserData } from '../../src/core/game/UserData';
import { BuildActionLayerGroup, EX_CLICK_RADIUS } from '../../src/city/build/BuildActionLayerGroup';
import { BuildBubbleLayer, BUTTON_KINDS } from '../../src/city/build/BuildBubbleLayer';
import { CODE_KEYS } from '../../scripts/art/kitTable.mjs';
import { BuildCdItem, CD_UPGRADE, CD_WELFARE } from '../../src/city/build/BuildCdItem';
import { BuildModel } from '../../src/city/build/BuildModel';
import type { BuildVo } from '../../src/city/build/BuildVo';
import { HomeBuild } from '../../src/city/build/HomeBuild';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { HomeBaseView, WATER_EFFECTS } from '../../src/home/HomeBaseView';
import { HeroLandingNameItem } from '../../src/sidemode/herolanding/HeroLandingNameItem';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import '../../src/ui/controls/Button';
import { clearModels, stubModel } from '../harness/models';
import { cityScreen, closeCity, run, type Rig } from './fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

// Called while the module loads, so the stub is in place before the first rig is built.
stubPictureLoads();

let rig: Rig | null = null;
/**
 * Buildings differ in x only. The scope corners are the bottom left and top right of the 200 by
 * 120 picture box, so the tap area covers the picture exactly.
 */
const row = (id: number, x: number) => ({
  id,
  delv: 1,
  open: 0,
  name: 'b' + id,
  icon: 'kit_build_hall',
  coor1: `${x},600`,
  coor2: `${x + 20},720`,
  coor3: `${x},600`,
  size: '200,120',
  scope: `${x},720;${x + 200},600`,
});

/**
 * Needs the rig from beforeEach. Parts go on the Fight layer so that they are on a stage while
 * their timers and drawing run.
 */
function stage(node: { parent?: unknown }) {
  rig!.layer('Fight').addChild(node as never);
}

beforeEach(() => {
  rig = cityScreen({ build_base: { 10001: row(10001, 2000), 10004: row(10004, 1200), 10005: row(10005, 2400) } });
  // Comes after cityScreen, which supplies the three building rows the tests then look up as
  // records.
  UserData.buildModel = new BuildModel();
  BuildActionLayerGroup.isInGuide = () => false;
  // The hooks are static and replaced as whole objects, so nothing a former test put in them is
  // left over.
  BuildCdItem.hooks = {};
  HomeBuild.hooks = {};
  HomeBaseView.hooks = {};
});

afterEach(() => {
  closeCity(rig);
  rig = null;
  BuildActionLayerGroup.isInGuide = () => false;
  clearModels('buildModel', 'guide', 'herolanding');
});

describe('the action ring', () => {
  function ring(types: number[], sel?: number): BuildActionLayerGroup {
    const r = new BuildActionLayerGroup();
    stage(r);
    // The data goes in before the ring is shown and its timer started, because the buttons are
    // made from the type list. sel is the type the finger points at and may be left out.
    r.setCurData(UserData.buildModel.getBuildDataById(10004)!, types, false, sel);
    r.setVisibleState(true);
    r.startWaitTimer();
    return r;
  }

  it('a 5 → 2 refill keeps exactly two buttons, at (127, 134) and (207, 134)', () => {
    const r = ring([1, 6, 25, 7, 2]);
    r.setCurData(r.buildData, [2, 6]);
    // Two buttons take the two-slot places, not the first two of the five-slot layout, and follow
    // the order of the new type list.
    expect(r.btnsPool.map((b) => [b.x, b.y, b.type])).toEqual([
      [127, 134, 2],
      [207, 134, 6],
    ]);
    // Counting children shows that the three surplus buttons also left the display, not just the
    // pool list.
    expect(r.numChildren).toBe(2);
  });

  it('hides itself 8 s after it shows, outside the guide only', () => {
    const r = ring([1]);
    // 7900 ms is just short of the 8 s limit, and the next 200 ms cross it.
    run(rig!, 7900);
    expect(r.visibleState).toBe(true);
    run(rig!, 200);
    expect(r.visibleState).toBe(false);
    // Set before the timer starts again. The 9000 ms that follow outlast the limit, so a ring
    // still visible proves that the guide holds it open.
    BuildActionLayerGroup.isInGuide = () => true;
    r.setVisibleState(true);
    r.startWaitTimer();
    run(rig!, 9000);
    expect(r.visibleState).toBe(true);
  });

  it('draws the r 130 tap area around the pointed-at button; a tap there acts as the button', () => {
    const r = ring([1, 6], 6);
    // Gives the ring time to settle before the area is measured against the button.
    run(rig!, 100);
    const shape = r.exClickShape!;
    expect(shape.visible).toBe(true);
    // Index 0 draws the area beneath the buttons, so it does not cover them.
    expect(r.getChildIndex(shape)).toBe(0);
    const btn = r.getBuildActionBtn(6)!;
    const circle = shape.graphics.commands.find((c: { type: string }) => c.type === 'drawCircle') as never as {
      x: number;
      y: number;
      radius: number;
    };
    // around the button where it is drawn at its rest (its pop-in done), not the component's box
    const b = btn.clickBtn;
    expect(b.y).toBe(38);
    // The centre adds three parts: the button component's place in the ring, the inner clickBtn's
    // place in the component, and half the clickBtn's size.
    expect(circle).toMatchObject({
      x: btn.x + b.x + b.width / 2,
      y: btn.y + b.y + b.height / 2,
      radius: EX_CLICK_RADIUS,
    });
    const opened: unknown[] = [];
    // Replaces the opener with a recorder, so the tap is judged by the view id asked for and no
    // window has to exist.
    App.ViewMgr.open = ((id: number) => {
      opened.push(id);
      return Promise.resolve(null);
    }) as never;
    shape.dispatchEventWith('touchTap');
    expect(opened).toEqual([30]);
  });

  it('without the pointed-at type in the list there is neither finger nor area', () => {
    // Type 6 is asked for but the list holds only type 1, so no button can be pointed at.
    const r = ring([1], 6);
    run(rig!, 100);
    expect(r.exClickShape).toBeNull();
    expect(r.btnsPool[0].selectGrp.visible).toBe(false);
  });
});

describe('the countdown bar', () => {
  function bar(kind: number, vo: BuildVo | null): BuildCdItem {
    const b = new BuildCdItem();
    stage(b);
    b.setCurData(kind, vo);
    return b;
  }

  it('raises FREE_ABOUT_PUSH once per setCurData, when the free finish comes within reach', () => {
    const vo = UserData.buildModel.getBuildDataById(10004)!;
    // The duration is in milliseconds, counted from the load time stored in cdTimer, while the
    // remaining time the hook compares is in seconds.
    vo.upingCd = 10_000;
    vo.cdTimer = DateUtils.getLoad();
    BuildCdItem.hooks = { isFreeUp: (v) => v.getUpLeftTime() <= 8, upTotalTime: () => 20 };
    let pushes = 0;
    EventMgr.inst().on('FREE_ABOUT_PUSH', () => pushes++, rig);
    const b = bar(CD_UPGRADE, vo);
    // After 1.02 s about 9 s are left, above the limit of 8. Two more seconds leave about 7, which
    // enters the free range and raises the event.
    run(rig!, 1020);
    expect(pushes).toBe(0);
    rig!.clock.advance(0);
    run(rig!, 2000);
    expect(pushes).toBe(1);
    // Three more seconds stay within the range. The condition holds at each tick, so the event
    // must be tied to entering the range and not to being in it.
    run(rig!, 3000);
    expect(pushes).toBe(1);
    // Setting the same record again rearms the notice, and since the time is already within reach
    // the next tick raises it.
    b.setCurData(CD_UPGRADE, vo);
    run(rig!, 1100);
    expect(pushes).toBe(2);
  });

  it("holds on GAME_PAUSE and shows the record's time on GAME_RESUME", () => {
    const vo = UserData.buildModel.getBuildDataById(10004)!;
    vo.upingCd = 100_000;
    vo.cdTimer = DateUtils.getLoad();
    const b = bar(CD_UPGRADE, vo);
    run(rig!, 2050);
    expect(b.leftTime).toBe(98);
    EventMgr.inst().event('GAME_PAUSE');
    // The rig's time goes on while the bar is paused, so the record loses ten seconds that the bar
    // does not show.
    run(rig!, 10_000);
    expect(b.leftTime).toBe(98);
    EventMgr.inst().event('GAME_RESUME');
    // The bar catches up from the record instead of counting on from 98: 100 s less about 12 s is
    // 88, shown as 1 minute 28.
    expect(b.leftTime).toBe(88);
    expect(b.cdLabel.text).toBe('00:01:28');
  });

  it('a bar of 0 seconds stops at once; the value never leaves 0 … maximum', () => {
    let stops = 0;
    // A remaining time of 500 lies far beyond the maximum of 3, and the expected bar value of 0
    // shows that the excess is held at the low end of the range.
    BuildCdItem.hooks = { welfareLeftTime: () => 500, welfareMaximum: () => 3 };
    const b = bar(CD_WELFARE, UserData.buildModel.getBuildDataById(10001)!);
    // Registers the callback for the end of the countdown. It survives the next setCurData, which
    // is what lets the stop be counted.
    b.hideItemSelf(() => stops++);
    expect(b.cdBar.value).toBe(0);
    expect(b.cdBar.maximum).toBe(3);
    BuildCdItem.hooks = { welfareLeftTime: () => 0 };
    b.setCurData(CD_WELFARE, b.buildData);
    // No time is run in between, so the stop has to happen inside setCurData itself.
    expect(stops).toBe(1);
  });
});

describe('a building on the map', () => {
  function city(): HomeBaseView {
    App.ViewMgr.register(1, 'HomeBaseView', Layer.Fight);
    let view: HomeBaseView | null = null;
    void App.ViewMgr.open(1).then((v) => {
      view = v as HomeBaseView;
    });
    // run is synchronous, so the promise callback above may not have fired yet. The fallback below
    // then asks the manager for the open view.
    run(rig!, 20);
    return (view ?? App.ViewMgr.getOpenView<HomeBaseView>(1))!;
  }

  it('makes one building per record in id order, once per view object', () => {
    const v = city();
    expect(v.allBuildGroups.map((b) => b.bid)).toEqual([10001, 10004, 10005]);
    // Closing and opening again must leave three buildings. Six would mean that they were built a
    // second time on the same view.
    App.ViewMgr.close(1);
    void App.ViewMgr.open(1);
    expect(App.ViewMgr.getOpenView<HomeBaseView>(1)!.allBuildGroups).toHaveLength(3);
  });

  it('an upgrade that reaches 0 plays the end burst once and clears upingCd', () => {
    const v = city();
    const b = v.getBuildGroupByCell(10004)!;
    let bursts = 0;
    // The original is bound first and still called by the wrapper, so the burst is counted without
    // losing its effects.
    const orig = b.showUpEndEffect.bind(b);
    b.showUpEndEffect = () => {
      bursts++;
      orig();
    };
    b.buildData.upingCd = 60_000;
    b.buildData.cdTimer = DateUtils.getLoad();
    // Called twice on purpose: a repeated update during the same upgrade must leave one set of
    // three effects, stored under keys that begin with the building id.
    b.updateUpgradeEff(true);
    b.updateUpgradeEff(true);
    expect(Object.keys(b.mcQueue)).toEqual(['10004buildUp', '10004buildDown', '10004buildYanwu']);
    expect(b.actnm).toBe('act');
    // Puts the record at its end by hand. The first updateCd plays the burst and empties the
    // effect queue, and the second finds nothing left to finish.
    b.buildData.upingCd = 0;
    b.updateCd();
    b.updateCd();
    expect(bursts).toBe(1);
    expect(Object.keys(b.mcQueue)).toEqual([]);
    // -1 tells a settled record apart from one that has just reached 0, which is what keeps the
    // burst from repeating.
    expect(b.buildData.getUpLeftTime()).toBe(-1);
  });

  it('close stops a tap flash under way: no late selection', () => {
    const v = city();
    const moves: unknown[] = [];
    // The array doubles as the listener's owner object, so this listener has an identity of its
    // own.
    EventMgr.inst().on('MOVE_TO_BUILD', (e) => moves.push(e.data), moves);
    const b = v.getBuildGroupByCell(10001)!;
    b.touchHandler();
    expect(v.notTab).toBe(true);
    // The selection waits for the flash to end, so closing in between has to cancel it. Otherwise
    // the event would come from a view that is no longer open.
    App.ViewMgr.close(1);
    run(rig!, 400);
    expect(moves).toEqual([]);
    // The same tap on the reopened view does select within 400 ms, which proves that the earlier
    // silence came from the close and not from too short a wait.
    void App.ViewMgr.open(1);
    b.touchHandler();
    run(rig!, 400);
    expect(moves).toHaveLength(1);
  });

  it('a tap on the map hides the ring, a tap on a grey button keeps it once', () => {
    const v = city();
    // Fixes the ring's button list, so the test does not depend on the rules that choose buttons.
    HomeBaseView.hooks.actionButtons = () => [1, 4];
    const b = v.getBuildGroupByCell(10005)!;
    v.showBuildActionLayer(b);
    const ring = v.actionLayerView!;
    expect(ring.visibleState).toBe(true);
    // The true marks the button as grey. That click spares the ring from the next map touch only,
    // since the touch on the button also counts as one on the map.
    ring.onActionItemClicked(4, true);
    v.onMapTouch();
    expect(ring.visibleState).toBe(true);
    v.onMapTouch();
    expect(ring.visibleState).toBe(false);
  });

  it('never places the ring lower than y 1530', () => {
    const v = city();
    HomeBaseView.hooks.actionButtons = () => [1];
    // Asks for a place far below the limit, so y 1900 has to be cut to 1530.
    HomeBaseView.hooks.ringPos = () => ({ x: 100, y: 1900 });
    v.showBuildActionLayer(v.getBuildGroupByCell(10001)!);
    expect(v.actionLayerView!.y).toBe(1530);
    // With no buttons to offer, the ring stays hidden instead of showing empty. It is hidden
    // first, so the last check cannot pass or fail on the state left by the building before.
    HomeBaseView.hooks.actionButtons = () => [];
    v.hideBuildActionLayer();
    v.showBuildActionLayer(v.getBuildGroupByCell(10004)!);
    expect(v.actionLayerView!.visibleState).toBe(false);
  });

  it('a second run of the same barracks is refused while the first runs', () => {
    const v = city();
    // The result tells whether the run was accepted. The lock is kept per barracks, so 10006 may
    // start while 10005 is busy.
    expect(v.soldierRun(10005, 2)).toBe(true);
    expect(v.soldierRun(10005, 2)).toBe(false);
    expect(v.soldierRun(10006, 1)).toBe(true);
    // Runs of 10005 take 2000 ms, so 2100 ms lets the first one end and release its barracks.
    run(rig!, 2100);
    expect(v.soldierRun(10005, 1)).toBe(true);
  });

  it('a move to a building already in place opens the ring and completes at once', () => {
    const v = city();
    const seen: string[] = [];
    for (const n of ['OPEN_ACTION_BUTTON', 'BUILD_MOVE_COMPLETE']) EventMgr.inst().on(n, () => seen.push(n), seen);
    const vo = UserData.buildModel.getBuildDataById(10001)!;
    // This first move only brings the map into place. Its events are discarded below, so that just
    // those of the second move are compared.
    v.moveToBuild(vo, undefined, undefined, true, true, false, false, true);
    run(rig!, 20);
    seen.length = 0;
    v.moveToBuild(vo, undefined, undefined, true);
    // No time is run after the second call, so both events must be raised synchronously, the ring
    // before the completion.
    expect(seen).toEqual(['OPEN_ACTION_BUTTON', 'BUILD_MOVE_COMPLETE']);
  });

  it('listens to its events while open only', () => {
    const v = city();
    // every row of the event table, each name once
    expect(new Set(v.listenedEvents).size).toBe(v.listenedEvents.length);
    // A fixed count, so adding or removing an event row means changing this number too.
    expect(v.listenedEvents).toHaveLength(54);
    // The view is passed as the owner, so a listener of the same event held by another object does
    // not count.
    expect(EventMgr.inst().hasListener('FREE_ABOUT_PUSH', undefined, v)).toBe(true);
    App.ViewMgr.close(1);
    expect(EventMgr.inst().hasListener('FREE_ABOUT_PUSH', undefined, v)).toBe(false);
  });
});

describe('the decorations and the quiz marks', () => {
  function decoratedCity(): HomeBaseView {
    // Switches on function 10035 alone. This and the question model must be stubbed before the
    // view opens, because the decorations are made while it opens.
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: (id: number) => id === 10035 } as never);
    stubModel('soliderQuestion', { isShowQuestionEntrance: () => true, questionVo: { q: 7 } } as never);
    App.ViewMgr.register(1, 'HomeBaseView', Layer.Fight);
    void App.ViewMgr.open(1);
    run(rig!, 20);
    return App.ViewMgr.getOpenView<HomeBaseView>(1)!;
  }
  afterEach(() => {
    vi.restoreAllMocks();
    clearModels('soliderQuestion');
  });

  it('the water plays its two loops under the buildings while the switch is on, and goes at close', () => {
    // The spies go in before the view opens so that they catch its first calls. addUIEffect
    // resolves without loading anything, while removeEffect still does its work.
    const added = vi.spyOn(DBUtils.inst(), 'addUIEffect').mockResolvedValue();
    const removed = vi.spyOn(DBUtils.inst(), 'removeEffect');
    const v = decoratedCity();
    const water = added.mock.calls.filter(([, name]) => WATER_EFFECTS.includes(name as never));
    // The group is reduced to a true or false identity check, which keeps the whole display tree
    // out of the deep comparison.
    expect(water.map(([g, name, o]) => [g === v.buildEffectDown, name, o])).toEqual(
      WATER_EFFECTS.map((name) => [true, name, { name: 'mc', x: 1415, y: 951, playNum: 0, animationName: 'bf' }]),
    );
    App.ViewMgr.close(1);
    // Matched by group and name, so effects removed elsewhere at the close are not counted.
    const gone = removed.mock.calls.filter(
      ([g, name]) => g === v.buildEffectDown && WATER_EFFECTS.includes(name as never),
    );
    expect(gone).toHaveLength(2);
  });

  it('quiz marks come from the pool, open the quiz with its question, and go back at close', () => {
    // Empties the pool first, so the images counted after the close cannot be leftovers from an
    // earlier test.
    ObjectPool.clearAll();
    const v = decoratedCity();
    const marks = [...v.quizMarks.values()];
    expect(marks).toHaveLength(2);
    expect(marks.every((m) => m.visible && (m as never)[POOL_KEY] === 'Image')).toBe(true);
    const opened: unknown[][] = [];
    // Only recorded from here on, so the tap opens nothing. The question value 7 comes from the
    // stubbed questionVo and must follow the view id 353.
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(((...a: unknown[]) => {
      opened.push(a);
      return Promise.resolve(null);
    }) as never);
    marks[0].dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    expect(opened).toEqual([[353, 7]]);
    // The real opener has to be back before the view is opened again below.
    vi.mocked(App.ViewMgr.open).mockRestore();
    App.ViewMgr.close(1);
    // A lower bound, because other parts of the view may return images to the same pool.
    expect(ObjectPool.count('Image')).toBeGreaterThanOrEqual(2);
    // A mark in the pool must have lost its parent and its tap listener, or its next user would
    // open the quiz when touched.
    expect(marks.every((m) => m.parent === null && !m.hasEventListener(TouchEvent.TOUCH_TAP))).toBe(true);
    void App.ViewMgr.open(1);
    run(rig!, 20);
    const again = [...v.quizMarks.values()];
    // Compares object identity: the reopened view takes the very same two images back from the
    // pool.
    expect(again.filter((m) => marks.includes(m))).toHaveLength(2);
  });

  it('without the switch there is no water, no patrol and no quiz mark', () => {
    const added = vi.spyOn(DBUtils.inst(), 'addUIEffect').mockResolvedValue();
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => false } as never);
    App.ViewMgr.register(1, 'HomeBaseView', Layer.Fight);
    void App.ViewMgr.open(1);
    run(rig!, 20);
    const v = App.ViewMgr.getOpenView<HomeBaseView>(1)!;
    expect(added.mock.calls.filter(([, name]) => WATER_EFFECTS.includes(name as never))).toHaveLength(0);
    // The question model is not needed here, since the switch alone is enough to leave all three
    // collections empty.
    expect([v.patrols.length, v.squads.size, v.quizMarks.size]).toEqual([0, 0, 0]);
  });
});

describe('the red-envelope overlay at the opening', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    clearModels('redPacket', 'activity');
  });

  // The hall is at level 6 in each row, so a condition of 5 is met and 9 is not. Each failing row
  // breaks one requirement and keeps the other two, showing that none can be left out.
  it.each([
    ['due: hall at the level, record held, activity open', 5, true, true, true],
    ['the hall below the level', 9, true, true, false],
    ['no envelope record', 5, false, true, false],
    ['the activity closed', 5, true, false, false],
  ])('%s', (_what, condition, record, open, opens) => {
    // the list's own test of activity 128 (its model open and allowed by the recharge switch)
    stubModel('activity', { condition, isActivityOpen: (id: number) => id === 128 && open } as never);
    stubModel('redPacket', { actData: record ? { id: 128 } : null, isOpen: () => open } as never);
    // Set before the view opens, because the overlay is decided during the opening.
    UserData.buildModel.getBuildDataById(10001)!.lv = 6;
    // the overlay itself comes with the envelope screens: a plain window stands in for it
    class DropStand extends BaseEuiView {}
    ObjectPool.register('DropStand', DropStand);
    // Registered under the overlay's view id, so the opening goes through the normal path and
    // isOpen can report it.
    App.ViewMgr.register(380, 'DropStand', Layer.UI);
    App.ViewMgr.register(1, 'HomeBaseView', Layer.Fight);
    void App.ViewMgr.open(1);
    run(rig!, 20);
    expect(App.ViewMgr.isOpen(380)).toBe(opens);
    App.ViewMgr.close(380);
    // The registration belongs to the shared manager and would otherwise outlast this test.
    App.ViewMgr.unregister(380);
  });
});

describe('the collection flight', () => {
  it('without the head bar the icon copy is dropped and the bubble hides', () => {
    const b = new BuildBubbleLayer();
    stage(b);
    b.setCurData(1, { idType: 2, lbTex: '100', total: 500, resTime: 10 });
    stubModel('guide', null);
    // No time is run afterwards, so the bubble must hide within this call when there is no bar for
    // the icon to fly to.
    b.showResTween();
    expect(b.visible).toBe(false);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });
});

describe('the hero-landing marker', () => {
  function landingCity(text: string | undefined): HomeBaseView {
    // The rig made by beforeEach lacks the landing tables, so it is closed and replaced. Assigning
    // the new one to rig lets the common teardown close it.
    closeCity(rig);
    rig = cityScreen({
      build_base: { 10001: row(10001, 2000) },
      befall_base: { 1: { id: 1, showmonster: 9, ...(text ? { text } : {}) } },
      befall_init: { time: { value: '每日20点开启' }, chatcd: { value: '5' } },
      monster_monster: { 9: { id: 9, hero: 2014, name: '名将' } },
    });
    UserData.buildModel = new BuildModel();
    // c counts the challenges made, and isCanFight false is what sends a tap to the notice instead
    // of the fight.
    stubModel('herolanding', { isOpen: () => true, isCanFight: () => false, tid: 1, c: 0 } as never);
    App.ViewMgr.register(1, 'HomeBaseView', Layer.Fight);
    void App.ViewMgr.open(1);
    run(rig!, 20);
    return App.ViewMgr.getOpenView<HomeBaseView>(1)!;
  }

  it('stands with its name at -35 until the first challenge, at -30 after it, the challenge images gone', () => {
    const v = landingCity('来战！');
    const g = v.heroLandingGroup!;
    // the speech bubble's ground covers its line of text
    const tip = g.getChildByName('tipGroup') as Group;
    expect(tip).not.toBeNull();
    const [ground, line] = [tip.getChildAt(0), tip.getChildAt(1)];
    // Both bounds are taken in one common coordinate space, so parent offsets and scaling are
    // included and the edges can be compared directly.
    const gb = ground!.getTransformedBounds(null);
    const lb = line!.getTransformedBounds(null);
    expect([gb.x <= lb.x, gb.y <= lb.y, gb.right >= lb.right, gb.bottom >= lb.bottom]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    const kids = Array.from({ length: g.numChildren }, (_, i) => g.getChildAt(i));
    // Found by class and not by index, so the order of the other children may change.
    const name = kids.find((c) => c instanceof HeroLandingNameItem) as HeroLandingNameItem;
    expect([name.x, name.y, name.nameLabel.text]).toEqual([-35, 15, '名将']);
    const before = g.numChildren;
    // Changing the count alone redraws nothing. The event makes the marker read it again, moving
    // the name and removing two children.
    (UserData.herolanding as unknown as { c: number }).c = 1;
    EventMgr.inst().event('BEFALL_FIGHT');
    expect(name.x).toBe(-30);
    expect(g.numChildren).toBe(before - 2);
  });

  it("has no tip without the row's text; a tap when the fight cannot be taken tells when it opens", () => {
    const v = landingCity(undefined);
    expect(v.heroLandingGroup!.getChildByName('tipGroup')).toBeNull();
    const toasts: string[] = [];
    // The toast function is replaced by hand and put back right after the tap, before the result
    // is checked.
    const saved = ItemUtils.showToast;
    ItemUtils.showToast = ((t: string) => void toasts.push(t)) as never;
    v.onHeroLandingTap();
    ItemUtils.showToast = saved;
    // The configured text is 每日20点开启, and the notice shows it without the leading 每日.
    expect(toasts).toEqual(['20点开启']);
    App.ViewMgr.close(1);
    // The view drops its reference at the close, so a later opening starts without the old marker.
    expect(v.heroLandingGroup).toBeNull();
  });
});

describe('the bubbles that are a button alone', () => {
  // these kinds show their background and nothing on it (as does the research claim, kind 3), so
  // the picture must carry its own mark: the blank round plate over a building says nothing
  it.each([...new Set([...Object.values(BUTTON_KINDS), 'com_btn_lq_png'])])('%s is drawn with its mark', (key) => {
    // A table row holds its key at index 0 and its options at index 4. A row without options falls
    // back to an empty object and then fails on the missing glyph.
    const entry = CODE_KEYS.find((e) => e[0] === key);
    expect(entry, key).toBeDefined();
    const opts = (entry?.[4] ?? {}) as { alias?: string; glyph?: string };
    // An alias would mean that the key borrows another picture instead of having a drawing of its
    // own.
    expect(opts.alias).toBeUndefined();
    expect(opts.glyph ?? '').not.toBe('');
  });
});
