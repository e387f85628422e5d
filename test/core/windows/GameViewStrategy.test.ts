/*
 * Tests the rules that GameViewStrategy adds to the window manager: which windows are held during
 * a guide, how full windows and pop-ups affect each other, how they grow and shrink, and what
 * follows a close. Each test opens windows by id on the rig's layers, advances engine time and
 * reads the result from the manager, the layers and the recorded calls. The guide controller
 * supplies the state that holds windows, and the home controller the animations. Time matters
 * throughout, because an animated window still counts as open until its close zoom has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameViewStrategy } from '../../../src/core/game/GameViewStrategy';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { Capabilities } from '../../../src/engine/sys/Capabilities';
import { Tween } from '../../../src/engine/tween/Tween';
import { GuideCtrl } from '../../../src/guide/GuideCtrl';
import { GuideModel } from '../../../src/guide/GuideModel';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { calls, type RecView, setUp, tearDown, type Rig } from './fixture';

/** Opening: four steps of 40, 40, 40 and 80 ms; closing: one step of 100 ms. */
const ANIMATION = '0.3,40;0.6,40;0.9,40;1,80-0.2,100';
const OPEN_MS = 200;
const CLOSE_MS = 100;

let rig: Rig;
let guide: GuideCtrl;
let home: HomeCtrl;
let strategy: GameViewStrategy;

/**
 * Replaces the whole configuration, so a second call drops the tables of the first and keeps only
 * the animation setting.
 */
function config(tables: Record<string, any> = {}): void {
  GameData.config = { system_init: { animation: { value: ANIMATION } }, ...tables };
}

beforeEach(() => {
  rig = setUp();
  config();
  guide = new GuideCtrl();
  home = new HomeCtrl();
  App.CtrlMgr.register(10066, guide);
  App.CtrlMgr.register(10002, home);
  // State 3 holds nothing back, so tests that are not about the guide can open any window.
  guide.guideState = 3;
  // The animations are looked up through a function, which gives null while the home controller is
  // not registered.
  strategy = new GameViewStrategy(() => (App.CtrlMgr.getCtrl(10002) ? HomeCtrl : null));
  rig.vm.setViewStrategy(strategy);
  const vm = rig.vm;
  // The layer picks the behaviour under test: UI_Main for full windows, UI_Popup_Top for pop-ups,
  // UI_Guild for the guide's own windows, and UI for one that does not animate.
  for (const id of [100, 101, 102, 132]) vm.register(id, 'RecView', 'UI_Main');
  for (const id of [5, 7, 61, 330, 432]) vm.register(id, 'RecView', 'UI_Popup_Top');
  vm.register(290, 'RecView', 'UI_Guild');
  vm.register(291, 'RecView', 'UI_Guild');
  vm.register(4, 'RecView', 'UI');
});

afterEach(() => {
  for (const f of ['guide', 'taskModel', 'chapterTask', 'welfareexcharge']) delete (UserData as any)[f];
  GameViewStrategy.firstOpenPageReq = null;
  Capabilities.runtimeType = 'web';
  GameData.config = {};
  tearDown(rig);
});

const vm = () => rig.vm;
/**
 * The extra 20 ms carries the clock past the last animation step, so the end callback has run too.
 */
const settle = (ms: number) => rig.engine.advance(ms + 20);

describe('holding windows while the guide runs', () => {
  it('holds a window the guide does not allow and opens it with its arguments once both guide windows close', async () => {
    guide.guideState = 2;
    await vm().open(290);
    await vm().open(291);
    // A held request still resolves to something other than null, so the return value does not
    // tell whether the window is showing. Ask isOpen for that.
    expect(await vm().open(132, 'bag', 3)).not.toBeNull();
    expect(vm().isOpen(132)).toBe(false);
    expect(guide.GUIDE_DELAY_VEIW).toEqual([{ key: 132, params: ['bag', 3] }]);
    await vm().open(7); // allowed while the guide runs
    expect(vm().isOpen(7)).toBe(true);

    vm().close(290);
    // Window 291 still stands, and held windows come out only when both guide windows are closed.
    expect(vm().isOpen(132)).toBe(false);
    // the guide has ended when its overlay closes
    guide.guideState = 3;
    // The state had to change before this close. Closing the last guide window releases the held
    // requests, and each is checked against the state again.
    vm().close(291);
    expect(vm().isOpen(132)).toBe(true);
    expect(vm().getOpenView<RecView>(132)!.opens).toEqual([['bag', 3]]);
    expect(guide.GUIDE_DELAY_VEIW).toEqual([]);
    // another group runs: a new request is held again
    guide.guideState = 2;
    vm().close(132);
    settle(CLOSE_MS);
    await vm().open(132);
    expect(vm().isOpen(132)).toBe(false);
  });

  it('a window let out while a group still runs is held again and opens at the next release', async () => {
    guide.guideState = 2;
    await vm().open(291);
    await vm().open(132, 'a');
    await vm().open(5, 'b');
    // The release happens while the state is still 2, so both requests go through the check again
    // and are put back. They keep their order and arguments, and neither is lost or doubled.
    vm().close(291);
    expect(vm().isOpen(132)).toBe(false);
    expect(guide.GUIDE_DELAY_VEIW).toEqual([
      { key: 132, params: ['a'] },
      { key: 5, params: ['b'] },
    ]);
    guide.guideState = 3;
    // Releases the held windows directly, with no guide window left to close.
    guide.openDelayView();
    expect(guide.GUIDE_DELAY_VEIW).toEqual([]);
    expect(vm().getOpenView<RecView>(132)!.opens).toEqual([['a']]);
    expect(vm().getOpenView<RecView>(5)!.opens).toEqual([['b']]);
  });

  it.each([
    { state: 1, held: true },
    { state: 2, held: true },
    { state: 3, held: false },
  ])('guide state $state: a window outside the lists held = $held', async ({ state, held }) => {
    guide.guideState = state;
    await vm().open(132);
    expect(vm().isOpen(132)).toBe(!held);
    expect(guide.GUIDE_DELAY_VEIW.length).toBe(held ? 1 : 0);
  });

  it('before the guide controller exists an open fails inside the strategy and opens nothing', async () => {
    // The strategy cannot decide without this controller and throws. The manager catches the
    // error, logs it and resolves to null, so the caller sees no rejection.
    App.CtrlMgr.unregister(10066);
    expect(await vm().open(4)).toBeNull();
    expect(vm().isOpen(4)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('open view[4] exception:', expect.any(Error));
  });

  it('a window tied to a guide step starts it, unless a guide is running', async () => {
    // The second number in typedata is the window id. Only the entry starting with 3 is tied to an
    // opening: window 132 starts step 501, while window 100 never starts step 502.
    config({ newguide_condition: { a: { stepid: 501, typedata: '3,132' }, b: { stepid: 502, typedata: '2,100' } } });
    const startGuide = vi.fn();
    const model = { isInGuide: true, startGuide };
    (UserData as any).guide = model;
    await vm().open(100);
    await vm().open(132);
    expect(startGuide).not.toHaveBeenCalled();
    // The windows must be closed first, so that the opens below are real openings and can trigger
    // the step.
    vm().closeAll();
    model.isInGuide = false;
    await vm().open(100);
    await vm().open(132);
    expect(startGuide.mock.calls).toEqual([[501]]);
  });
});

describe('a guide group started by its window', () => {
  // Builds two guide groups and takes their progress from the caller. As the tests below show, -2
  // is a group waiting for its window and 0 is one that is running, while -1 does not count as
  // running.
  function withGroups(gs: Record<number, number>): GuideModel {
    config({
      newguide_condition: {
        1: { id: 1, stepid: 601, priority: 1, typedata: '3,157' },
        2: { id: 2, stepid: 701, priority: 1, typedata: '1' },
      },
      newguide_step: { 601: { nextid: 602 }, 602: { nextid: -1 }, 701: { nextid: 702 }, 702: { nextid: -1 } },
    });
    vm().register(157, 'RecView', 'UI_Main');
    const model = new GuideModel();
    (UserData as any).guide = model;
    model.serverData.gs = gs;
    return model;
  }

  it('a waiting group starts when its window opens while no group runs, and the overlay opens', async () => {
    const model = withGroups({ 601: -2, 701: -1 });
    // Reading the current guide also brings the controller's state up to date: 3 when no group
    // runs, 2 when one does.
    model.getCurGuide();
    expect(guide.guideState).toBe(3);
    await vm().open(157);
    // Opening window 157 moved its group from waiting to running, and the next read returns its
    // first step.
    expect(model.serverData.gs![601]).toBe(0);
    expect(model.getCurGuide()?.v).toBe(601);
    await settle(OPEN_MS);
    expect(vm().isOpen(291)).toBe(true);
  });

  it('while another group runs the window opens and its group keeps waiting', async () => {
    const model = withGroups({ 601: -2, 701: 0 });
    model.getCurGuide();
    expect(guide.guideState).toBe(2);
    await vm().open(157);
    expect(vm().isOpen(157)).toBe(true);
    // Group 701 is running, so the opening of 157 is let through but does not start group 601.
    expect(model.serverData.gs![601]).toBe(-2);
  });
});

describe('full windows and pop-ups', () => {
  it('opening a second window on UI_Main closes the first through its close animation', async () => {
    const first = (await vm().open(100))!;
    settle(OPEN_MS);
    await vm().open(101);
    // The new window is open already while the old one still shrinks on the same layer, so for
    // CLOSE_MS both count as open.
    expect(vm().isOpen(100)).toBe(true); // shrinking
    expect(first.parent).toBe(rig.layer('UI_Main'));
    settle(CLOSE_MS);
    expect(vm().isOpen(100)).toBe(false);
    expect(vm().isOpen(101)).toBe(true);
    expect(calls.filter((c) => c.startsWith('100:close'))).toEqual(['100:close()']);
    // The view goes back to the cache, where a leftover tween would go on changing it after it is
    // opened again.
    expect(Tween.hasTweens(first)).toBe(false);
  });

  it('a pop-up reopened from the cache comes out above the open pop-ups', async () => {
    const a = (await vm().open(5))!;
    vm().close(5);
    settle(CLOSE_MS);
    await vm().open(7);
    await vm().open(330);
    expect(await vm().open(5)).toBe(a);
    const popup = rig.layer('UI_Popup_Top');
    // The last child is drawn on top. The cached view must therefore be added anew and not return
    // to its old place under 7 and 330.
    expect(popup.getChildAt(popup.numChildren - 1)).toBe(a);
  });

  it.each([
    { fullOpen: true, fight: false },
    { fullOpen: false, fight: true },
  ])(
    'closing the battle window with a full window open = $fullOpen leaves Fight visible = $fight',
    async ({ fullOpen, fight }) => {
      if (fullOpen) await vm().open(100);
      await vm().open(61);
      // The layers are hidden by hand, so whatever is visible after the close was turned on by the
      // strategy. UI and UI_Main come back in both rows, Fight only when no full window covers it.
      for (const name of ['Fight', 'UI', 'UI_Main']) rig.layer(name).visible = false;
      vm().close(61);
      expect(vm().isOpen(61)).toBe(false); // no close animation for the battle window
      expect([rig.layer('Fight').visible, rig.layer('UI').visible, rig.layer('UI_Main').visible]).toEqual([
        fight,
        true,
        true,
      ]);
    },
  );

  it('in a mini-game runtime a full window hides Fight once it has grown, and shows it again as it closes', async () => {
    Capabilities.runtimeType = 'minigame';
    await vm().open(100);
    // The window is still growing and does not cover the scene yet, so Fight has to stay visible
    // until the animation ends.
    expect(rig.layer('Fight').visible).toBe(true);
    settle(OPEN_MS);
    expect(rig.layer('Fight').visible).toBe(false);
    vm().close(100);
    // No time has passed since the close call: Fight returns before the window shrinks, so there
    // is something behind it as it does.
    expect(rig.layer('Fight').visible).toBe(true);
  });

  it('leaving the scene closes a full window at once, without its animation', async () => {
    const view = (await vm().open(100))!;
    settle(OPEN_MS);
    App.SceneMgr.clear();
    // Nothing is advanced after the clear, so the close did not wait for a zoom. The scale stays
    // at 1, which leaves the view ready for its next use.
    expect(vm().isOpen(100)).toBe(false);
    expect(view.parent).toBeNull();
    expect(view.scaleX).toBe(1);
  });
});

describe('open and close animations', () => {
  it('a pop-up grows from its anchor point, and shrinks there before it really closes', async () => {
    App.StageUtils.FIX_TOP = 60;
    // The anchor is given without the top inset. The view's offsets take 100 and 200 as they are,
    // while its y adds the inset: 200 + 60 = 260.
    home.openViewPos[5] = { open: { x: 100, y: 200 } };
    const view = (await vm().open(5))!;
    expect([view.alpha, view.scaleX, view.scaleY, view.anchorOffsetX, view.anchorOffsetY, view.x, view.y]).toEqual([
      0, 0, 0, 100, 200, 100, 260,
    ]);
    settle(OPEN_MS);
    expect([view.alpha, view.scaleX, view.percentWidth, view.percentHeight]).toEqual([
      1,
      1,
      100,
      HomeCtrl.getViewPercentHeight(),
    ]);
    // The animation mark must be gone by now, or the window would still be treated as moving.
    expect(HomeCtrl.isPlayViewAnimation(view)).toBe(false);
    vm().close(5, 'done');
    expect(vm().isOpen(5)).toBe(true);
    // The anchor is used up by the close call itself, even though the window goes on shrinking
    // toward it.
    expect(home.openViewPos[5]).toBeUndefined();
    // Halfway through the 100 ms close, the scale must lie strictly between its two ends.
    rig.engine.advance(CLOSE_MS / 2);
    expect(view.scaleX).toBeGreaterThan(0);
    expect(view.scaleX).toBeLessThan(1);
    settle(CLOSE_MS);
    expect(vm().isOpen(5)).toBe(false);
    // the close runs once, from the end of the animation, which closes the window without arguments
    expect(calls.filter((c) => c.startsWith('5:close'))).toEqual(['5:close()']);
  });

  it('a pop-up asked to close again while it shrinks shrinks on and closes when the first close zoom ends', async () => {
    const view = (await vm().open(5))!;
    settle(OPEN_MS);
    vm().close(5);
    rig.engine.advance(CLOSE_MS / 2);
    const half = view.scaleX;
    expect(half).toBeLessThan(1);
    vm().close(5);
    expect(view.scaleX).toBe(half);
    // The 50 ms already spent still count: 50 + 50 + 20 passes the end of the first zoom. Had the
    // second close restarted it, the window would still be open here.
    rig.engine.advance(CLOSE_MS / 2 + 20);
    expect(vm().isOpen(5)).toBe(false);
    expect(calls.filter((c) => c.startsWith('5:close'))).toEqual(['5:close()']);
  });

  it('without an anchor a window grows from the middle of the area below the top inset', async () => {
    App.StageUtils.FIX_TOP = 60;
    const view = (await vm().open(7))!;
    // The middle of the free area is (360, 610), and y adds the inset of 60 to give 670.
    expect([view.anchorOffsetX, view.anchorOffsetY, view.y]).toEqual([360, 610, 670]);
  });

  it.each([
    { id: 4, why: 'a window on UI' },
    { id: 61, why: 'the battle window' },
  ])('$why opens and closes without animation', async ({ id }) => {
    const view = (await vm().open(id))!;
    expect([view.scaleX, view.alpha]).toEqual([1, 1]);
    vm().close(id);
    // No time is advanced between the close and this check, so an animated close would fail here.
    expect(vm().isOpen(id)).toBe(false);
  });

  it('a strategy handed no animations opens and closes a pop-up at once', async () => {
    // Without the lookup function the strategy has no animations to play, even for a pop-up that
    // would otherwise have them.
    rig.vm.setViewStrategy(new GameViewStrategy());
    const view = (await vm().open(7))!;
    expect([view.scaleX, view.alpha]).toEqual([1, 1]);
    vm().close(7);
    expect(vm().isOpen(7)).toBe(false);
  });

  it('a window closed while still at zero scale closes at once', async () => {
    await vm().open(7);
    rig.engine.advance(50);
    vm().close(7);
    expect(vm().isOpen(7)).toBe(false);
  });

  it('with no opening durations only the close animates, and a window reopened after it shrank is full size', async () => {
    config({});
    // All four opening steps take 0 ms and only the close keeps its 100 ms. The configuration is
    // built anew before each test, so the change does not spread.
    GameData.config.system_init.animation.value = '0,0;1,0;1,0;1,0-0.2,100';
    const view = (await vm().open(7))!;
    expect(view.scaleX).toBe(1);
    vm().close(7);
    expect(vm().isOpen(7)).toBe(true);
    settle(CLOSE_MS);
    expect(vm().isOpen(7)).toBe(false);
    expect(await vm().open(7)).toBe(view);
    // The close left this same cached view shrunk, and no opening animation will grow it again.
    // The open has to restore the full size itself, or the window would stay invisible.
    expect([view.scaleX, view.scaleY, view.alpha, view.percentWidth]).toEqual([1, 1, 1, 100]);
  });
});

describe('after a close', () => {
  it('returns to the welfare exchange window the player left for a full window', async () => {
    await vm().open(100);
    // This selection is what marks the exchange window as left behind. Closing the full window
    // then opens 330 without any request from the test.
    (UserData as any).welfareexcharge = { selectId: 4 };
    vm().close(100);
    settle(CLOSE_MS);
    expect(vm().isOpen(330)).toBe(true);
  });

  it('asks for the held notices once the screen is free, but not when their own window closes', async () => {
    let asked = 0;
    GameViewStrategy.heldNotices = {
      showHeldNotices: () => {
        asked++;
        // The notice opens a window of its own. If closing that window asked again, the two would
        // reopen each other without end, which is why the count must stay at 1.
        void vm().open(432);
      },
    };
    try {
      await vm().open(100);
      await vm().open(7);
      vm().close(100);
      settle(CLOSE_MS);
      expect(asked).toBe(0); // a pop-up still covers the screen
      vm().close(7);
      settle(CLOSE_MS);
      expect([asked, vm().isOpen(432)]).toEqual([1, true]);
      vm().close(432);
      settle(CLOSE_MS);
      expect([asked, vm().isOpen(432)]).toEqual([1, false]);
    } finally {
      // The field is static and the shared cleanup does not touch it, so it is cleared here even
      // when a check fails.
      GameViewStrategy.heldNotices = null;
    }
  });
});

describe('first-open tasks', () => {
  beforeEach(() => {
    // For tasks of type 74 the parameter is the id of the window to open. Such a task counts when
    // init is 1 or when it is in the player's misMap: task 3 counts through the map, and task 4
    // fails both tests.
    config({
      chapter_task: {
        1: { id: 1, task_type: 74, parameters: '132', init: 1 },
        2: { id: 2, task_type: 74, parameters: '100', init: 1 },
        3: { id: 3, task_type: 74, parameters: '101', init: 0 },
        4: { id: 4, task_type: 74, parameters: '102', init: 0 },
        5: { id: 5, task_type: 12, parameters: '7', init: 1 },
      },
    });
    (UserData as any).chapterTask = { serverData: { misMap: { 3: { id: 3 } } } };
  });

  it('reports a window a chapter task asks for, at each open, until the server has it', async () => {
    const sent: number[] = [];
    GameViewStrategy.firstOpenPageReq = (id) => sent.push(id);
    // The list holds window ids, not task ids: 100 refers to the window that task 2 asks for.
    (UserData as any).taskModel = { ps: [100] };
    for (const id of [132, 100, 101, 102, 7]) {
      await vm().open(id);
      // Closing everything makes each pass a fresh opening, and it keeps one full window from
      // affecting the next.
      vm().closeAll();
    }
    // The list in taskModel has not changed since the first report, so opening 132 again sends it
    // again.
    await vm().open(132);
    // 100 is already reported, 102's task is neither initial nor current, 7's task is another type
    expect(sent).toEqual([132, 101, 132]);
    expect(strategy.reqTaskMap!.has(100)).toBe(false);
    // Window 102 stays in the map although nothing was sent, since its task may still become
    // current. Window 100 is left out because the server already has it.
    expect(strategy.reqTaskMap!.has(102)).toBe(true);
  });

  it('sends nothing before the task record has arrived', async () => {
    const sent: number[] = [];
    GameViewStrategy.firstOpenPageReq = (id) => sent.push(id);
    // The model exists but has no ps list yet. Without it there is no telling what was already
    // reported, so nothing is sent.
    (UserData as any).taskModel = {};
    await vm().open(132);
    expect(sent).toEqual([]);
  });
});
