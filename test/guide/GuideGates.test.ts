/*
 * Checks when the guide may start, hold back or close a group of steps, and which windows and
 * fingers it allows meanwhile. The fixture builds a controller and a model from small tables;
 * tests then stub the other models and write progress straight into serverData.gs. That map is
 * keyed by a group's first step: -2 is a group still waiting, -1 one that is over, 0 one just
 * started, and a step id the last step finished. Answers come from the conditions, the model and
 * the controller, or from events that the controller side reacts to. Tables have to be changed
 * before setUpGuide is called again, because it replaces both ctrl and model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { GuideCondition } from '../../src/guide/GuideCondition';
import { GuideConfig } from '../../src/guide/GuideConfig';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import type { GuideModel } from '../../src/guide/GuideModel';
import { GuideProxy } from '../../src/guide/GuideProxy';
import { clearModels, stubModel } from '../harness/models';
import { guideTables, openWindows, setUpGuide } from './guideFixture';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

let ctrl: GuideCtrl;
let model: GuideModel;

beforeEach(() => {
  ({ ctrl, model } = setUpGuide());
  // With no ids given, the tests start with no window counted as open.
  openWindows();
});

afterEach(() => {
  vi.restoreAllMocks();
  App.CtrlMgr.unregister(10066);
  // Every model that a test here stubs has to be in this list, or its stub would reach the next
  // test.
  clearModels('guide', 'country', 'buildModel', 'hero', 'chapterTask', 'world', 'fununlock');
  GameData.config = {};
});

/**
 * Gives step 1001 the precondition and builds the guide anew. Call it before touching the model,
 * as progress set on the earlier one is lost.
 */
function withStep(precondition: string): void {
  const tables = guideTables();
  tables.newguide_step[1001].precondition = precondition;
  ({ ctrl, model } = setUpGuide(tables));
}

function chapter(cpt: number, mis: { id: number; f: number; r: number }[]): void {
  const misMap = Object.fromEntries(mis.map((m) => [m.id, m]));
  stubModel('chapterTask', { serverData: { cpt, mis, misMap } });
}

describe('step preconditions', () => {
  // The calls of a precondition are joined by semicolons and each answers 0, 1 or 2. Here 1 comes
  // out only with the window open and the hero not yet recruited; if either fails, the whole is 2,
  // so a 2 outweighs a 1.
  it.each([
    { ui22: true, hero: true, want: 2 },
    { ui22: false, hero: true, want: 2 },
    { ui22: true, hero: false, want: 1 },
    { ui22: false, hero: false, want: 2 },
  ])('window 22 open $ui22, hero 3003 recruited $hero: $want', ({ ui22, hero, want }) => {
    withStep('checkUIOpen,22;checkRecruitHero,3003');
    openWindows(...(ui22 ? [22] : []));
    stubModel('hero', { isRecruitedById: (id: number) => hero && id === 3003 });
    expect(GuideCondition.checkStepPrecondition(1001)).toBe(want);
  });

  // The first two calls alone would give 1, as in the table above. The building at level 2 is far
  // below the wanted 9 and answers 0, which outweighs the rest.
  it('a call answering 0 makes the whole precondition 0', () => {
    withStep('checkUIOpen,22;checkRecruitHero,3003;checkUpgradeBuildLv,10001,9');
    openWindows(22);
    stubModel('hero', { isRecruitedById: () => false });
    stubModel('buildModel', { getBuildDataById: () => ({ lv: 2 }) });
    expect(GuideCondition.checkStepPrecondition(1001)).toBe(0);
  });

  // The answer is 1 only when a single upgrade is left, from 4 to 5. At 5 the step has nothing
  // left to do and gets 2; at 3 it is too early and gets 0.
  it.each([
    { lv: 4, want: 1 },
    { lv: 5, want: 2 },
    { lv: 3, want: 0 },
  ])('checkUpgradeBuildLv wanting 5 with the building at $lv: $want', ({ lv, want }) => {
    stubModel('buildModel', { getBuildDataById: (id: number) => (id === 10001 ? { lv } : undefined) });
    expect(GuideCondition.checkCall(1001, 'checkUpgradeBuildLv,10001,5')).toBe(want);
  });

  // For a mission of another chapter the chapter number decides: 103 is still ahead in chapter 1
  // and gives 0, while 101 is behind in chapter 2 and gives 2 although its record says open.
  // Mission 102, done but not rewarded, is past being active (2) and just right for the complete
  // check (1). In the country call, 101 gives 1 where 103 would give 0, which shows that the first
  // id was taken.
  it.each([
    { name: 'a later chapter', cpt: 1, call: 'checkChapterMissionActive,103', want: 0 },
    { name: 'an earlier chapter', cpt: 2, call: 'checkChapterMissionActive,101', want: 2 },
    { name: 'open in this chapter', cpt: 1, call: 'checkChapterMissionActive,101', want: 1 },
    { name: 'done in this chapter', cpt: 1, call: 'checkChapterMissionActive,102', want: 2 },
    { name: 'claimable', cpt: 1, call: 'checkChapterMissionComplete,102', want: 1 },
    {
      name: 'per country: country 1 takes the first',
      cpt: 1,
      call: 'checkCountryChapterMissionActive,101,103,103',
      want: 1,
    },
  ])('chapter missions: $name', ({ cpt, call, want }) => {
    chapter(cpt, [
      { id: 101, f: 0, r: 0 },
      { id: 102, f: 1, r: 0 },
    ]);
    expect(GuideCondition.checkCall(1001, call)).toBe(want);
  });

  it('a step without a precondition is due; a missing step too', () => {
    expect(GuideCondition.checkStepPrecondition(1002)).toBe(1);
    expect(GuideCondition.checkStepKeepCondition(1999)).toBe(1);
  });
});

describe('chapter coupling', () => {
  // By the fixture tables group 1 hangs on mission 101 and group 2 on 102 and 103. Both could
  // start here, and the lower group has to win so that two never compete.
  it('with the missions of groups 1 and 2 both active only group 1 may start', () => {
    chapter(1, [
      { id: 101, f: 0, r: 0 },
      { id: 102, f: 0, r: 0 },
    ]);
    expect(GuideCondition.checkNewGuideGroupPrecondition(1)).toBe(true);
    expect(GuideCondition.checkNewGuideGroupPrecondition(2)).toBe(false);
    expect(model.getNextStartNewGuideGroupId()).toBe(1);
  });

  // The first mission of group 2 is 102, and it alone decides within the chapter; 103 is not even
  // in the record. Once the chapter has moved on, the group counts as complete even with f 0.
  it.each([
    { name: 'its first mission done', cpt: 1, f: 1, want: true },
    { name: 'its first mission open', cpt: 1, f: 0, want: false },
    { name: 'a later chapter', cpt: 2, f: 0, want: true },
  ])('group 2 complete by chapter: $name', ({ cpt, f, want }) => {
    chapter(cpt, [{ id: 102, f, r: 0 }]);
    expect(GuideCondition.checkNewGuideGroupComplete(2)).toBe(want);
  });

  it('a mission push closing a group that is not running sends one skip for it; while one runs nothing', () => {
    // The request is answered at once, so no server is needed and the calls can be counted.
    const skip = vi.spyOn(GuideProxy.inst(), 'skipGuideReq').mockResolvedValue();
    chapter(1, [
      { id: 101, f: 1, r: 0 },
      { id: 102, f: 0, r: 0 },
    ]);
    // Mission 101 is done, so group 1 is ready to be closed; only the running group 2 holds that
    // back.
    model.serverData.gs = { 1001: -2, 2001: 0 };
    // new-player group 2 runs: nothing closes
    EventMgr.inst().event('CHAPTER_MISSION_PUSH');
    expect(skip).not.toHaveBeenCalled();
    // only group 3, outside the new-player groups, runs: group 1 has been outgrown
    model.serverData.gs = { 1001: -2, 2001: -2, 3001: 0 };
    EventMgr.inst().event('CHAPTER_MISSION_PUSH');
    // The second event finds group 1 already at -1 and must not send the skip again.
    EventMgr.inst().event('CHAPTER_TAKE_REWARD');
    expect(skip.mock.calls).toEqual([[1001]]);
    // The mark is set without waiting for the answer to the skip, as nothing is awaited before
    // this line.
    expect(model.serverData.gs[1001]).toBe(-1);
  });

  it('tapping go on the guide mission starts its group once; another mission starts nothing', () => {
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null as never);
    ctrl.setLoginEnd(true);
    chapter(1, [
      { id: 101, f: 0, r: 0 },
      { id: 102, f: 0, r: 0 },
    ]);
    model.serverData.gs = { 1001: -2, 2001: -2 };
    // Mission 102 belongs to group 2, while the group next in line is group 1, so this go must
    // leave group 1 waiting.
    EventMgr.inst().event('CHAPTERTASK_GOTO', 102);
    expect(model.serverData.gs[1001]).toBe(-2);
    EventMgr.inst().event('CHAPTERTASK_GOTO', 101);
    expect(model.serverData.gs[1001]).toBe(0);
    // Window 291 is asked for once, by the second go only.
    expect(open.mock.calls).toEqual([[291]]);
  });

  // hasNextNewGuideGroupToStart is a forecast, so the test compares it with what a real start then
  // does to the progress of group 1.
  it.each([
    { name: "the mission's group waits", gs: { 1001: -2 }, f: 0, startedFirst: false, want: true },
    { name: "the mission's group has been played", gs: { 1001: -1 }, f: 0, startedFirst: false, want: false },
    { name: 'the mission is done', gs: { 1001: -2 }, f: 1, startedFirst: false, want: false },
    { name: 'the group was started in this login', gs: { 1001: -2 }, f: 0, startedFirst: true, want: false },
  ])('following the guide mission would start a group: $name', ({ gs, f, startedFirst, want }) => {
    vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null as never);
    ctrl.setLoginEnd(true);
    chapter(1, [{ id: 101, f, r: 0 }]);
    // A copy, since starting a group writes into the progress and the table row should stay as
    // given.
    model.serverData.gs = { ...gs };
    // This moves group 1 off -2, so the start attempted below has nothing left to do.
    if (startedFirst) model.startNextNewGuideGroup();
    expect(model.hasNextNewGuideGroupToStart()).toBe(want);
    // it answers whether the go would start one
    const before = { ...model.serverData.gs };
    model.startNextNewGuideGroup();
    expect(model.serverData.gs[1001] !== before[1001]).toBe(want);
  });
});

describe('the guide fingers on the chapter', () => {
  const m = (id: number, f: number, r: number) => ({ id, f, r });
  // Mission 101 is a guide mission and 150 is not. The finger shows only if the guide mission is
  // the one that comes first, and claimable missions go before open ones: with 101 open and 150
  // claimable it stays away, with 150 open and 101 claimable it shows. An empty gs blocks nothing,
  // but a running group or group 2 at -1 does.
  it.each([
    { name: 'before the login ends', end: false, gs: { 1001: -2 }, mis: [m(101, 0, 0)], want: false },
    { name: 'the guide mission comes first', end: true, gs: { 1001: -2 }, mis: [m(101, 0, 0)], want: true },
    { name: 'while a group runs', end: true, gs: { 1001: 0 }, mis: [m(101, 0, 0)], want: false },
    { name: 'the new-player guide done', end: true, gs: { 2001: -1 }, mis: [m(101, 0, 0)], want: false },
    { name: 'a claimable mission comes before it', end: true, gs: {}, mis: [m(101, 0, 0), m(150, 1, 0)], want: false },
    { name: 'a claimable guide mission first', end: true, gs: {}, mis: [m(150, 0, 0), m(101, 1, 0)], want: true },
    { name: 'no missions', end: true, gs: {}, mis: [], want: false },
  ])('on the mission: $name', ({ end, gs, mis, want }) => {
    ctrl.setLoginEnd(end);
    chapter(1, mis);
    model.serverData.gs = gs as Record<number, number>;
    expect(model.isShowGuideChapterTaskFinger()).toBe(want);
  });

  it.each([
    {
      name: 'reward ready, a guide mission in the chapter',
      end: true,
      ready: true,
      gs: {},
      ids: [101, 150],
      want: true,
    },
    { name: 'before the login ends', end: false, ready: true, gs: {}, ids: [101], want: false },
    { name: 'reward not ready', end: true, ready: false, gs: {}, ids: [101], want: false },
    { name: 'a group runs', end: true, ready: true, gs: { 1001: 0 }, ids: [101], want: false },
    { name: 'no guide mission in the chapter', end: true, ready: true, gs: {}, ids: [150, 151], want: false },
    { name: 'the new-player guide done', end: true, ready: true, gs: { 2001: -1 }, ids: [101], want: false },
  ])('on the chapter reward: $name', ({ end, ready, gs, ids, want }) => {
    ctrl.setLoginEnd(end);
    const mis = ids.map((id) => m(id, 1, 1));
    // The chapter helper has no canGetChapterReward, so the model is stubbed here in full and
    // readiness is set apart from the missions, which are all rewarded.
    stubModel('chapterTask', {
      serverData: { cpt: 1, mis, misMap: Object.fromEntries(mis.map((x) => [x.id, x])) },
      canGetChapterReward: () => ready,
    });
    model.serverData.gs = gs as Record<number, number>;
    expect(model.isShowGuideChapterTaskRewardFinger()).toBe(want);
  });
});

describe('gates', () => {
  // The tip is closed at 1005, 1009 and 1010 and open at the steps tried on either side, 1004 and
  // 1011.
  it.each([
    { step: 1004, open: true },
    { step: 1005, open: false },
    { step: 1009, open: false },
    { step: 1010, open: false },
    { step: 1011, open: true },
  ])('build-up tip at step $step of a new-player group: $open', ({ step, open }) => {
    const tables = guideTables();
    // Steps 1009 to 1011 are added as a chain that ends in 1012, whose nextid -1 closes the group.
    for (const s of [1009, 1010, 1011]) tables.newguide_step[s] = { nextid: s + 1 };
    tables.newguide_step[1012] = { nextid: -1 };
    ({ ctrl, model } = setUpGuide(tables));
    // Progress stores the finished step, so the step under test is reached from the one before it:
    // 1003 leads to 1004. Step 1009 is linked directly from 1007 instead.
    const prev = step === 1009 ? 1007 : step - 1;
    if (step === 1009) tables.newguide_step[1007].nextid = 1009;
    model.serverData.gs = { 1001: prev };
    // Confirms that the wanted step is the current one; otherwise the gate's answer would say
    // nothing about it.
    expect(model.getCurGuide()?.v).toBe(step);
    expect(model.checkOpenBuildUpTipView()).toBe(open);
  });

  it('checkAbleToWorld(false) refuses without a toast', () => {
    const tr = vi.spyOn(GameData, 'tr');
    model.serverData.gs = { 1001: -1, 2001: -2 };
    expect(model.checkAbleToWorld(false)).toBe(false);
    // No text is looked up, so no toast was being prepared.
    expect(tr).not.toHaveBeenCalled();
  });

  // The limit in the tables is level 5 for as long as group 2 is open. At hall level 4 the upgrade
  // passes, at 5 it is refused, and a running group lifts the refusal so that the guide itself can
  // go on.
  it.each([
    { name: 'below the level', hall: 4, gs: { 1001: -1, 2001: -2 }, want: true },
    { name: 'at the level, group 2 open', hall: 5, gs: { 1001: -1, 2001: -2 }, want: false },
    { name: 'at the level, a group running', hall: 5, gs: { 1001: 0, 2001: -2 }, want: true },
  ])('main-hall upgrade gate: $name', ({ hall, gs, want }) => {
    stubModel('buildModel', { getBuildDataById: () => ({ lv: hall }) });
    model.serverData.gs = { ...gs } as Record<number, number>;
    expect(model.checkAbleUpgradeGuanDi(false)).toBe(want);
  });
});

describe('the controller', () => {
  // Entries for 690 carry a list of ids. The lists [12], [5, 30] and [7] become one at the place
  // of the first entry, so the window opens once and window 5 follows it, although it was held
  // before the later toasts.
  it.each([
    {
      name: 'three held toasts join into the first, in order',
      held: [
        { key: 690, params: [[12]] },
        { key: 5, params: ['a'] },
        { key: 690, params: [[5, 30]] },
        { key: 690, params: [[7]] },
      ],
      want: [
        [690, [12, 5, 30, 7]],
        [5, 'a'],
      ],
    },
    { name: 'one held toast opens as held', held: [{ key: 690, params: [[3]] }], want: [[690, [3]]] },
    {
      name: 'other windows keep their order',
      held: [
        { key: 6, params: [] },
        { key: 5, params: [1] },
      ],
      want: [[6], [5, 1]],
    },
  ])('releasing held windows: $name', ({ held, want }) => {
    const opened: unknown[][] = [];
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number, ...args: unknown[]) => {
      opened.push([id, ...args]);
      return null as never;
    });
    ctrl.GUIDE_DELAY_VEIW = held.map((e) => ({ key: e.key, params: [...e.params] }));
    ctrl.openDelayView();
    expect(opened).toEqual(want);
    // The held list has to be empty afterwards, or the next release would open the same windows
    // again.
    expect(ctrl.GUIDE_DELAY_VEIW).toEqual([]);
  });

  it('lets 42 windows through while the guide runs, then the five outside it', () => {
    expect(ctrl.GUIDE_OPEN_VIEW).toHaveLength(42);
    expect(ctrl.getCanOpenViews()).toHaveLength(47);
    // The five extra ids are appended after the 42, in this order.
    expect(ctrl.getCanOpenViews().slice(-5)).toEqual([23, 98, 236, 334, 180]);
  });

  it('two groups on one window: the row with the higher id starts', () => {
    // The map has room for one starting step per window, so of two rows for window 157 only one
    // can stay.
    expect(ctrl.OPEN_VIEW_START_GUIDE.get(157)).toBe(4001);
  });

  // A city counts as won when its owner becomes country 1, the player's own. The second push with
  // unchanged owners adds nothing, and 502 is still announced later on its own.
  it('a won challenge city is announced once per login', () => {
    const owners: Record<number, number> = { 501: 11, 502: 11 };
    stubModel('world', { getCityCountry: (c: number) => owners[c] });
    const won: number[] = [];
    EventMgr.inst().on('GUIDE_CHALLENGE_CITY_SUCCESS', (e) => won.push(e.data), won);
    EventMgr.inst().event('LOGIN_EVENT_LOGIN_END');
    owners[501] = 1;
    EventMgr.inst().event('WORLD_PUSH');
    EventMgr.inst().event('WORLD_PUSH');
    owners[502] = 1;
    EventMgr.inst().event('WORLD_PUSH');
    // Removed before the check, so that a failing expectation leaves no listener behind.
    EventMgr.inst().removeAll(won);
    expect(won).toEqual([501, 502]);
  });

  // A running group is not enough: the open window 180 or a pending entry in opens makes the
  // answer false until it is gone.
  it.each([
    { name: 'no group', gs: { 1001: -1 }, open: [], opens: [], want: false },
    { name: 'a group', gs: { 1001: 0 }, open: [], opens: [], want: true },
    { name: 'a group behind the battle result', gs: { 1001: 0 }, open: [180], opens: [], want: false },
    { name: 'a group behind an unlock announcement', gs: { 1001: 0 }, open: [], opens: [3], want: false },
  ])('needGuide: $name', ({ gs, open, opens, want }) => {
    openWindows(...open);
    stubModel('fununlock', { opens, viewId: [] });
    model.serverData.gs = { ...gs } as Record<number, number>;
    expect(ctrl.needGuide()).toBe(want);
  });
});

describe('the tables', () => {
  // Step 1002 has a text for each country, so country 1 reads g_b1 and country 3 reads g_b3.
  it.each([
    { step: 1001, country: 2, want: 'g_a' },
    { step: 1002, country: 1, want: 'g_b1' },
    { step: 1002, country: 3, want: 'g_b3' },
  ])('talk text of step $step for country $country', ({ step, country, want }) => {
    expect(GuideConfig.getStepTalkText(step, country)).toBe(want);
  });

  it('reads the per-country and zero-based settings', () => {
    expect(GuideConfig.getMoveTimeTile(1)).toBe('10,11');
    expect(GuideConfig.getGuideMissionTaskBuildId(102)).toBe(10003);
    // A mission without a building in the settings gives 0 and not undefined.
    expect(GuideConfig.getGuideMissionTaskBuildId(999)).toBe(0);
    expect(GuideConfig.getGuideChapterTasks(2)).toEqual([201, 202]);
    expect(GuideConfig.getGuideGrpTasksDatas().map((g) => [g.groupId, g.missionIds])).toEqual([
      [1, [101]],
      [2, [102, 103]],
    ]);
    expect(GuideConfig.getChallengeCitys(2)).toEqual([601]);
    expect(GuideConfig.getFudiLimitData()).toEqual({ groupId: 2, clampLv: 5 });
    expect(model.fingerSpeed).toBe(300);
  });

  it('empty mission settings give empty lists, and no group starts or completes by missions', () => {
    // The settings are emptied before setUpGuide, so the new guide is built from them.
    const tables = guideTables();
    tables.newguide_init.guidegrptasks.value = '';
    tables.newguide_init.guidechaptertasks.value = '';
    ({ ctrl, model } = setUpGuide(tables));
    // With the usual tables mission 101 at f 1 would complete group 1; without group missions it
    // must decide nothing.
    chapter(1, [{ id: 101, f: 1, r: 0 }]);
    expect(GuideConfig.getGuideGrpTasksDatas()).toEqual([]);
    expect(GuideConfig.getGuideChapterTasks()).toEqual([]);
    expect(GuideCondition.checkNewGuideGroupPrecondition(1)).toBe(false);
    expect(GuideCondition.checkNewGuideGroupComplete(1)).toBe(false);
  });

  it('a role of another country reads its own group missions', () => {
    expect(GuideConfig.getGuideGrpTasksDatas()[0]!.missionIds).toEqual([101]);
    // Only the country changes, with no new set-up, so the group missions have to be worked out
    // from the current country at each call.
    stubModel('country', { cid: 3 });
    expect(GuideConfig.getGuideGrpTasksDatas()[0]!.missionIds).toEqual([301]);
  });
});
