/*
 * Runs the tip, home, guide and building-jump code with the real window and controller managers,
 * while `RecView` stands in for the screens and records the parameters they are opened with. Time
 * moves only when a test steps the rig's engine, which also drives the timers. The tests share
 * global state (`App`, `UserData`, `HostEnv`, the message centre), so they put their own models
 * there and the teardown clears them. Guide tests install the tables and register a `GuideCtrl`
 * before they use a `GuideModel`, because the controller keeps the server record and the guide
 * state that the model works with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { Layer } from '../../../src/core/framework/view/Layer';
import { ObjectPool } from '../../../src/core/framework/ObjectPool';
import { UserData } from '../../../src/core/game/UserData';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { BuildModel } from '../../../src/city/build/BuildModel';
import { BuildUtil } from '../../../src/city/build/BuildUtil';
import { GuideCtrl, GUIDE_CTRL_ID } from '../../../src/guide/GuideCtrl';
import { GuideModel } from '../../../src/guide/GuideModel';
import { HomeCtrl, HOME_CTRL_ID } from '../../../src/home/HomeCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import '../../../src/ui/controls/CommonLayerView';
import { UIUtils } from '../../../src/ui/utils/UIUtils';
import { BaseProxy } from '../../../src/core/framework/net/BaseProxy';
import { RecView, setUp, tearDown, type Rig } from '../../core/windows/fixture';
import { answer } from './scripted';
import { useModuleConfig } from './moduleFixture';
import { clearModels, stubModel } from '../../harness/models';
import { installUiPorts } from '../../../src/app/uiPorts';

// The composition root's wiring of the shared interface.
installUiPorts();

let rig: Rig | null = null;

/** Lets pending opens resolve, then runs the frames that add queued tips. */
async function flushTips(): Promise<void> {
  // Each await of a resolved promise gives up one microtask turn, so the loop lets a short chain
  // of awaits finish without any real time passing.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  rig!.engine.stepFrame(3);
}

/** The text of the line of a toast group on window 333. */
function tipText(group: unknown): string {
  // Gives undefined while the group has no line yet, which the first tip test uses to show that
  // the line comes later than the group.
  return (group as { lines: { txtLb: { text: string } }[] }).lines[0]?.txtLb.text;
}

/** Registers recording windows for the home, world and guide ids under the home layers. */
function homeWindows(): void {
  // `GuideMainView` gets a class here but no window number; the tests that expect the overlay
  // register it as 291 themselves.
  ObjectPool.register('HomeBaseView', RecView);
  ObjectPool.register('HomeBottomView', RecView);
  ObjectPool.register('HomeUiView', RecView);
  ObjectPool.register('WorldView', RecView);
  ObjectPool.register('GuideMainView', RecView);
  App.ViewMgr.register(73, 'WorldView', Layer.Fight);
  App.ViewMgr.register(380, 'HomeUiView', Layer.UI);
  App.ViewMgr.register(333, 'CommonLayerView', Layer.UI_CommonLayer);
}

/** A guide table of two groups (steps 100-101 and 200-201), the second one more urgent. */
function guideTables(): void {
  // A group is named in the server record by its first step, so condition 1 is group 100 and
  // condition 2 is group 200. Condition 22 (step 300) is left out of `guideGroups` and so does not
  // count as new-player guide. A `nextid` of -1 ends a chain. The fraction in `arrowSpeed` is
  // there to show that it is cut off: 250.7 is read as 250.
  useModuleConfig({
    newguide_init: {
      guideGroups: { value: '1,2' },
      worldguidegroups: { value: '2, 9' },
      arrowSpeed: { value: '250.7' },
      worldCptLimit: { value: '3' },
      taskoff2: { value: '10' },
    },
    newguide_condition: {
      1: { id: 1, stepid: 100, priority: 1, typedata: '3,96' },
      2: { id: 2, stepid: 200, priority: 5, typedata: '1' },
      22: { id: 22, stepid: 300, priority: 0, typedata: '3,124,x' },
    },
    newguide_step: {
      100: { id: 100, nextid: 101 },
      101: { id: 101, nextid: -1 },
      200: { id: 200, nextid: 201 },
      201: { id: 201, nextid: -1 },
      300: { id: 300, nextid: -1 },
    },
  });
}

beforeEach(() => {
  rig = setUp();
  // Ties the timers to this rig's stage, so stepping its engine also advances them. It needs the
  // rig to exist first.
  App.TimerMgr.hookEnterFrame(rig.engine.stage);
  useModuleConfig();
  HostEnv.use({});
});
afterEach(() => {
  // Unhooked while the stage still exists, before the rig that owns it is torn down.
  App.TimerMgr.unhookEnterFrame();
  tearDown(rig);
  rig = null;
  HostEnv.use(null);
  // The tests assign these models directly on `UserData`, so they would otherwise carry over into
  // the next test.
  clearModels('guide', 'buildModel', 'avatar');
});

describe('rising tips', () => {
  it('shows a tip on window 333, its line on a later frame, fades it after 1500 ms and closes 333 when empty', async () => {
    homeWindows();
    await ItemUtils.showToast('');
    expect(App.ViewMgr.isOpen(333)).toBe(false);
    const shown = ItemUtils.showToast('加速道具不足');
    await shown;
    const layer = App.ViewMgr.getOpenView(333)!;
    expect(layer).not.toBeNull();
    expect(layer.numChildren).toBe(1);
    // The group is already on the layer, but its line is added by a later frame.
    expect(tipText(layer.getChildAt(0))).toBeUndefined();
    rig!.engine.stepFrame(2);
    expect(tipText(layer.getChildAt(0))).toBe('加速道具不足');
    await ItemUtils.showToast('第二条');
    rig!.engine.stepFrame(2);
    const [first, second] = [layer.getChildAt(0)!, layer.getChildAt(1)!];
    // Smaller y is higher on the stage: the second tip may not start above the first by a pixel or
    // more. After another 600 ms the first must be strictly higher.
    expect(second.y).toBeGreaterThan(first.y - 1);
    rig!.engine.advance(600);
    expect(first.y).toBeLessThan(second.y);
    // Together with the 600 ms before, 2200 ms have now passed since the second tip, beyond the
    // 1500 ms of both. Removing the last group is what closes the window.
    rig!.engine.advance(1600);
    expect(layer.numChildren).toBe(0);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });
});

describe('home screen switch', () => {
  it('goes to the city once, closing the world windows, and resolves to the open city view after', async () => {
    homeWindows();
    const home = new HomeCtrl();
    App.CtrlMgr.register(HOME_CTRL_ID, home);
    UserData.guide = new GuideModel();
    // Opens the world first, so that going to the city has a window to close.
    await App.ViewMgr.open(73);
    const city = await HomeCtrl.goToCity();
    expect(home.hState).toBe('city');
    expect(App.ViewMgr.isOpen(73)).toBe(false);
    expect(App.ViewMgr.getOpenView(1)).toBe(city);
    expect(await HomeCtrl.goToCity()).toBe(city);
  });

  it('goes to the world with its target, or hands the target to the open world window', async () => {
    homeWindows();
    guideTables();
    const home = new HomeCtrl();
    App.CtrlMgr.register(HOME_CTRL_ID, home);
    UserData.guide = new GuideModel();
    // -1 marks a group as done. With both done the guide no longer holds the player in the city,
    // unlike in the refusal test below.
    UserData.guide.updateByServer({ gs: { 100: -1, 200: -1 } });
    UserData.buildModel = new BuildModel();
    await HomeCtrl.goToCity();
    const forward: unknown[] = [];
    // Records the views passed to this static hook, so that both ways into the world can be
    // compared. The test sets it back to null itself, as the teardown does not.
    UIUtils.closeTopUIView = (v) => void forward.push(v);
    const target = { cityId: 12, showFinger: true, isCityMenuExClick: true };
    HomeCtrl.goToWorld(target, true);
    expect(home.hState).toBe('world');
    expect(App.ViewMgr.isOpen(1)).toBe(false);
    const world = App.ViewMgr.getOpenView<RecView>(73)!;
    // The main hall (level 1) is below "taskoff2": the finger flags stay.
    expect(world.opens[0]).toEqual([{ cityId: 12, showFinger: true, isCityMenuExClick: true }, true]);
    const jumps: unknown[] = [];
    // With the window already open the target should arrive through this method, not as a second
    // open, so it is swapped for a recorder.
    (world as any).jumpToTarget = (t: unknown) => jumps.push(t);
    // Level 12 is past the 10 set in `taskoff2`, so the next call takes the other branch.
    UserData.buildModel.initData({ build: { 10001: { lv: 12 } } });
    // `isCityMenuExClick` is left out on purpose; it still arrives as an explicit false.
    HomeCtrl.goToWorld({ cityId: 3, showFinger: true });
    // At or above it the finger flags arrive as false, whatever the caller set.
    expect(jumps).toEqual([{ cityId: 3, showFinger: false, isCityMenuExClick: false }]);
    // Both roads bring the world window forward.
    expect(forward).toEqual([world, world]);
    UIUtils.closeTopUIView = null;
  });

  it('refuses the world while the guide keeps the player in the city, with the guide27 tip', async () => {
    homeWindows();
    guideTables();
    const home = new HomeCtrl();
    App.CtrlMgr.register(HOME_CTRL_ID, home);
    App.CtrlMgr.register(GUIDE_CTRL_ID, new GuideCtrl());
    UserData.guide = new GuideModel();
    UserData.guide.updateByServer({ gs: { 100: 101, 200: -3 } });
    // Group 100 has reached its last step (done now), group 200 waits for its window: nothing
    // runs, the new-player guide is not complete and group 22 has not been done.
    HomeCtrl.goToWorld({ cityId: 1 });
    // Still the initial empty state: the refusal comes before any screen change is recorded.
    expect(home.hState).toBe('');
    expect(App.ViewMgr.isOpen(73)).toBe(false);
    await flushTips();
    expect(tipText(App.ViewMgr.getOpenView(333)!.getChildAt(0))).toBe('完成第3章后开启');
  });
});

describe('guide model and controller', () => {
  it('picks the due group of highest priority, walks to its step, marks ended chains done and sets the state', () => {
    guideTables();
    const ctrl = new GuideCtrl();
    App.CtrlMgr.register(GUIDE_CTRL_ID, ctrl);
    const m = new GuideModel();
    expect(m.fingerSpeed).toBe(250);
    expect(m.getCurGuide()).toBeUndefined();
    expect(ctrl.guideState).toBe(3);
    // Each case gives the record, the expected [group, step] and the guide state, 2 for running
    // and 3 for not running. At 0 both groups are due and 200 wins with priority 5 over 1. A
    // record of 200 means step 200 is finished, so the walk goes on to 201. 0.5 is no step number
    // and starts group 100 at its first step. 101 has no next step, so nothing is left to run; -2
    // and -3 are not due either.
    const cases: [Record<number, number>, [number, number] | null, number][] = [
      [{ 100: 0, 200: 0 }, [200, 200], 2],
      [{ 100: 0, 200: 200 }, [200, 201], 2],
      [{ 100: 0.5, 200: -1 }, [100, 100], 2],
      [{ 100: 101, 200: -1 }, null, 3],
      [{ 100: -2, 200: -3 }, null, 3],
    ];
    for (const [gs, cur, state] of cases) {
      // Updates merge into the record the controller keeps, so it is dropped to let each case
      // start from its own values alone.
      ctrl.guideServerVo = null;
      m.updateByServer({ gs });
      const got = m.getCurGuide();
      expect(got ? [got.k, got.v] : null, JSON.stringify(gs)).toEqual(cur);
      expect(ctrl.guideState).toBe(state);
    }
    // A step with no next step is marked done in the client's record.
    expect(m.serverData.gs![100]).toBe(-2);
    ctrl.guideServerVo = null;
    m.updateByServer({ gs: { 100: 101 } });
    // Called for its side effect: finding that 101 leads nowhere rewrites the entry from 101 to
    // -1.
    m.getCurGuide();
    expect(m.serverData.gs![100]).toBe(-1);
  });

  it('switch 100200 turns the guide off; the new-player guide is told from the other groups', () => {
    guideTables();
    const ctrl = new GuideCtrl();
    App.CtrlMgr.register(GUIDE_CTRL_ID, ctrl);
    const m = new GuideModel();
    m.updateByServer({ gs: { 100: 0, 300: 0 } });
    expect(m.isInNewGuide()).toBe(true);
    // Only group 100 is sent, and the merge keeps group 300 at 0.
    m.updateByServer({ gs: { 100: -1 } });
    // Group 300 (not a new-player group) now runs.
    expect(m.isInGuide()).toBe(true);
    expect(m.isInNewGuide()).toBe(false);
    const on = new Set([100200]);
    // The host reports only function 100200 as on. Groups 100 and 300 are both due in the record,
    // so the missing guide below can only come from the switch.
    HostEnv.use({ platform: { checkFuncON: (id: number) => on.has(id) } });
    m.updateByServer({ gs: { 100: 0 } });
    expect(m.getCurGuide()).toBeUndefined();
    expect(ctrl.guideState).toBe(3);
  });

  it('the record survives a model rebuild and is forgotten on RELOGIN and GAME_TOP_NUMBER', () => {
    guideTables();
    const ctrl = new GuideCtrl();
    App.CtrlMgr.register(GUIDE_CTRL_ID, ctrl);
    // This model is thrown away at once. The record lives on in the controller, where the next
    // `GuideModel` picks it up.
    new GuideModel().updateByServer({ gs: { 100: 0 } });
    ctrl.setLoginEnd(true);
    expect(new GuideModel().serverData.gs).toEqual({ 100: 0 });
    for (const ev of ['RELOGIN', 'GAME_TOP_NUMBER']) {
      // Written again on each pass, since the event of the previous pass has cleared it.
      new GuideModel().updateByServer({ gs: { 100: 0 } });
      EventMgr.inst().event(ev);
      expect(ctrl.guideServerVo, ev).toBeNull();
      expect(ctrl.isLoginEnd).toBe(false);
      expect(new GuideModel().serverData.gs).toBeNull();
    }
    // The controller listens on the shared message centre, so it is taken off to keep events of
    // later tests from reaching it.
    EventMgr.inst().removeAll(ctrl);
  });

  it('cg is 1 only with a created role, a record and the new-player steps not done', () => {
    guideTables();
    App.CtrlMgr.register(GUIDE_CTRL_ID, new GuideCtrl());
    UserData.guide = new GuideModel();
    stubModel('avatar', { avatarInfo: { cte: 1 } });
    expect(UserData.guide.serverData.cg).toBe(0);
    // Group 200 still has step 201 to go, so the new-player steps count as open.
    UserData.guide.updateByServer({ gs: { 200: 200 } });
    expect(UserData.guide.serverData.cg).toBe(1);
    // Group 100 has no entry in the record at any point here, and a missing group does not keep
    // `cg` at 1.
    UserData.guide.updateByServer({ gs: { 200: -1 } });
    expect(UserData.guide.serverData.cg).toBe(0);
    stubModel('avatar', { avatarInfo: { cte: 0 } });
    UserData.guide.updateByServer({ gs: { 200: 200 } });
    expect(UserData.guide.serverData.cg).toBe(0);
  });

  it('startGuide opens the overlay for a waiting group; openGuideView opens it or lets the held windows go', async () => {
    homeWindows();
    guideTables();
    App.ViewMgr.register(291, 'GuideMainView', Layer.UI_Guild);
    const ctrl = new GuideCtrl();
    App.CtrlMgr.register(GUIDE_CTRL_ID, ctrl);
    UserData.guide = new GuideModel();
    UserData.guide.updateByServer({ gs: { 100: -2, 200: -1 } });
    // Group 200 is already done, so starting it opens nothing.
    await UserData.guide.startGuide(200);
    expect(App.ViewMgr.isOpen(291)).toBe(false);
    // Group 100 waits at -2; starting it sets the entry to 0, which makes it due and brings up the
    // overlay.
    await UserData.guide.startGuide(100);
    expect(UserData.guide.serverData.gs![100]).toBe(0);
    expect(App.ViewMgr.isOpen(291)).toBe(true);
    const updates: unknown[] = [];
    EventMgr.inst().on('GUIDE_UPDATE', () => updates.push(1), updates);
    // The overlay is already open, so this call shows up as a single `GUIDE_UPDATE` event.
    ctrl.openGuideView();
    expect(updates).toHaveLength(1);
    // With no group left to run, the next `openGuideView` releases the held windows instead: 73
    // opens with its stored parameters and the queue is emptied.
    UserData.guide.updateByServer({ gs: { 100: -1 } });
    ctrl.GUIDE_DELAY_VEIW.push({ key: 73, params: [{ cityId: 5 }] });
    ctrl.openGuideView();
    expect(App.ViewMgr.getOpenView<RecView>(73)!.opens[0]).toEqual([{ cityId: 5 }]);
    expect(ctrl.GUIDE_DELAY_VEIW).toEqual([]);
    EventMgr.inst().removeAll(updates);
    EventMgr.inst().removeAll(ctrl);
  });
});

describe('guide skip', () => {
  it('a group to be skipped is skipped on the server first; the overlay opens after the answer', async () => {
    homeWindows();
    guideTables();
    App.ViewMgr.register(291, 'GuideMainView', Layer.UI_Guild);
    App.CtrlMgr.register(GUIDE_CTRL_ID, new GuideCtrl());
    const sent: any[] = [];
    // Captures outgoing messages instead of sending them, so the answer has to be fed in by hand
    // below.
    vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
    UserData.guide = new GuideModel();
    UserData.guide.updateByServer({ gs: { 100: -3, 200: 0 } });
    // Not awaited yet: the promise settles only after the answer, so waiting here would block the
    // test.
    const started = UserData.guide.startGuide(100);
    expect(sent).toEqual([{ protoType: 6082, body: { beginId: 100 } }]);
    expect(App.ViewMgr.isOpen(291)).toBe(false);
    // `bids` names the skipped groups, which turns 100 from -3 to -1. Group 200 is still at 0 and
    // therefore due, so the overlay has something to show.
    answer(6082, 200, { bids: [100], ob: [] });
    await started;
    expect(UserData.guide.serverData.gs).toEqual({ 100: -1, 200: 0 });
    expect(App.ViewMgr.isOpen(291)).toBe(true);
    EventMgr.inst().removeAll(App.CtrlMgr.getCtrl(GUIDE_CTRL_ID));
  });
});

describe('building jumps', () => {
  it('refuses a building above the main hall or unavailable, goes to one not built without its buttons', async () => {
    homeWindows();
    App.CtrlMgr.register(HOME_CTRL_ID, new HomeCtrl());
    UserData.buildModel = new BuildModel();
    // The main hall (10001) is at level 4, one short of what 10004 needs. 10002 is open but still
    // at level 0, and 10003 is built. These are the three cases `isCanJumpToBuild` tells apart as
    // 0, 1 and 2.
    UserData.buildModel.initData({ build: { 10001: { lv: 4 }, 10002: { lv: 0 }, 10003: { lv: 2 }, 10004: { lv: 0 } } });
    const moves: any[] = [];
    EventMgr.inst().on('MOVE_TO_BUILD', (e) => moves.push(e.data), moves);
    expect(BuildUtil.isCanJumpToBuild(10004)).toBe(0); // opens at 5
    expect(BuildUtil.isCanJumpToBuild(10002)).toBe(1); // open, not built
    expect(BuildUtil.isCanJumpToBuild(10003)).toBe(2);
    expect(await BuildUtil.jumpToBuild(10004, true)).toBe(false);
    expect(moves).toEqual([]);
    // False does not mean that nothing moved: the view still goes to the empty site, but with the
    // buttons off although they were asked for. Only a building that is built gives true.
    expect(await BuildUtil.jumpToBuild(10002, true, false)).toBe(false);
    expect(moves[0]).toMatchObject({ isShowBtn: false, isPlaySel: false });
    expect(await BuildUtil.jumpToBuild(10003, true, true, false, false, false, 7)).toBe(true);
    // `isPlaySel` is false in this event, and `selActionType` stays undefined although a 7 was
    // passed as the last argument.
    expect(moves[1]).toMatchObject({ isShowBtn: true, isPlaySel: false, selActionType: undefined });
    expect(moves[1].buildData.bid).toBe(10003);
    // The test never opens window 1 itself; the jumps have brought up the city.
    expect(App.ViewMgr.isOpen(1)).toBe(true);
    await flushTips();
    const layer = App.ViewMgr.getOpenView(333)!;
    const texts = Array.from({ length: layer.numChildren }, (_, i) => tipText(layer.getChildAt(i)));
    // Building 10004 was asked for twice, by the check and by the jump, and equal tips are not
    // merged into one.
    expect(texts).toEqual(['主城5级开放', '主城5级开放']);
    EventMgr.inst().removeAll(moves);
  });
});
