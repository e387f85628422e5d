/*
 * Plays the guide's scripted marches on stubbed world data. A text of legs becomes a line in ms
 * plus a scheduled end, and a case runs that end by hand to let the march arrive, then reads the
 * lines, the army updates and the controller's hold flag. The last cases go one level up, where
 * the overlay turns a step's plan texts into such marches and completes the step when they have
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import { DUMMY_ARMY_PREFIX, GuideMarches } from '../../src/guide/GuideMarches';
import type { WorldLineVo } from '../../src/world/army/WorldLineVo';
import { clearModels, stubModel } from '../harness/models';
import { openWindows, setUpGuide } from './guideFixture';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

let ctrl: GuideCtrl;
/**
 * March lines by id. The guide's own marches use negative ids here, and the keys are strings.
 */
let ms: Record<string, WorldLineVo>;
let updates: Record<string, any>[];
/**
 * Scheduled ends in the order they were added. Removal is not faked in this file, so an entry
 * stays listed after its march is gone.
 */
let timers: { delay: number; run: () => void }[];
let pushes: string[];

beforeEach(() => {
  ({ ctrl } = setUpGuide());
  ms = {};
  updates = [];
  stubModel('world', {
    ms,
    // The single army, id 7 led by hero 3003, is what a march must find by its hero id.
    getArmys: () => [{ id: 7, adVo: { hero: { hid: 3003 } } }],
    updateData: (b: Record<string, any>) => void updates.push(b),
  });
  stubModel('avatar', { id: 42 });
  openWindows(73);
  vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue({ armyList: {}, jumpToTarget: vi.fn() } as never);
  timers = [];
  vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((delay, _n, fn, owner) => {
    timers.push({ delay, run: () => fn.call(owner, delay) });
    return timers.length;
  });
  pushes = [];
  // The array also serves as the listeners' owner, so afterEach can drop them with
  // removeAll(pushes). It has to be replaced before they are registered, not after.
  for (const t of ['MOVE_PUSH', 'WORLD_PUSH']) EventMgr.inst().on(t, () => pushes.push(t), pushes);
});

afterEach(() => {
  EventMgr.inst().removeAll(pushes);
  vi.restoreAllMocks();
  clearModels('world', 'avatar');
});

const TWO_LEGS = '101-102:3000|102-103:2000';
/** What the guide does when a march arrives: the next step, set by a case. */
let nextStep: () => void = () => undefined;
/**
 * Reads nextStep when called, so the case table can pass this function before a case has set what
 * it does.
 */
const next = () => nextStep();

describe("the guide's scripted marches", () => {
  it('parses legs and their total, leaving out a malformed leg', () => {
    expect(GuideMarches.parse('101-102:3000|x|102-103:2000')).toEqual({
      legs: [
        { s: 101, e: 102, t: 3000 },
        { s: 102, e: 103, t: 2000 },
      ],
      total: 5000,
    });
  });

  it('two legs of 3000 and 2000 ms at stop rate 0.5: it stands at 2500 ms and holds the lines until removed', () => {
    const arrived: number[] = [];
    GuideMarches.addGuideArmyLineVo(-5, 3003, TWO_LEGS, 'guide_5', (id) => arrived.push(id), 0.5);
    expect(ms['-5']!.data).toMatchObject({ armys: 7, cd: 5000, i: 42, kd: 1, st: 1, tu: 'guide_5', stopRate: 0.5 });
    expect(ctrl.guideMs[-5]).toBe(ms['-5']);
    expect(updates[0]).toMatchObject({
      upav: { id: 7, cid: 101, st: 1 },
      upts: { ayId: 7, cd: 5000, u: 'guide_5', mtc: 103 },
    });
    // The line keeps its full duration of 5000, while the timer fires at 5000 × 0.5 = 2500.
    expect(timers.map((t) => t.delay)).toEqual([2500]);
    timers[0]!.run();
    expect(arrived).toEqual([-5]);
    expect(ctrl.stopArmyLine).toBe(true);
    expect(ms['-5']).toBeDefined();
    GuideMarches.removeGuideArmyLineVo(-5, 3003, TWO_LEGS, 'guide_5');
    expect(ctrl.stopArmyLine).toBe(false);
    expect(ms['-5']).toBeUndefined();
    expect(ctrl.guideMs[-5]).toBeUndefined();
    // Though the march stood halfway, removal puts the army at 103, the end of the last leg, and
    // makes it idle again.
    expect(updates.at(-1)).toMatchObject({ rmTk: 'guide_5', upav: { id: 7, cid: 103, st: 0 } });
  });

  it('a duration of 4000 ms ends the march then, the army idle at the last leg end', () => {
    GuideMarches.addGuideArmyLineVo(-6, 3003, TWO_LEGS, 'guide_6', null, 1, 4000);
    // The given 4000 replaces the legs' sum of 5000 both in the line and for the timer.
    expect(ms['-6']!.data.cd).toBe(4000);
    expect(timers.map((t) => t.delay)).toEqual([4000]);
    timers[0]!.run();
    expect(ms['-6']).toBeUndefined();
    expect(updates.at(-1)).toMatchObject({ rmTk: 'guide_6', upav: { id: 7, cid: 103, st: 0 } });
    // Two pairs of pushes, for a march that starts once and ends once.
    expect(pushes).toEqual(['MOVE_PUSH', 'WORLD_PUSH', 'MOVE_PUSH', 'WORLD_PUSH']);
  });

  it.each([
    {
      name: 'a march held at its stop point, removed by the next step',
      add: () => GuideMarches.addGuideArmyLineVo(-5, 3003, TWO_LEGS, 'guide_5', next, 0.5),
      next: () => GuideMarches.removeGuideArmyLineVo(-5, 3003, TWO_LEGS, 'guide_5'),
      lines: [] as string[],
      held: false,
    },
    {
      name: 'a march with a duration, sent on again by the next step',
      add: () => GuideMarches.addGuideArmyLineVo(-5, 3003, TWO_LEGS, 'guide_5', next, 1, 1000),
      // Reuses id -5 from inside the arrival callback, so the first march's cleanup must not
      // delete the line that has just taken its place.
      next: () => GuideMarches.addGuideArmyLineVo(-5, 3003, TWO_LEGS, 'guide_5', null, 0.5),
      lines: ['-5'],
      held: false,
    },
  ])('the end of $name does not undo what its arrival started', ({ add, next: after, lines, held }) => {
    nextStep = after;
    add();
    timers[0]!.run();
    expect(Object.keys(ms)).toEqual(lines);
    // In the first row, a hold set after the callback would remain with no line left to release
    // it. In the second, the new march has not reached its stop point yet, so nothing is held
    // either.
    expect(ctrl.stopArmyLine).toBe(held);
    if (lines.length) expect(ctrl.guideMs[-5]).toBe(ms['-5']);
  });

  it.each([
    { name: 'a hero who leads none of the armies', hid: 9999, open: true },
    { name: 'the world window closed', hid: 3003, open: false },
  ])('nothing marches for $name', ({ hid, open }) => {
    // Called without ids, it overrides the setup's open window 73.
    if (!open) openWindows();
    GuideMarches.addGuideArmyLineVo(-7, hid, TWO_LEGS, 'guide_7');
    expect(ms).toEqual({});
    expect(timers).toEqual([]);
  });

  it('a dummy march of the guide enemy moves the camera to its start and ends by removing its army', () => {
    // The text '2,3' becomes the front and rear of the army built for hero 3010, whose id is the
    // prefix plus the line id 8.
    GuideMarches.addGuideDummyArmyLineVo('2,3', 8, 3010, TWO_LEGS, 'guide_8', null, 1, 1000);
    expect(ms['8']!.data).toMatchObject({ armys: `${DUMMY_ARMY_PREFIX}8`, kd: 11, hid: 3010 });
    expect(updates[0]!.upav).toMatchObject({
      id: `${DUMMY_ARMY_PREFIX}8`,
      adVo: { hero: { hid: 3010, front: 2, rear: 3 } },
    });
    timers[0]!.run();
    // An army made for the march is removed with it, whereas the player's own army is set idle at
    // its goal.
    expect(updates.at(-1)).toEqual({ rmTk: 'guide_8', rmAy: `${DUMMY_ARMY_PREFIX}8` });
    expect(ms['8']).toBeUndefined();
  });
});

describe("the overlay's march step", () => {
  it('completes its step once both marches of plan and plan2 have arrived, and removes them at the next step', async () => {
    const { GuideMainView } = await import('../../src/guide/GuideMainView');
    stubModel('country', { cid: 1 });
    const { GameData } = await import('../../src/core/game/GameData');
    // Makes 3003 known as a hero id, which is how the plan texts below name their leader.
    GameData.config['hero_base'] = { 3003: {} };
    const view = Object.create(GuideMainView.prototype) as InstanceType<typeof GuideMainView>;
    // The object was made without its constructor, so the field needs its starting value by hand.
    view.marches = null;
    const done = vi.fn();
    view.goToNextStep = done;
    // In the plan text the third part is the line id, and the values after the semicolons are the
    // stop rate 1 and the duration, 1000 or 800 ms.
    view.startMarches({ plan: `4,3003,-5,${TWO_LEGS};1;1000##`, plan2: '4,3003,-6,101-104:500;1;800##' }, 1001, 1006);
    expect(Object.keys(ms).sort()).toEqual(['-5', '-6']);
    const ends = timers.map((t) => t.delay);
    expect(ends).toEqual([1000, 800]);
    // The march of plan2 arrives first, at 800 ms, and must not complete the step alone.
    timers[1]!.run();
    expect(done).not.toHaveBeenCalled();
    timers[0]!.run();
    expect(done.mock.calls).toEqual([[1, 1001, 1006]]);
    view.startMarches({ plan: '4,3003,-7,101-102:100;1;100##' }, 1001, 1007);
    expect(Object.keys(ms)).toEqual(['-7']);
    // The timer of -7 has not run, so this takes down a march still on its way.
    view.removeMarches();
    expect(ms).toEqual({});
  });

  it('a march whose hero part points past the last army makes no march, and the step waits', async () => {
    const { GuideMainView } = await import('../../src/guide/GuideMainView');
    const view = Object.create(GuideMainView.prototype) as InstanceType<typeof GuideMainView>;
    view.marches = null;
    const next = vi.fn();
    view.goToNextStep = next;
    // Here 5 is read as a place in the army list, which holds one army.
    view.startMarches({ plan: `4,5,-5,${TWO_LEGS}##` }, 1001, 1006);
    expect(ms).toEqual({});
    expect(timers).toEqual([]);
    expect(next).not.toHaveBeenCalled();
  });
});
