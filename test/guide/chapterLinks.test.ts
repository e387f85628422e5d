import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { Group } from '../../src/engine/ui/Group';
import { ChapterGuideCtrl } from '../../src/guide/ChapterGuideCtrl';
import { ChapterTaskCtrl } from '../../src/guide/ChapterTaskCtrl';
import { BREAK, COMPLETE, STAY } from '../../src/guide/ChapterGuideProcess';
import { ChapterGuideProcess_8Plus } from '../../src/guide/ChapterGuideProcess_8Plus';
import { PoliticsItem } from '../../src/progress/task/PoliticsItem';
import { Navigation } from '../../src/ui/ports/Navigation';
import { JumpUtils } from '../../src/ui/utils/JumpUtils';
import { UIUtils } from '../../src/ui/utils/UIUtils';
import { CityMenus } from '../../src/world/map/screen/CityMenus';
import { clearModels, stubModel } from '../harness/models';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

/** Missions by link code, with their parameters. */
const MISSIONS: Record<number, { link: number | string; parameters?: string; task_type?: number }> = {
  1: { link: -1, parameters: '205' },
  2: { link: -1 },
  4: { link: -4 },
  5: { link: -5, parameters: '10003:5,2' },
  6: { link: -6 },
  7: { link: -7 },
  8: { link: -8 },
  9: { link: -9 },
  10: { link: -10 },
  11: { link: -11, parameters: '207,3' },
  12: { link: -12 },
  13: { link: -13 },
  14: { link: -14 },
  15: { link: -15 },
  16: { link: -16 },
  17: { link: -17 },
  18: { link: -18 },
  19: { link: -19, parameters: '232', task_type: 74 },
  81: { link: 81, parameters: '10' },
  301: { link: 301 },
  303: { link: 303 },
  888: { link: 88 },
};

/**
 * Raised events as [type, data] pairs. The array also serves as the owner of its listeners, so the
 * same array must still be held here when the cleanup removes them.
 */
let events: [string, unknown][];
/**
 * Fake windows by window id. Presence of the key is what counts as open, so deleting a key closes
 * that window for the code under test.
 */
let open: Map<number, unknown>;
/**
 * The main hall's level. The buildModel stub reads it at call time, so a test can change it after
 * setup, even between two gos.
 */
let mainHall: number;
/**
 * Timers asked for but never started: a test fires one by calling run, and compares owner with
 * what was later removed.
 */
let timers: { delay: number; run: () => void; owner: unknown }[];
let removed: unknown[];

beforeEach(() => {
  // City 102 is the one row with both type 1 and kingdom 1. City 100 fails on type and 101 on
  // kingdom, so a lookup that ignored either condition could pick the wrong city.
  GameData.config = {
    chapter_task: MISSIONS,
    newguide_init: { taskoff2: { value: '8' } },
    world_city: { 100: { type: 2, kingdom: 1 }, 101: { type: 1, kingdom: 2 }, 102: { type: 1, kingdom: 1 } },
  };
  mainHall = 3;
  stubModel('buildModel', {
    getBuildDataById: (id: number) => (id === 10001 ? { lv: mainHall } : undefined),
    getLowestUpLeftTimeBuild: () => undefined,
  });
  stubModel('country', { cid: 1 });
  events = [];
  for (const t of [
    'CHAPTERTASK_CLICK_GOTO',
    'CHAPTER_GUIDE_UPDATE',
    'CHAPTER_GUIDE_STEP_COMPLETE',
    'CHAPTER_GUIDE_BREAK',
    'CHAPTER_GUIDE_COMPLETE',
  ])
    EventMgr.inst().on(t, (e) => events.push([t, e.data]), events);
  open = new Map();
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => open.has(id));
  vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation(((id: number) => open.get(id) ?? null) as never);
  vi.spyOn(App.ViewMgr, 'getOpenViewOf').mockImplementation(((id: number) => open.get(id) ?? null) as never);
  // Opening resolves to null and leaves the open map alone, so windows appear only when a test
  // puts them there.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async () => null as never);
  vi.spyOn(BuildUtil, 'jumpToBuild').mockResolvedValue(true);
  vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
  vi.spyOn(JumpUtils, 'jumpToView').mockResolvedValue();
  vi.spyOn(JumpUtils, 'closeTopUIView').mockImplementation(() => {});
  vi.spyOn(UIUtils, 'openGuideFingerView').mockImplementation(() => {});
  timers = [];
  removed = [];
  // Keeps the callback with its owner as this and the delay as its argument. The returned handle
  // is the new length of the list, so the first timer gets 1.
  vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((delay, _n, fn, owner) => {
    timers.push({ delay, run: () => fn.call(owner, delay), owner });
    return timers.length;
  });
  // Only notes the owner. The recorded timer stays in the list, so stopping is proved by the
  // contents of removed, not by a timer falling silent.
  vi.spyOn(App.TimerMgr, 'removeAll').mockImplementation((owner) => void removed.push(owner));
  // Both controllers are built anew for each test, so a guide process held by one test cannot leak
  // into the next. Each id is emptied before its new controller is registered.
  for (const [id, c] of [
    [10132, new ChapterTaskCtrl()],
    [10180, new ChapterGuideCtrl()],
  ] as const) {
    App.CtrlMgr.unregister(id);
    App.CtrlMgr.register(id, c);
  }
});

afterEach(() => {
  EventMgr.inst().removeAll(events);
  for (const id of [10132, 10180]) {
    const c = App.CtrlMgr.getCtrl(id);
    // Listeners a controller owns are taken off too; unregistering the id alone is not relied on
    // to silence it for later tests.
    if (c) EventMgr.inst().removeAll(c);
    App.CtrlMgr.unregister(id);
  }
  vi.restoreAllMocks();
  clearModels('buildModel', 'country', 'chapterTask');
  GameData.config = {};
});

const links = () => App.CtrlMgr.getCtrl(10132) as unknown as ChapterTaskCtrl;
const guide = () => App.CtrlMgr.getCtrl(10180) as unknown as ChapterGuideCtrl;
const names = () => events.map((e) => e[0]);

describe('link codes', () => {
  // The expected arguments start with the building id and end with the action. Mission 5 takes its
  // building from its parameters, '10003:5,2' giving 10003, while the other rows have no
  // parameters and get theirs from the link code alone.
  it.each([
    [5, [10003, true, false, false, false, false, 1]],
    [6, [10002, true, false, false, false, false, 14]],
    [7, [10001, true, false, false, false, false, 13]],
    [8, [10001, true, false, false, false, false, 13]],
    [15, [10006, true, false, false, false, false, 3]],
    [16, [10007, true, false, false, false, false, 3]],
    [17, [10008, true, false, false, false, false, 3]],
    [18, [10005, true, false, false, false, false, 3]],
  ])('mission %i moves to its building with its action', (mission, args) => {
    links().gotoChapterTaskLink(mission);
    // Comparing the whole call list also proves that the go jumped exactly once.
    expect(vi.mocked(BuildUtil.jumpToBuild).mock.calls).toEqual([args]);
    expect(events.filter((e) => e[0] === 'CHAPTERTASK_CLICK_GOTO')).toEqual([['CHAPTERTASK_CLICK_GOTO', mission]]);
  });

  // Negative codes are translated, such as -9 to 14, while positive links are passed on as they
  // are. Mission 888 has link 88, which shows that the link and not the mission id is used.
  it.each([
    [9, [14]],
    [10, [47]],
    [13, [9]],
    [81, [81, 81]],
    [301, [301]],
    [888, [88]],
  ])('mission %i jumps by the jump table', (mission, args) => {
    links().gotoChapterTaskLink(mission);
    expect(vi.mocked(JumpUtils.jumpToView).mock.calls).toEqual([args]);
  });

  it('-4 goes to the building with the least upgrade time, pointing at the speed-up; with none, to the main hall bare', () => {
    stubModel('buildModel', {
      getBuildDataById: () => ({ lv: 3 }),
      getLowestUpLeftTimeBuild: () => ({ bid: 10004 }),
    });
    links().gotoChapterTaskLink(4);
    // The second stub has no building under upgrade, so the go falls back to 10001 with its second
    // argument false and no action to point at.
    stubModel('buildModel', { getBuildDataById: () => ({ lv: 3 }), getLowestUpLeftTimeBuild: () => undefined });
    links().gotoChapterTaskLink(4);
    expect(vi.mocked(BuildUtil.jumpToBuild).mock.calls).toEqual([
      [10004, true, false, false, false, true, 2],
      [10001, false, false, false, false, true, undefined],
    ]);
  });

  // The limit itself is excluded: taskoff2 is 8, so level 3 still gets the tap circle and level 8
  // no longer does. The city is the first number of the parameters, '207,3' giving 207.
  it.each([
    { hall: 3, exClick: true },
    { hall: 8, exClick: false },
  ])(
    '-11 opens the city menu on button 2; its tap circle only below taskoff2 (main hall $hall)',
    ({ hall, exClick }) => {
      mainHall = hall;
      links().gotoChapterTaskLink(11);
      expect(vi.mocked(Navigation.goToWorld).mock.calls[0]![0]).toEqual({
        cityId: 207,
        cityMenuId: 2,
        showFinger: true,
        isCityMenuExClick: exClick,
      });
    },
  );

  it('-12 takes the home city: the type 1 city of the player country', () => {
    links().gotoChapterTaskLink(12);
    expect(vi.mocked(Navigation.goToWorld).mock.calls[0]![0]).toMatchObject({ cityId: 102, cityMenuId: 2 });
  });

  it.each([
    { name: '-14 without a reachable city', mission: 14 },
    { name: '-1 without parameters', mission: 2 },
    { name: 'a mission without a row', mission: 4040 },
  ])('$name moves nothing and still raises the event', ({ mission }) => {
    // Only mission 14 depends on this -1. Mission 2 stops for lack of parameters, and 4040 has no
    // row in MISSIONS.
    vi.spyOn(CityMenus, 'nearestAttackableCity').mockReturnValue(-1);
    links().gotoChapterTaskLink(mission);
    expect(Navigation.goToWorld).not.toHaveBeenCalled();
    expect(BuildUtil.jumpToBuild).not.toHaveBeenCalled();
    expect(events).toContainEqual(['CHAPTERTASK_CLICK_GOTO', mission]);
  });

  it('-1 polls every 100 ms while the world is open until the city object has its marker, then fingers it', () => {
    const dot: { gBuoy?: { playFingerAnim: ReturnType<typeof vi.fn> } } = {};
    open.set(73, worldOf({ 1: {} }));
    links().gotoChapterTaskLink(1);
    expect(vi.mocked(Navigation.goToWorld).mock.calls[0]![0]).toEqual({ cityId: 205 });
    const poll = timers[0]!;
    expect(poll.delay).toBe(100);
    // The first run finds no city object, the second finds 205 without a marker, and both must
    // leave the timer alone. Only the third, with gBuoy set, plays the finger and removes the
    // timer by its owner.
    poll.run();
    (open.get(73) as { dots: Record<number, Record<number, unknown>> }).dots[1]![205] = dot;
    poll.run();
    expect(removed).toEqual([]);
    dot.gBuoy = { playFingerAnim: vi.fn() };
    poll.run();
    expect(dot.gBuoy.playFingerAnim).toHaveBeenCalledWith(true);
    expect(removed).toEqual([poll.owner]);
  });

  it('-1 stops polling once the world window closes, the marker never come', () => {
    // City 205 exists but never gets a marker, so the closed window is the only thing that can end
    // the polling.
    open.set(73, worldOf({ 1: { 205: {} } }));
    links().gotoChapterTaskLink(1);
    timers[0]!.run();
    expect(removed).toEqual([]);
    open.delete(73);
    timers[0]!.run();
    expect(removed).toEqual([timers[0]!.owner]);
  });

  it('-1 does not poll once finger hints are over', () => {
    mainHall = 9;
    open.set(73, worldOf({ 1: {} }));
    links().gotoChapterTaskLink(1);
    expect(timers).toEqual([]);
  });
});

/** A world window with the map objects given, by type and id. */
function worldOf(dots: Record<number, Record<number, unknown>>) {
  // getCityDot reads dots on every call, so a city added after the window was opened is found by
  // the next poll.
  return { dots, getCityDot: (cityId: number) => dots[1]?.[cityId] };
}

/** A touch on an object (its stage point where given). */
function touch(target: Group | null, x = 0, y = 0): void {
  // Calls the guide controller directly, with no stage or event bubbling involved, so target is
  // exactly the object the process judges.
  guide().onTouchBegin({ target, stageX: x, stageY: y, localX: 0, localY: 0 } as never);
}

/** The city view with an action ring holding buttons by action, and its tap circle. */
function ring(actions: number[]): { btns: Record<number, Group>; circle: Group } {
  // Takes the place of window 1. The buttons are returned so that a test can touch the very
  // objects the process will look up.
  const btns: Record<number, Group> = {};
  for (const a of actions) btns[a] = new Group();
  const circle = new Group();
  open.set(1, { actionLayerView: { getBuildActionBtn: (t: number) => btns[t], exClickShape: circle } });
  return { btns, circle };
}

describe('chapter guide processes', () => {
  it('a go makes the link process; any touch completes the base process of -13', () => {
    links().gotoChapterTaskLink(13);
    expect(guide().isInChapterGuideProcess(-13, 1)).toBe(true);
    touch(new Group());
    expect(names()).toEqual([
      'CHAPTERTASK_CLICK_GOTO',
      'CHAPTER_GUIDE_UPDATE',
      'CHAPTER_GUIDE_COMPLETE',
      'CHAPTER_GUIDE_UPDATE',
    ]);
    // The tests here show status 1 while a process runs, 2 once it is broken and 3 once it is
    // complete. The data stays readable after the end, though the process no longer counts as
    // running.
    expect(guide().getChapterGuideData()).toEqual({ taskId: 13, linkId: -13, stepId: 1, status: 3 });
    expect(guide().isInChapterGuideProcess()).toBe(false);
  });

  it('-5: the ring upgrade button, then the upgrade button stays while undone, the back button breaks', () => {
    const { btns } = ring([1]);
    stubModel('chapterTask', { serverData: { misMap: { 5: { id: 5, f: 0 } } } });
    links().gotoChapterTaskLink(5);
    // The touch lands on a child of the ring button, so this also checks that a touch inside a
    // button counts as one on the button.
    const inner = new Group();
    btns[1]!.addChild(inner);
    touch(inner);
    expect(events).toContainEqual(['CHAPTER_GUIDE_STEP_COMPLETE', { taskId: 5, stepId: 1 }]);
    const up = new Group();
    // This group belongs to neither button of the fake upgrade window, so touching it breaks the
    // process at step 2.
    const back = new Group();
    open.set(22, { upBtn: up, finishBtn: new Group(), buildData: { bid: 10003, lv: 2, getUpLeftTime: () => 100 } });
    touch(up);
    expect(guide().isInChapterGuideProcess(-5, 2)).toBe(true);
    touch(back);
    expect(guide().getChapterGuideData()?.status).toBe(2);
  });

  it('-5 at step 2 completes at the next touch once the upgrade window has closed', () => {
    const { btns } = ring([1]);
    links().gotoChapterTaskLink(5);
    touch(btns[1]!);
    // Window 22 was never put in the open map, so step 2 sees it as closed and the touch completes
    // the process instead of breaking it.
    touch(new Group());
    expect(guide().getChapterGuideData()).toMatchObject({ stepId: 2, status: 3 });
  });

  it.each([
    ["on the city menu's button 2 is the first step", true, { stepId: 2, status: 1 }],
    ['on the tap circle around the menu button breaks the process', false, { stepId: 1, status: 2 }],
  ])('-11: a touch %s', (_case, onButton, want) => {
    const btn2 = new Group();
    const menu = { getBtnByCityMenuId: (id: number) => (id === 2 ? btn2 : null) };
    links().gotoChapterTaskLink(11);
    open.set(73, { cityMenu: menu, dots: {} });
    touch(onButton ? btn2 : new Group());
    expect(guide().getChapterGuideData()).toMatchObject(want);
    if (!onButton) expect(names()).toContain('CHAPTER_GUIDE_BREAK');
  });

  it("jump 8: the first affair row's take button stays and, once taken, its go button completes; elsewhere breaks", () => {
    // Built from the prototype so that the row is a PoliticsItem without running its constructor.
    // The data and buttons the process reads are then set by hand.
    const row = Object.create(PoliticsItem.prototype) as PoliticsItem;
    Object.defineProperty(row, 'data', { value: { id: 7 } });
    Object.assign(row, { getTaskBtn: new Group(), gotoBtn: new Group() });
    open.set(66, { list: { itemList: { getElementAt: (i: number) => (i === 0 ? row : null) } } });
    const posMap: Record<number, { r: number }> = { 7: { r: 0 } };
    stubModel('taskModel', { posMap } as never);
    const p = new ChapterGuideProcess_8Plus(80);
    const on = (t: unknown) => ({ tapTarget: t as Group, stageX: 0, stageY: 0, localX: 0, localY: 0 });
    // With r at 0 the reward is not yet taken: the take button stays and the go button breaks.
    // Setting r to 1 below swaps the roles, go completing and take breaking.
    expect([p.onTapStage(on(row.getTaskBtn)), p.onTapStage(on(row.gotoBtn))]).toEqual([STAY, BREAK]);
    posMap[7]!.r = 1;
    expect([p.onTapStage(on(row.gotoBtn)), p.onTapStage(on(row.getTaskBtn))]).toEqual([COMPLETE, BREAK]);
    // r is still 1 here, so the break comes from the missing window 66 alone.
    open.delete(66);
    expect(p.onTapStage(on(row.gotoBtn))).toBe(BREAK);
  });

  it('-8 at step 2: any touch while a privilege can be activated points the finger window at 43', () => {
    const { circle } = ring([13]);
    links().gotoChapterTaskLink(8);
    // The tap circle is accepted for step 1 just like the ring button, which brings the process to
    // step 2.
    touch(circle);
    open.set(42, { getFirstCanActivePrIcon: () => ({}) });
    touch(new Group());
    expect(UIUtils.openGuideFingerView).toHaveBeenCalledWith({ guideView: 43, guideObj: 'btnActive' });
    expect(guide().isInChapterGuideProcess(-8, 3)).toBe(true);
  });

  it.each([
    { name: 'a page without an activity completes at step 1', actId: null, status: 3, step: 1 },
    { name: 'a page with an activity goes on to the pop-up', actId: 9, status: 1, step: 2 },
  ])('-19: $name', async ({ actId, status, step }) => {
    const { EntriesConfig } = await import('../../src/activity/framework/EntriesConfig');
    vi.spyOn(EntriesConfig, 'getActivityEnterId').mockReturnValue(4);
    vi.spyOn(EntriesConfig, 'getActivityId').mockReturnValue(actId);
    const icon = new Group();
    // The two 4s are separate things: the first is the window id, the second the entry id that
    // getActivityEnterId was made to return.
    open.set(4, { getLeftIcon: (id: number) => (id === 4 ? icon : undefined) });
    links().gotoChapterTaskLink(19);
    touch(icon);
    expect(guide().getChapterGuideData()).toMatchObject({ status, stepId: step });
  });

  it('a go on a link without a process keeps the held one, broken by the touch that was not expected', () => {
    ring([1]);
    links().gotoChapterTaskLink(5);
    // The ring's upgrade button was expected, so this touch breaks mission 5's process. The go on
    // mission 2 then makes none of its own, and the broken one is still what the controller
    // reports.
    touch(new Group());
    links().gotoChapterTaskLink(2);
    expect(guide().getChapterGuideData()).toMatchObject({ taskId: 5, status: 2 });
  });

  it('at or above taskoff2 a go makes no process, and one already running goes on', () => {
    links().gotoChapterTaskLink(13);
    // The level matters when a go is made, not when a touch is judged: mission 6 gets no process
    // at level 8, yet mission 13's, started at level 3, still completes.
    mainHall = 8;
    links().gotoChapterTaskLink(6);
    expect(guide().getChapterGuideData()).toMatchObject({ taskId: 13, status: 1 });
    touch(new Group());
    expect(guide().getChapterGuideData()).toMatchObject({ taskId: 13, status: 3 });
  });
});
