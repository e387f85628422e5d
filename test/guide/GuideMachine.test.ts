/*
 * Runs the guide's position logic, step router, step saving and group start over small step
 * tables, with requests and windows replaced where a test needs them. The record gs maps a group's
 * first step to a value: a step id is the last step passed, 0 and 0.5 are starts, -1 is done, and
 * -2 and -3 are what startGuide acts on. getCurGuide turns that record into the current step and
 * also sets guideState and curIsNew, so tests that read those call it first. The router walks
 * nextid links and skips steps whose precondition counts as done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import type { GuideModel } from '../../src/guide/GuideModel';
import { GuideProxy } from '../../src/guide/GuideProxy';
import { GuideRouter } from '../../src/guide/GuideRouter';
import { clearModels, stubModel } from '../harness/models';
import { guideTables, openWindows, setUpGuide } from './guideFixture';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

let ctrl: GuideCtrl;
let model: GuideModel;

// Each test gets a new controller and model, and openWindows without ids leaves no window counted
// open, so a test that needs one has to name it.
beforeEach(() => {
  ({ ctrl, model } = setUpGuide());
  openWindows();
});

// The controller registry, the model fields and GameData.config are shared by all tests, so
// anything left there would reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  App.CtrlMgr.unregister(10066);
  clearModels('guide', 'country', 'buildModel');
  GameData.config = {};
});

/** Marks steps done: their precondition asks for window 50, which stays closed. */
function markDone(tables: Record<string, any>, ...steps: number[]): void {
  // Changes the tables in place. Callers do this before they pass the tables to setUpGuide.
  for (const s of steps) tables.newguide_step[s].precondition = 'checkUIOpen,50';
}

describe('the current position', () => {
  // State 2 goes with a found step and state 3 with none. A saved step id counts as passed: for
  // 1001 at 1002 the answer is 1003, while 1007 has no next step and gives undefined.
  it.each<{ name: string; gs: Record<number, number>; want: { k: number; v: number } | undefined; state: number }>([
    { name: 'all negative', gs: { 1001: -1, 2001: -2, 3001: -3 }, want: undefined, state: 3 },
    { name: 'higher priority first', gs: { 1001: 0, 2001: 0 }, want: { k: 2001, v: 2001 }, state: 2 },
    { name: 'equal priority: lower key', gs: { 4001: 0, 3001: 0 }, want: { k: 3001, v: 3001 }, state: 2 },
    { name: 'a step goes on at its next', gs: { 1001: 1002 }, want: { k: 1001, v: 1003 }, state: 2 },
    { name: 'a saved last step', gs: { 1001: 1007 }, want: undefined, state: 3 },
    { name: 'a step missing from the table', gs: { 1001: 1999 }, want: undefined, state: 3 },
  ])('$name', ({ gs, want, state }) => {
    // Copied because getCurGuide writes -1 into the record for ended groups, which would otherwise
    // change the case's own object.
    model.serverData.gs = { ...gs };
    const cur = model.getCurGuide();
    expect(cur ? { k: cur.k, v: cur.v } : undefined).toEqual(want);
    expect(ctrl.guideState).toBe(state);
  });

  it('a group whose chain has ended is marked done in the client record only', () => {
    // 1007 and 2005 are the last steps of their groups, so both turn to -1 during one search and
    // the search still goes on to 3001. The server copy sgs keeps 1007, since no server answer has
    // confirmed the end.
    model.serverData.gs = { 1001: 1007, 2001: 2005, 3001: 0 };
    model.serverData.sgs = { 1001: 1007 };
    expect(model.getCurGuide()?.k).toBe(3001);
    expect(model.serverData.gs).toEqual({ 1001: -1, 2001: -1, 3001: 0 });
    expect(model.serverData.sgs).toEqual({ 1001: 1007 });
  });

  // 0 and 0.5 both start at step 1001, but only 0 sets curIsNew. With 1001 and 1002 done the walk
  // from 0 moves on to 1003, and curIsNew is false because the group no longer stands on its first
  // step.
  it.each([
    { name: 'value 0 is a fresh start', v: 0, done: [], want: 1001, isNew: true },
    { name: 'value 0.5 starts without the choice', v: 0.5, done: [], want: 1001, isNew: false },
    { name: 'value 0 with done first steps', v: 0, done: [1001, 1002], want: 1003, isNew: false },
  ])('$name', ({ v, done, want, isNew }) => {
    const tables = guideTables();
    markDone(tables, ...done);
    ({ ctrl, model } = setUpGuide(tables));
    model.serverData.gs = { 1001: v };
    expect(model.getCurGuide()?.v).toBe(want);
    expect(model.curIsNew).toBe(isNew);
  });

  it('a walk that reaches the end marks the group done and answers nothing this time', () => {
    const tables = guideTables();
    markDone(tables, 3001, 3002);
    ({ ctrl, model } = setUpGuide(tables));
    // Both steps of 3001 are done, so its walk runs off the chain. Unlike a group saved on its
    // last step, this one ends the search: the first call answers undefined although 4001 is
    // waiting, and the second call finds 4001.
    model.serverData.gs = { 3001: 0, 4001: 0 };
    expect(model.getCurGuide()).toBeUndefined();
    expect(ctrl.guideState).toBe(3);
    expect(model.serverData.gs![3001]).toBe(-1);
    expect(model.getCurGuide()?.k).toBe(4001);
  });

  it('with switch 100200 on no group runs', () => {
    // Only id 100200 answers on. Group 1001 at 0 would otherwise be a running position.
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: (id: number) => id === 100200 } as never);
    model.serverData.gs = { 1001: 0 };
    expect(model.getCurGuide()).toBeUndefined();
    expect(ctrl.guideState).toBe(3);
    expect(model.isInGuide()).toBe(false);
  });

  it('the state is 1 until the first position is computed', () => {
    expect(ctrl.guideState).toBe(1);
    model.serverData.gs = { 1001: 0 };
    model.getCurGuide();
    expect(ctrl.guideState).toBe(2);
  });
});

describe('routing', () => {
  // Step 2002 is a router step that depends on window 22. Open, it is due: 2001 leads to 2002, and
  // 2002 to 2003. Shut, it counts as done and its jump target 2005 is the answer from either step.
  it.each([
    { name: 'router step due: reached, then its nextid', open: [22], after2001: 2002, after2002: 2003 },
    { name: 'router step done: skipped, and it jumps to its parameter', open: [], after2001: 2005, after2002: 2005 },
  ])('$name', ({ open, after2001, after2002 }) => {
    openWindows(...open);
    expect(GuideRouter.getNextStepId(2001)).toBe(after2001);
    expect(GuideRouter.getNextStepId(2002)).toBe(after2002);
  });

  it('a jump lands past done steps', () => {
    const tables = guideTables();
    tables.newguide_step[2002].router = 'jumpOrNextStepId,2003';
    markDone(tables, 2003);
    ({ ctrl, model } = setUpGuide(tables));
    // The jump target 2003 is itself done, so the walk goes on from there and lands on 2004.
    expect(GuideRouter.jumpOrNextStepId(2002, ['2003'])).toBe(2004);
  });

  it('a router without a jump step goes past the next save point', () => {
    const tables = guideTables();
    tables.newguide_step[2002].router = 'jumpOrNextStepId';
    ({ ctrl, model } = setUpGuide(tables));
    expect(GuideRouter.getNextStepId(2002)).toBe(2005);
    // The first save point after 1001 is 1003, so the answer is the step behind it, 1004. From the
    // last step there is none, which gives -1.
    expect(GuideRouter.getNextSaveFirstStepId(1001)).toBe(1004);
    expect(GuideRouter.getNextSaveFirstStepId(1007)).toBe(-1);
  });

  it.each([
    { name: 'a chain back to its first step', back: { 1002: 1001 } },
    { name: 'a chain back to its middle', back: { 1004: 1002 } },
    { name: 'a step pointing at itself', back: { 1001: 1001 } },
  ])('a looping chain ends at -1: $name', ({ back }) => {
    const tables = guideTables();
    for (const [s, n] of Object.entries(back)) tables.newguide_step[s].nextid = n;
    // The steps must count as done, or the walk would stop at the first due one before it met the
    // loop.
    markDone(tables, 1001, 1002, 1003, 1004);
    // Clears the save points of the group. With 1003 still one, the save point search in the loop
    // from 1002 to 1004 would end there and not have to detect the loop.
    for (const s of [1003, 1005, 1006]) tables.newguide_step[s].isreguide = 0;
    ({ ctrl, model } = setUpGuide(tables));
    expect(GuideRouter.getNextStepId(1001)).toBe(-1);
    expect(GuideRouter.getNextSaveFirstStepId(1001)).toBe(-1);
    model.serverData.gs = { 1001: 0 };
    expect(model.getCurGuide()).toBeUndefined();
    expect(model.serverData.gs![1001]).toBe(-1);
  });
});

describe('completing steps', () => {
  // Replaces both requests and keeps their arguments in call order. The fake save answers true but
  // merges nothing, so a change of gs in these tests comes from goToNextStep itself.
  function spies() {
    const saves: number[][] = [];
    const records: number[][] = [];
    const proxy = GuideProxy.inst();
    vi.spyOn(proxy, 'saveGuideReq').mockImplementation(async (b, s) => {
      saves.push([b, s]);
      return true;
    });
    vi.spyOn(proxy, 'recordDataReq').mockImplementation((b, s) => {
      records.push([b, s]);
    });
    return { saves, records };
  }

  it('an ordinary step moves the client record at once, records when asked, and raises "GUIDE_UPDATE"', async () => {
    const { saves, records } = spies();
    const updates = vi.fn();
    // The spy serves as handler and as owner, and the removal below needs the same pair because
    // the event manager is shared.
    EventMgr.inst().on('GUIDE_UPDATE', updates, updates);
    model.serverData.gs = { 1001: 1001 };
    await model.goToNextStep(0, 1001, 1002);
    EventMgr.inst().remove('GUIDE_UPDATE', updates, updates);
    expect(model.serverData.gs[1001]).toBe(1002);
    expect(records).toEqual([[1001, 1002]]);
    expect(saves).toEqual([]);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  // The catch-up walks from the confirmed step in sgs to the requested one, saving the save points
  // and recording the steps between. From 1003 to 1006 it records 1004, then saves 1005 and 1006.
  it.each([
    { name: 'three saves in chain order', sgs: 0, want: [1003, 1005, 1006], rec: [1002, 1004] },
    { name: 'after a confirmed save point', sgs: 1003, want: [1005, 1006], rec: [1004] },
    { name: 'the confirmed step is the one before', sgs: 1005, want: [1006], rec: [] },
  ])('a save point: $name', async ({ sgs, want, rec }) => {
    const { saves, records } = spies();
    model.serverData.gs = { 1001: 1005 };
    model.serverData.sgs = { 1001: sgs };
    await model.goToNextStep(1, 1001, 1006);
    expect(saves).toEqual(want.map((s) => [1001, s]));
    expect(records).toEqual(rec.map((s) => [1001, s]));
    // the record waits for the save answer
    expect(model.serverData.gs[1001]).toBe(1005);
  });

  it('a save point without a confirmed value saves only itself', async () => {
    const { saves } = spies();
    model.serverData.gs = { 1001: 1002 };
    // A missing value differs from 0: with 0 the walk starts at the head of the group, without one
    // there is no starting point to catch up from.
    model.serverData.sgs = {};
    await model.goToNextStep(1, 1001, 1003);
    expect(saves).toEqual([[1001, 1003]]);
  });

  it('a catch-up over a chain that loops back stops', async () => {
    const tables = guideTables();
    // The walk from 1001 meets 1003 once, returns from 1004 to 1002 and stops there. The requested
    // 1006 is saved even though the walk did not reach it.
    tables.newguide_step[1004].nextid = 1002;
    ({ ctrl, model } = setUpGuide(tables));
    const { saves } = spies();
    model.serverData.gs = { 1001: 1004 };
    model.serverData.sgs = { 1001: 0 };
    await model.goToNextStep(1, 1001, 1006);
    expect(saves).toEqual([
      [1001, 1003],
      [1001, 1006],
    ]);
  });
});

describe('starting groups and the skip choice', () => {
  // -2 becomes 0 and opens window 291. -3 sends a skip request and also opens it, with the value
  // unchanged because the mocked request merges no answer. A done group or one already on a step
  // is left alone.
  it.each([
    { v: -2, want: 0, skip: false, opens: true },
    { v: -3, want: -3, skip: true, opens: true },
    { v: -1, want: -1, skip: false, opens: false },
    { v: 3002, want: 3002, skip: false, opens: false },
  ])('startGuide on value $v', async ({ v, want, skip, opens }) => {
    const skipReq = vi.spyOn(GuideProxy.inst(), 'skipGuideReq').mockResolvedValue();
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null as never);
    model.serverData.gs = { 3001: v };
    await model.startGuide(3001);
    expect(model.serverData.gs[3001]).toBe(want);
    expect(skipReq.mock.calls).toEqual(skip ? [[3001]] : []);
    expect(open.mock.calls).toEqual(opens ? [[291]] : []);
  });

  // Number 2 stands for the group that begins at 2001. Only a missing value or -2 is set to 0, so
  // a started or finished group keeps its place.
  it.each([
    { v: undefined, want: 0 },
    { v: -2, want: 0 },
    { v: 0.5, want: 0.5 },
    { v: 2003, want: 2003 },
    { v: -1, want: -1 },
  ])('startNewGuide from $v gives $want', ({ v, want }) => {
    vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null as never);
    model.serverData.gs = v === undefined ? {} : { 2001: v };
    model.startNewGuide(2);
    expect(model.serverData.gs![2001]).toBe(want);
  });

  it.each([
    { name: 'main hall at the level', hall: 3, want: true },
    { name: 'main hall below the level', hall: 2, want: false },
  ])('canJump of the first group: $name, and never twice', ({ hall, want }) => {
    stubModel('buildModel', { getBuildDataById: (id: number) => (id === 10001 ? { lv: hall } : undefined) });
    model.serverData.gs = { 1001: 0 };
    // canJump depends on the curIsNew that this call sets. The first canJump that answers true
    // uses the chance up, so the second is false.
    model.getCurGuide();
    expect(model.canJump(1001)).toBe(want);
    expect(model.canJump(1001)).toBe(false);
  });

  it('canJump is false when the position was not a fresh start', () => {
    // Level 9 is above the level 3 that was enough before, so the false answer comes from the 0.5
    // start.
    stubModel('buildModel', { getBuildDataById: () => ({ lv: 9 }) });
    model.serverData.gs = { 1001: 0.5 };
    model.getCurGuide();
    expect(model.canJump(1001)).toBe(false);
  });
});

describe('completion', () => {
  it('the last new-player group done is kept as done', () => {
    // The first call has to see -1, because that is when the model remembers completion.
    // Afterwards 2001 back at 0 changes nothing, and group 1 counts as complete without any value
    // of its own.
    model.serverData.gs = { 2001: -1 };
    expect(model.isCompleteNewGuideSteps()).toBe(true);
    model.serverData.gs = { 2001: 0 };
    expect(model.isCompleteNewGuideSteps()).toBe(true);
    expect(model.isCompleteNewGuideGroup(1)).toBe(true);
  });

  it('without a record nothing is complete; a group counts by its own value', () => {
    expect(model.isCompleteNewGuideSteps()).toBe(false);
    model.serverData.gs = { 1001: -1, 2001: 0 };
    expect(model.isCompleteNewGuideGroup(1)).toBe(true);
    expect(model.isCompleteNewGuideGroup(2)).toBe(false);
  });
});
