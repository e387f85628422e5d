/*
 * Runs the real jump rows on a headless screen and checks where each id leads: a window, a
 * controller operation, a building, a place in the world or a toast. The rows are installed once
 * at load, while beforeEach renews the recorders, the config, the windows and the stubbed models.
 * A test changes those, calls jump, and reads the recorders after the pending work has settled.
 * Whether a jump reached its end step shows in window 364, which opens for ids that have an
 * open_tip row.
 */
import { ArmyItem } from '../../../src/world/army/ArmyItem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { ComponentRegistry } from '../../../src/engine/ui/ComponentRegistry';
import { Group } from '../../../src/engine/ui/Group';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { ContendConfig } from '../../../src/country/contests/contest/ContendConfig';
import { WorldConfig } from '../../../src/world/map/WorldConfig';
import { WorldProxy } from '../../../src/world/map/WorldProxy';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { RecView } from '../../core/windows/fixture';
import { closeScreen, flush, run, screen, type Rig } from '../common/windows/fixture';
import { clearModels, stubModel } from '../../harness/models';
import { installUiPorts } from '../../../src/app/uiPorts';
import { installJumpRows } from '../../../src/app/jumpRows';

// The composition root's wiring of the shared interface and the jump table's rows.
installUiPorts();
installJumpRows();

/** A window that leaves its layer when brought forward, so the jump's end step finds it gone. */
class VanishView extends RecView {
  override topView(): void {
    this.parent?.removeChild(this);
  }
}
ComponentRegistry.register('VanishView', VanishView);

let rig: Rig;
/** Every controller operation called: "id.op(args)". */
let ctrlCalls: string[];
/**
 * Ids of the buildings named by MOVE_TO_BUILD events, in order.
 */
let moves: number[];
/**
 * Targets given to HomeCtrl.goToWorld, with null for a call that gave none.
 */
let worlds: any[];
let toasts: string[];

/** Building records by id: every building built unless listed otherwise. */
let builds: Record<number, any>;

function probeCtrl(id: number, ops: string[], opens?: number): void {
  const ctrl: Record<string, unknown> = {};
  for (const op of ops) {
    ctrl[op] = async (...args: unknown[]) => {
      ctrlCalls.push(`${id}.${op}(${args.map((a) => JSON.stringify(a) ?? 'undefined').join(',')})`);
      return opens ? App.ViewMgr.open(opens) : undefined;
    };
  }
  App.CtrlMgr.register(id, ctrl as never);
}

/** Arguments of every open of a window, in order. */
function opensOf(id: number): any[][] {
  // Gives an empty list when the window is not open, so it cannot tell a closed window from one
  // that was not opened.
  return (App.ViewMgr.getOpenView<RecView>(id)?.opens ?? []).map((a) => a.slice());
}

async function jump(id: number | string, ...extra: unknown[]): Promise<void> {
  await JumpUtils.jumpToView(id, ...extra);
  await flush();
}

beforeEach(() => {
  rig = screen();
  ctrlCalls = [];
  moves = [];
  worlds = [];
  toasts = [];
  builds = {};
  // With open_tip empty the pointer window stays away; a test adds a row for its id to see the end
  // step. The zeros in animation let a toast come without a wait, which the test of id 29 changes.
  GameData.config = {
    open_open: {},
    system_init: { animation: { value: '1,0-1,0' } },
    newguide_init: { taskoff2: { value: '99' } },
    open_tip: {},
  };
  App.CtrlMgr.register(10002, new HomeCtrl());
  const vm = App.ViewMgr;
  vm.register(1, 'RecView', 'Fight');
  vm.register(73, 'RecView', 'Fight');
  for (const id of [9, 25, 41, 44, 47, 55, 96, 139, 182, 200, 215, 234, 237, 342, 404, 408, 427, 600])
    vm.register(id, 'RecView', 'UI_Main');
  // These layers lie above UI_Main, and UI2 lies above this one. The tests that close windows
  // above a kept one rest on that order.
  for (const id of [364, 500, 501]) vm.register(id, 'RecView', 'UI_Popup_Top');
  vm.register(502, 'RecView', 'UI2');
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t) => void toasts.push(t ?? ''));
  EventMgr.inst().on('MOVE_TO_BUILD', (e) => void moves.push(e.data.buildData.id));
  // Replaced so that a world jump only leaves its target in the list and does not enter the world.
  vi.spyOn(HomeCtrl, 'goToWorld').mockImplementation((t) => void worlds.push(t ?? null));
  // The record is built at each call and the entry in builds is spread last, so a test can change
  // a building after this point. For example { isLock: true } keeps level 30 but makes the
  // building count as not built.
  stubModel('buildModel', {
    getBuildDataById: (id: number) => ({
      id,
      lv: 30,
      baseData: { open: 0, name: 'b' + id },
      isLock: false,
      isNull: false,
      upingCd: 0,
      ...builds[id],
    }),
    isBuildLvEnough: () => true,
  });
  stubModel('avatar', { avatarInfo: { mrt: 0, mod: 100, otime: 0, mtime: 0, time: 0 } });
});

afterEach(() => {
  // The models equip, govern, duel and contend are not listed here; the tests that stub them clear
  // them themselves.
  for (const f of ['buildModel', 'avatar', 'hero', 'rechargeoptional', 'country', 'world']) delete (UserData as any)[f];
  closeScreen(rig);
});

/** Function ids closed by the merge rule (no toast): any other id is open. */
function closeFunctions(...ids: number[]): void {
  for (const id of ids) GameData.config.open_open[id] = { mergetimes: 5, unlocklevel: 0 };
}
function openFunctions(...ids: number[]): void {
  for (const id of ids) GameData.config.open_open[id] = { mergetimes: 0, unlocklevel: 0 };
}

describe('jump ids that open a window', () => {
  it.each([
    [47, 96, []],
    [55, 55, []],
    [84, 427, []],
    [1016, 408, []],
    [1026, 600, []],
    [1019, 139, [undefined, 3]],
    [1050, 200, [201, 1]],
    [1057, 200, [292, 1]],
    [49, 182, [{ subKey: 183 }]],
    [4, 9, [168, 'boss']],
    [61, 9, [21]],
    [317, 9, [11]],
  ])('id %i opens window %i with %j', async (id, view, args) => {
    openFunctions(12, 30);
    // Every id gets the extra argument 'boss', but only id 4 hands it to its window. The other
    // rows show that they drop it.
    await jump(id, 'boss');
    expect(opensOf(view)).toEqual([args]);
  });

  it('takes the leading integer of a text id, and a text without one does nothing', async () => {
    await jump('47abc');
    expect(opensOf(96)).toEqual([[]]);
    // Window 96 is still open from the first jump, so an unchanged list means that the second one
    // opened nothing.
    await jump('abc');
    expect(App.ViewMgr.getOpenIds()).toEqual([96]);
  });
});

describe('jump ids that call a controller', () => {
  it.each([
    [5, '10022.open(7)'],
    [1029, '10022.open(12)'],
    [53, '10022.open(10)'],
    [8, '10032.openPolitics()'],
    [54, '10032.openTaskView(67)'],
    [13, '10123.openView(true)'],
    [15, '10121.openMineMgr(87)'],
    [1015, '10121.openMineMgr(87,[2])'],
    [28, '10112.openEquipView(2,undefined,undefined,true)'],
    [1032, '10186.jumpView(1032)'],
  ])('id %i calls %s', async (id, call) => {
    openFunctions(70);
    // All the controllers are present for each id, so a row that called a second operation would
    // add an entry and fail the comparison.
    probeCtrl(10022, ['open']);
    probeCtrl(10032, ['openPolitics', 'openTaskView']);
    probeCtrl(10123, ['openView']);
    probeCtrl(10121, ['openMineMgr']);
    probeCtrl(10112, ['openEquipView']);
    probeCtrl(10186, ['jumpView']);
    await jump(id);
    expect(ctrlCalls).toEqual([call]);
  });

  it('a missing controller refuses the jump with a console error, not a crash', async () => {
    await jump(9);
    expect(console.error).toHaveBeenCalledWith('jump 9: controller 10141 is not registered');
  });
});

describe('buildings', () => {
  it.each([
    { name: 'all built', lock: {}, target: 10005 },
    { name: '10006 alone not built', lock: { 10006: { isLock: true } }, target: 10006 },
  ])('id 66 with $name goes to $target', async ({ lock, target }) => {
    // The barracks 10005 is the target when everything is built, but a building that is not built
    // yet, here 10006, comes first.
    Object.assign(builds, lock);
    await jump(66);
    expect(moves).toEqual([target]);
  });

  it('id 17 opens window 234 with the extra argument when 10012 is built, else moves to it', async () => {
    await jump(17, 4201);
    expect(opensOf(234)).toEqual([[4201]]);
    // Closed by hand so that the last check speaks of the second jump and not of the window left
    // by the first. The moves are emptied for the same reason.
    App.ViewMgr.close(234);
    builds[10012] = { isLock: true };
    moves = [];
    await jump(17, 4201);
    expect(moves).toEqual([10012]);
    expect(App.ViewMgr.isOpen(234)).toBe(false);
  });

  it('id 69 while the barracks trains moves to it and stops: no pointer follows', async () => {
    GameData.config.open_tip = { 69: { id: 69 }, 31: { id: 31 } };
    // Training time left makes the barracks busy. The building is still built, so the move to it
    // comes from the training and not from a lock.
    builds[10005] = { getTrTime: () => 5000 };
    await jump(69);
    expect(moves).toEqual([10005]);
    expect(App.ViewMgr.isOpen(364)).toBe(false);
    // The counter-check: id 31 has the same kind of open_tip row and does get the pointer, so its
    // absence after id 69 comes from the stop.
    await jump(31);
    expect(opensOf(364)).toEqual([[31]]);
  });
});

describe('checks and the end step', () => {
  it('id 18 has no row: only the pointer window, when open_tip has a row and the guide wants fingers', async () => {
    GameData.config.open_tip = { 18: { id: 18 } };
    await jump(18);
    expect(App.ViewMgr.getOpenIds()).toEqual([364]);
    expect(opensOf(364)).toEqual([[18]]);
    App.ViewMgr.close(364);
    // Only this value differs between the two jumps, so it alone decides that the pointer stays
    // away the second time.
    GameData.config.newguide_init.taskoff2.value = '1';
    await jump(18);
    expect(App.ViewMgr.isOpen(364)).toBe(false);
  });

  it('id 4 with the country closed still reaches the end step; id 317 stops', async () => {
    GameData.config.open_tip = { 4: { id: 4 }, 317: { id: 317 } };
    // Both ids depend on function 12 but end differently: id 4 skips window 9 and goes on to the
    // pointer, while id 317 ends the jump and leaves nothing open.
    closeFunctions(12);
    await jump(4);
    expect(App.ViewMgr.isOpen(9)).toBe(false);
    expect(opensOf(364)).toEqual([[4]]);
    App.ViewMgr.close(364);
    await jump(317);
    expect(App.ViewMgr.getOpenIds()).toEqual([]);
  });

  it('id 20 without heroes opens nothing and reaches the end step; with heroes the list on page 99', async () => {
    GameData.config.open_tip = { 20: { id: 20 } };
    stubModel('hero', { getMyHeroIds: () => [] });
    await jump(20);
    // The pointer is the only window, so the list in window 96 was not opened for a player without
    // heroes.
    expect(App.ViewMgr.getOpenIds()).toEqual([364]);
    stubModel('hero', { getMyHeroIds: () => [7, 8], getMyHeros: () => [] });
    await jump(20);
    // The first argument of the open is left unchecked; the two after it are the hero ids and the
    // page.
    expect(opensOf(96)[0].slice(1)).toEqual([[7, 8], 99]);
  });

  it('id 1006 while the activity window is open switches its page instead of opening it again', async () => {
    stubModel('rechargeoptional', { isOpen: () => true });
    // Opened with arguments of its own, so that a second open by the jump would show as another
    // entry in the list at the end.
    await App.ViewMgr.open(200, 1, 1);
    const heard = vi.fn();
    EventMgr.inst().on('ACTIVITY_VIEW_JUMP', (e) => heard(e.data));
    await jump(1006);
    expect(heard).toHaveBeenCalledWith({ entrance: 2, openId: 310 });
    expect(opensOf(200)).toEqual([[1, 1]]);
  });

  it('id 16 brings the city forward and closes every window above it', async () => {
    await App.ViewMgr.open(55);
    await App.ViewMgr.open(500);
    await App.ViewMgr.open(502);
    // The city, window 1, lies on the lowest layer used here, so all three windows opened before
    // are above it and close.
    await jump(16);
    expect(App.ViewMgr.getOpenIds()).toEqual([1]);
  });

  it('a kept window on the popup layer closes only the windows of the last layer', async () => {
    await App.ViewMgr.open(55);
    await App.ViewMgr.open(502);
    const view = (await App.ViewMgr.open(500))!;
    JumpUtils.closeTopUIView(view);
    // The default sort compares numbers as text, so 500 comes before 55. Window 55 survives
    // because its layer is below the kept window, while 502 on UI2 is closed.
    expect(App.ViewMgr.getOpenIds().sort()).toEqual([500, 55]);
  });

  it('a kept window gone after being brought forward makes the jump once more, with the same extra argument', async () => {
    openFunctions(12);
    // This class takes itself off its layer in topView, so the end step finds the window gone each
    // time.
    App.ViewMgr.register(9, 'VanishView', 'UI_Main');
    const open = vi.spyOn(App.ViewMgr, 'open');
    await jump(4, 'boss');
    await flush();
    // The repeat may still be waiting when the first jump resolves, so frames are run between two
    // flushes before the opens are counted.
    run(rig, 100);
    await flush();
    const country = open.mock.calls.filter((c) => c[0] === 9);
    // The window vanishes on the repeat as well, so exactly two entries show that the jump is made
    // again once and not without end.
    expect(country).toEqual([
      [9, 168, 'boss'],
      [9, 168, 'boss'],
    ]);
  });
});

describe('rows told in steps', () => {
  it('id 29 opens the washing with equipment, else the making with a toast after the opening animation', async () => {
    openFunctions(25);
    probeCtrl(10112, ['openEquipView']);
    stubModel('equip', { isHaveEquip: () => true });
    await jump(29);
    expect(ctrlCalls).toEqual(['10112.openEquipView(4,1)']);
    ctrlCalls = [];
    UserData.equip.isHaveEquip = () => false;
    // The opening animation now lasts 300, so the toast has to wait: none is there right after the
    // jump, and running 320 brings exactly one.
    GameData.config.system_init.animation.value = '1,300-1,0';
    await jump(29);
    expect(ctrlCalls).toEqual(['10112.openEquipView(1,1)']);
    expect(toasts).toEqual([]);
    run(rig, 320);
    expect(toasts).toHaveLength(1);
    clearModels('equip');
  });
});

describe('world jumps', () => {
  it('id 62 plays the selection of the second army once the list has two, and gives up after ten seconds otherwise', async () => {
    // A spy without a replacement: the timer really runs, and the recorded result gives its
    // handle.
    const timer = vi.spyOn(App.TimerMgr, 'doTimer');
    await jump(62);
    expect(worlds).toEqual([null]);
    const handle = timer.mock.results[0]!.value as number;
    const world = (await App.ViewMgr.open(73)) as any;
    world.armyList = new Group();
    // One army is not enough, so the wait goes on. It is still alive after 3000 ms and gone after
    // 11000 ms in all, past the limit of ten seconds.
    world.armyList.addChild(new Group());
    run(rig, 3000);
    expect(App.TimerMgr.isExistsByHandler(handle)).toBe(true);
    run(rig, 8000);
    expect(App.TimerMgr.isExistsByHandler(handle)).toBe(false);

    // Forgets the first wait, so that results[0] below is the handle of the second jump's timer.
    timer.mockClear();
    await jump(62);
    const second = new ArmyItem();
    const select = vi.spyOn(second, 'playSelectAnim').mockImplementation(() => {});
    world.armyList.addChild(second);
    // Enough time for the wait to look again. It finds the second army, plays its selection once
    // and removes its own timer.
    run(rig, 250);
    expect(select).toHaveBeenCalledTimes(1);
    expect(App.TimerMgr.isExistsByHandler(timer.mock.results[0]!.value as number)).toBe(false);
  });

  it('id 87 goes to the task city for an unfinished task of type 2, and asks the server for a finished one', async () => {
    GameData.config.appoint_countrytask = { 12: { type: 2, parameters: '301;302' } };
    // Of the cities 301 and 302 named by the task, 301 already has progress, so the jump goes to
    // 302.
    stubModel('country', { getCurTask: () => ({ id: 12, pg: { 301: 1 } }), isTaskFinish: () => false });
    await jump(87);
    expect(worlds).toEqual([{ cityId: 302, cityMenuId: 2, showFinger: true }]);

    worlds = [];
    // The request is silenced and the answer is sent by hand as an event further down. Between the
    // two nothing may move, which the empty list of worlds checks.
    const req = vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq').mockImplementation(() => {});
    UserData.country.isTaskFinish = () => true;
    GameData.config.govern_task = { 5: {}, 6: {} };
    GameData.config.world_city = { 5: { type: 2 }, 6: { type: 1 } };
    stubModel('govern', { gds: { 5: { gtv: { st: 2 } }, 6: { gtv: { st: 2 } } } });
    // Both cities are below their highest level and have the same govern state, but only city 5
    // has the task's type 2, and it is the one chosen.
    stubModel('world', {
      getCityMineDatas: () => [
        { cid: 5, currBLv: 1, maxBLv: 2 },
        { cid: 6, currBLv: 1, maxBLv: 4 },
      ],
    });
    await jump(87);
    expect(req).toHaveBeenCalledWith('3,4,5');
    expect(worlds).toEqual([]);
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '3,4,5');
    expect(worlds).toEqual([{ cityId: 5, cityMenuId: 2, showFinger: true }]);
    clearModels('govern');
  });

  it('id 87 tells the player when no city can be found, at once or after the answer, and moves nothing', async () => {
    // a task of type 8 whose city the server does not name
    GameData.config.appoint_countrytask = { 12: { type: 8 } };
    stubModel('country', { getCurTask: () => ({ id: 12, pg: {} }), isTaskFinish: () => false, taskCityId: 0 });
    vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq1').mockResolvedValue(undefined as never);
    await jump(87);
    expect(worlds).toEqual([]);
    expect(toasts).toHaveLength(1);
    // The two messages tell the paths apart: this one comes when the search fails at once, the one
    // with "callback" when it fails after the server's answer.
    expect(console.error).toHaveBeenCalledWith('***JumpConst.CountryTaskBuild:', 8, expect.anything());

    vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq').mockImplementation(() => {});
    UserData.country.isTaskFinish = () => true;
    GameData.config.govern_task = {};
    // With no govern data the listed city 5 does not qualify, so the answer leads to a second
    // toast and no move.
    stubModel('govern', { gds: {} });
    stubModel('world', { getCityMineDatas: () => [{ cid: 5, currBLv: 1, maxBLv: 2 }] });
    await jump(87);
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '3,4,5');
    expect(worlds).toEqual([]);
    expect(toasts).toHaveLength(2);
    expect(console.error).toHaveBeenCalledWith('***JumpConst.CountryTaskBuild callback:', 8, expect.anything());
    clearModels('govern');
  });

  it('ids 86 and 90 toast when the world has no city for them', async () => {
    const saved = JumpUtils.lookups;
    // A copy with two look-ups replaced; the saved object stays as it was and is put back in
    // finally, since the look-ups are shared by all tests. One gives -1 for no city and the other
    // 44, hence one toast and one move.
    JumpUtils.lookups = { ...saved, gzNearestAttackCityId: () => -1, nearestHomeGovernCityId: () => 44 };
    try {
      await jump(86);
      await jump(90);
      expect(toasts).toHaveLength(1);
      expect(worlds).toEqual([{ cityId: 44, showGovernSelImg: true }]);
    } finally {
      JumpUtils.lookups = saved;
    }
  });

  it('id 60 goes to the nearest duel, the first of equal distances in key order', async () => {
    openFunctions(38);
    // Places the home city at 10, 10. Duel 502 at 12, 12 and duel 503 at 8, 8 are equally far from
    // it, and 502 wins because its key 2 comes before 3.
    vi.spyOn(WorldConfig, 'getObjData').mockReturnValue([1, 9, 10, 10] as any);
    stubModel('world', { getMyHomeCityId: () => 9 });
    stubModel('duel', { obj: { 1: [1, 501, 50, 50], 2: [1, 502, 12, 12], 3: [1, 503, 8, 8] } });
    await jump(60);
    expect(worlds).toEqual([{ duelId: 502, showGovernSelImg: true }]);
    clearModels('duel');
  });

  it("id 91 goes to the camp city of the player country while the contest shows, else to the contest's central city and window 426", async () => {
    openFunctions(51);
    // Country 2 takes the second entry of base, 102. With the contest not showing, the target is
    // the first entry of city, 393.
    GameData.config.contend_init = { base: { value: '101,102,103' }, city: { value: '393,4,6' } };
    App.ViewMgr.register(426, 'RecView', 'UI_Main');
    stubModel('country', { cid: 2 });
    stubModel('contend', { getOpenView: () => true });
    await jump(91);
    expect(worlds).toEqual([{ cityId: 102 }]);
    UserData.contend.getOpenView = () => false;
    await jump(91);
    expect(worlds[1]).toEqual({ cityId: 393 });
    expect(opensOf(426)).toEqual([[]]);
    clearModels('contend');
    // Drops the values read from this test's contend_init, so that a later test does not meet
    // them.
    ContendConfig.clearCache();
  });
});

it('the table has a row for every id it names and none for the ids left out', () => {
  const ids = JumpUtils.jumpIds();
  expect(new Set(ids).size).toBe(ids.length);
  for (const none of [18, 19, 82, 1001, 1004]) expect(ids).not.toContain(none);
  // the questionnaire's (146) and the auction's (138, and the awakening gift's 1005) rows came with their windows
  for (const built of [138, 146, 1005]) expect(ids).toContain(built);
  // the festival hubs' jumps (1007, 1070, 1071) came with their hubs
  for (const festival of [1007, 1070, 1071]) expect(ids).toContain(festival);
  // An exact count, so adding or removing a row means changing this number too.
  expect(ids).toHaveLength(160);
});
