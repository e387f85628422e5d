/*
 * These tests put a CityGuideBattle on a bare layer and move the engine's ticker by exact
 * milliseconds, so each stage of the fight is checked just before and just after its moment. The
 * guide model is a stub over module-level variables, while the battle constants come from a real
 * GuideModel. The usual path is battle, playGuideAni, watch, then tick. Arrow geometry is tested
 * apart from the clock, through arrowPath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { Group } from '../../src/engine/ui/Group';
import { FightCompManager } from '../../src/fight/comp/FightCompManager';
import { FightCompSkill } from '../../src/fight/comp/FightCompSkill';
import type { AnimObject } from '../../src/fight/AnimObject';
import { type GuideAnimParams, GuideModel } from '../../src/guide/GuideModel';
import { arrowPath, CityGuideBattle } from '../../src/world/map/dot/CityGuideBattle';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let layer: Group;
let showAni = true;
let actions: string[] = [];
/** The guide's own record of the battle's constants. */
let params: Readonly<GuideAnimParams>;

/**
 * Keys in more override the defaults, even with undefined, which is how a missing battle record is
 * staged. showAni is read through a closure and may change later, but params is taken at the call,
 * so it has to be filled first.
 */
function stubGuide(more: Record<string, unknown> = {}): void {
  stubModel('guide', { isShowAni: () => showAni, getMyCity: () => 5, guideAnimParams: params, ...more } as never);
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // The timer manager is replaced before it is hooked to this test's stage, so timers left by an
  // earlier test cannot fire on the new clock.
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  layer = new Group();
  App.StageUtils.getUIStage().addChild(layer);
  showAni = true;
  actions = [];
  GameData.config = { skin_base: { 13003: { id: 13003, picture: 'arrow_png', anchorx: 4, anchory: 30, type: 1 } } };
  // Has to come before stubGuide, which hands this record to the stubbed model.
  params = new GuideModel().guideAnimParams;
  stubGuide();
});

afterEach(() => {
  // Battles and their skill components are ended while the timer and stage still exist; only then
  // are the hook, the rig and the stubs taken away.
  CityGuideBattle.disposeAll();
  FightCompManager.removeComponentsByType(FightCompSkill.TYPE);
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  clearModels('guide');
});

function battle(id = 5): CityGuideBattle {
  const b = new CityGuideBattle({ id, x: 2000, y: 1500, worldView: { buildGp4: layer } });
  return b;
}

/**
 * Call this after playGuideAni, because it wraps the figures that res and res1 hold at that
 * moment. Each wrapped figure notes the action and still performs it.
 */
function watch(b: CityGuideBattle): void {
  for (const fig of [...b.res, ...b.res1]) {
    // Bound before the spy is installed; looked up later, it would be the spy itself and call
    // itself without end.
    const orig = fig.doAction.bind(fig);
    vi.spyOn(fig, 'doAction').mockImplementation((a: string, ...rest: unknown[]) => {
      actions.push(a);
      return (orig as (...x: unknown[]) => boolean)(a, ...rest);
    });
  }
}

function tick(ms: number): void {
  rig!.engine.ticker.advance(ms);
}

describe('arrow flights', () => {
  // With the figure at (10, 20), the right group's start moves by (30, -30) to (40, -10), while
  // the left group's stays at (10, 20). In both rows the two control points coincide.
  it.each([
    ['right group', true, 10, 20, { start: [40, -10], c1: [-50, -60], c2: [-50, -60], end: [-180, 30], r: [275, 190] }],
    [
      'left group',
      false,
      10,
      20,
      { start: [10, 20], c1: [142.5, -130], c2: [142.5, -130], end: [155, -130], r: [10, 100] },
    ],
  ])('the %s shoots from its figure to its aim point by the city', (_case, right, sx, sy, want) => {
    const p = arrowPath(params, right, sx, sy);
    expect([p.start.x, p.start.y]).toEqual(want.start);
    expect([p.c1.x, p.c1.y]).toEqual(want.c1);
    expect([p.c2.x, p.c2.y]).toEqual(want.c2);
    expect([p.end.x, p.end.y]).toEqual(want.end);
    expect([p.r0, p.r1]).toEqual(want.r);
  });

  // With both shifts undefined and the figure at (0, 0), the control points still come out as
  // finite numbers, and as the same point.
  it('missing control shifts count as straight up by the height of the offset', () => {
    const p = arrowPath({ ...params, rm1: undefined, rm2: undefined }, true, 0, 0);
    expect([p.c1.x, p.c1.y, p.c2.x, p.c2.y]).toEqual([-60, -130, -60, -130]);
  });
});

describe('the staged battle', () => {
  it('two blocks of six soldiers at their offsets; a volley every 2000 ms, arrows flying 500 ms', () => {
    const b = battle();
    b.playGuideAni();
    expect(b.isPlayGuideAnim).toBe(true);
    expect([b.res.length, b.res1.length]).toEqual([6, 6]);
    // Measured from the city at (2000, 1500), the right group lies at (+120, -130) and the left at
    // (-265, +100).
    expect([b.r_grp!.x, b.r_grp!.y, b.l_grp!.x, b.l_grp!.y]).toEqual([2120, 1370, 1735, 1600]);
    expect(b.r_grp!.parent).toBe(layer);
    watch(b);
    // Running total from the start: attack at 1200, arrows up at 2000, gone at 2500, second attack
    // at 3200, its arrows at 4000. Each stage but the last two is also checked one millisecond
    // early.
    tick(1199);
    expect(actions).toEqual([]);
    tick(1);
    expect(actions).toEqual(Array(12).fill('attack'));
    tick(799);
    expect(b.arrowCount).toBe(0);
    tick(1);
    expect(b.arrowCount).toBe(12);
    tick(499);
    expect(b.arrowCount).toBe(12);
    tick(1);
    expect(b.arrowCount).toBe(0);
    tick(700);
    expect(actions).toHaveLength(24);
    tick(800);
    expect(b.arrowCount).toBe(12);
  });

  it("plays from the guide's record as it stands: its blocks, places and pace", () => {
    // One row gives three soldiers a side instead of six. The attack then comes at 300 ms, and the
    // arrows 100 ms later, at 400.
    stubGuide({ guideAnimParams: { ...params, rowNum: 1, offset1: { x: 10, y: 20 }, wait: 300, delay: 100 } });
    const b = battle();
    b.playGuideAni();
    expect([b.res.length, b.res1.length]).toEqual([3, 3]);
    expect([b.r_grp!.x, b.r_grp!.y]).toEqual([2010, 1520]);
    watch(b);
    tick(300);
    expect(actions).toEqual(Array(6).fill('attack'));
    tick(100);
    expect(b.arrowCount).toBe(6);
  });

  // Each row breaks one condition and leaves the other two met; the stubbed guide names city 5 as
  // the player's own.
  it.each([
    ['the guide shows no animation', false, 5, true],
    ['another city', true, 6, true],
    ['the guide has no record of the battle', true, 5, false],
  ])('nothing starts when %s', (_case, shown, id, record) => {
    showAni = shown;
    if (!record) stubGuide({ guideAnimParams: undefined });
    const b = battle(id);
    b.playGuideAni();
    expect(b.isPlayGuideAnim).toBe(false);
    expect(layer.numChildren).toBe(0);
  });

  it('a second start while it plays changes nothing; after the end it can start again', () => {
    const b = battle();
    b.playGuideAni();
    const groups = [b.r_grp, b.l_grp];
    b.playGuideAni();
    expect([b.r_grp, b.l_grp]).toEqual(groups);
    expect(layer.numChildren).toBe(2);
    b.removeGuideAnim();
    // The ending takes 4000 ms to clear its last pieces, so the restart is tried on an empty
    // layer.
    tick(4000);
    b.playGuideAni();
    expect(b.isPlayGuideAnim).toBe(true);
    expect(layer.numChildren).toBe(2);
  });

  it('the end: die at 1200 ms, fade from 2000 ms, off the map at 3000 ms, last arrows gone at 4000 ms', () => {
    const b = battle();
    b.playGuideAni();
    // Stops at the moment the first volley leaves, so arrows are in flight when the end is called.
    // Watching begins after this, which keeps that volley's attack out of the record.
    tick(2000);
    expect(b.arrowCount).toBe(12);
    watch(b);
    const figs: AnimObject[] = [...b.res, ...b.res1];
    const alpha = vi.fn();
    // An own accessor on each figure reports every write to alpha, and the getter stays at 1, so a
    // fade shows up as calls without any drawing being inspected.
    for (const f of figs)
      Object.defineProperty(f, 'alpha', { configurable: true, get: () => 1, set: (v: number) => alpha(v) });
    b.removeGuideAnim();
    expect(b.isPlayGuideAnim).toBe(false);
    tick(1199);
    expect(actions).toEqual([]);
    // This is 3200 ms from the start, when the next volley would have been due; finding twelve die
    // actions and no attack shows that the loop has stopped.
    tick(1);
    expect(actions).toEqual(Array(12).fill('die'));
    tick(799);
    expect(alpha).not.toHaveBeenCalled();
    // Reaches 2200 ms after the end was called, 200 ms into the fade; the step before stopped at
    // 1999.
    tick(201);
    expect(alpha).toHaveBeenCalled();
    tick(799);
    expect(layer.numChildren).toBe(2);
    tick(1);
    expect(layer.numChildren).toBe(0);
    tick(1000);
    expect(FightCompManager.getComponents(FightCompSkill.TYPE)).toEqual([]);
    expect([b.res, b.res1, b.r_grp, b.l_grp]).toEqual([[], [], null, null]);
    tick(4000);
    expect(actions.filter((a) => a === 'attack')).toEqual([]);
  });
});
