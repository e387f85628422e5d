/*
 * Checks animated bodies in a fight, from the names of actions and sheets to loading, playing,
 * turning, scaling and release, and then a set of helpers for directions and positions. Sheet
 * requests are intercepted and queued, so a test either has them answered at once or answers them
 * one at a time to see the states in between. Clips are advanced by stepping a headless engine,
 * and the component manager is reset around each test because it is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { MovieClipDataFactory } from '../../src/engine/anim/MovieClipDataFactory';
import { Texture } from '../../src/engine/display/Texture';
import { Engine } from '../../src/engine/Engine';
import { Group } from '../../src/engine/ui/Group';
import { AnimObject } from '../../src/fight/AnimObject';
import { AnimUtil } from '../../src/fight/AnimUtil';
import type { FightCompAvatar } from '../../src/fight/comp/FightCompAvatar';
import { FightCompManager } from '../../src/fight/comp/FightCompManager';
import { FightBodyType } from '../../src/fight/FightBodyType';
import { FightDirector } from '../../src/fight/FightDirector';
import { SkinConfig } from '../../src/fight/SkinConfig';

/** A sheet whose clip "ani" holds one 4-frame label per name, at 10 fps. */
function sheet(labels: string[]): MovieClipDataFactory {
  const frames = labels.flatMap(() => [{ res: 'a' }, { res: 'a' }, { res: 'a' }, { res: 'a' }]);
  // Frame numbers start at 1: the first label covers 1 to 4, the second 5 to 8. At 10 fps each
  // label lasts 400 ms.
  const desc = {
    mc: {
      ani: { frameRate: 10, frames, labels: labels.map((name, i) => ({ name, frame: i * 4 + 1, end: i * 4 + 4 })) },
    },
    res: { a: { x: 0, y: 0, w: 4, h: 4 } },
  };
  return new MovieClipDataFactory(desc, new Texture().setSource(null, 8, 8));
}

/**
 * Labels held by each sheet, keyed by its name without the hero_ prefix. Standing and moving have
 * a sheet each, and the other actions share the fight sheet.
 */
const SHEETS: Record<string, string[]> = {
  stand_u: ['stand_u'],
  move_u: ['move_u'],
  fight_u: ['attack_u', 'raise_u', 'attacked_u', 'cheer_u', 'die_u', 'die1_u', 'die2_u', 'die3_u'],
  stand_d: ['stand_d'],
  move_d: ['move_d'],
  fight_d: ['attack_d', 'raise_d', 'attacked_d', 'cheer_d', 'die_d', 'die1_d', 'die2_d', 'die3_d'],
};

let engine: Engine;
let stage: Group;
/** Sheet requests in order, answered by `answer()` (or at once with `autoAnswer`). */
let asked: { name: string; cb: (f: MovieClipDataFactory | null, n: string) => void; owner: unknown }[];
let autoAnswer: boolean;
/**
 * Sheets that answer with null, named without the prefix.
 */
let failing: Set<string>;

function answer(): void {
  // The request leaves the queue before its callback runs, because the callback may ask for the
  // next sheet and so add to the same queue.
  const r = asked.shift();
  if (!r) return;
  const sheetName = r.name.replace(/^hero_/, '');
  r.cb.call(r.owner, failing.has(sheetName) ? null : sheet(SHEETS[sheetName] ?? []), r.name);
}

beforeEach(() => {
  engine = Engine.createHeadless();
  stage = engine.stage.addChild(new Group());
  asked = [];
  autoAnswer = true;
  failing = new Set();
  // The picture name gives the sheets their hero_ prefix, and the anchor values return as the
  // clip's offsets.
  GameData.config = { skin_base: { 7: { id: 7, picture: 'hero', anchorx: 39, anchory: 110 } } } as never;
  vi.spyOn(App.MCMgr, 'loadRes').mockImplementation((name, cb, owner) => {
    asked.push({ name, cb: cb as never, owner });
    // The answer comes inside the request, so with autoAnswer on, a body has gone through its
    // whole load when setData returns.
    if (autoAnswer) answer();
  });
  vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation(() => {});
  // The manager outlives a single test. A component left in it would appear in the lists that
  // later tests compare.
  FightCompManager.reset();
});
afterEach(() => {
  FightCompManager.reset();
  engine.dispose();
  vi.restoreAllMocks();
});

function body(data: Parameters<AnimObject['setData']>[0]): { o: AnimObject; av: FightCompAvatar } {
  const o = new AnimObject();
  // The caller's data is spread last, so it overrides the default id, type and direction.
  o.setData({ id: 7, bt: 1, dir: 1, ...data }, stage);
  return { o, av: o.getComponent('FightCompAvatar') as FightCompAvatar };
}

/** Lets the clips play for `ms` of engine time. */
function play(ms: number): void {
  // Turns milliseconds into frames at 60 per second, rounded up: 450 ms becomes 27 frames.
  engine.stepFrame(Math.ceil(ms / (1000 / 60)));
}

describe('action names and sheets', () => {
  it('a hero dying facing 4 plays "die_d"; a soldier a random death of three', () => {
    expect(AnimUtil.getActionName(4, 'die', false)).toBe('die_d');
    const seen = new Set<string>();
    // Two hundred draws make it practically certain that each of the three deaths turns up.
    for (let i = 0; i < 200; i++) seen.add(AnimUtil.getActionName(4, 'die', true));
    expect([...seen].sort()).toEqual(['die1_d', 'die2_d', 'die3_d']);
    expect(AnimUtil.getActionName(2, 'cheer', false)).toBe('cheer_u');
    expect(AnimUtil.getActionName(5, 'stand', false)).toBe('');
    expect(AnimUtil.getActionName(1, 'dance', false)).toBe('');
  });

  it.each([
    ['stand', 1, 'stand_u'],
    ['move', 3, 'move_d'],
    ['walk', 2, 'walk_u'],
    ['attacked', 4, 'fight_d'],
    ['cheer', 1, 'fight_u'],
    ['dance', 1, 'stand_d'],
  ])('%s facing %d lies on sheet %s', (action, dir, s) => {
    // Attacked and cheer lie on the fight sheet, while stand, move and walk have their own. An
    // unknown action gives stand_d even for facing 1, whose letter is otherwise u.
    expect(AnimUtil.getActionSheet(action, dir)).toBe(s);
  });
});

describe('an animated body', () => {
  it("loads the set's sheets one by one; an action asked before it is ready calls back at once and plays when ready", () => {
    autoAnswer = false;
    const { o, av } = body({ objType: FightBodyType.HERO });
    expect(asked.map((a) => a.name)).toEqual(['hero_stand_u']);
    const done = vi.fn();
    o.doAction('attack', done);
    // The caller is not kept waiting for a body that is still loading, although the action itself
    // is remembered for later.
    expect(done).toHaveBeenCalledTimes(1);
    answer();
    expect(asked.map((a) => a.name)).toEqual(['hero_move_u']);
    expect(av.mc?.loaded).toBe(false);
    answer();
    // This third answer is the fight sheet. It completes the set, and the remembered attack plays
    // instead of the usual stand.
    answer();
    expect(av.mc?.loaded).toBe(true);
    expect(av.mc?.getCurrAct()).toBe('attack_u');
    expect([av.mc?.anchorOffsetX, av.mc?.anchorOffsetY]).toEqual([39, 110]);
  });

  it('a body whose skin has no row has no avatar and counts as loaded', () => {
    const o = new AnimObject();
    o.setData({ id: 99, bt: 1 }, stage);
    expect(o.getComponent('FightCompAvatar')).toBeUndefined();
    expect(o.isLoaded()).toBe(true);
    o.doAction('move');
    // Without an avatar there is nothing to play, but the action is still recorded on the object.
    expect(o.action).toBe('move');
  });

  it('a sheet that fails stops the avatar: nothing more is asked and it is never ready', () => {
    // The second sheet fails, so the stand sheet has already arrived when loading breaks off.
    failing.add('move_u');
    const { av } = body({});
    expect(asked).toEqual([]);
    expect(av.isRuning).toBe(false);
    expect(av.mc?.loaded).toBe(false);
  });

  it('stands when ready; the label playing is never restarted and its new callback is dropped', () => {
    const { o, av } = body({});
    expect(o.action).toBe('stand');
    o.doAction('move');
    const frame = av.mc?.currentFrame;
    o.doAction('move');
    expect(av.mc?.currentFrame).toBe(frame);
    const first = vi.fn();
    const second = vi.fn();
    o.doAction('cheer', first);
    o.doAction('cheer', second);
    // Longer than the 400 ms clip, so a callback that had been kept would have been called by now.
    play(500);
    expect(second).not.toHaveBeenCalled();
  });

  it('attack without a callback plays once and stands; raise with -1 loops for ever', () => {
    const { o, av } = body({});
    o.doAction('attack');
    // The attack ends after 400 ms, so at 450 ms the body is standing again.
    play(450);
    expect(av.mc?.getCurrAct()).toBe('stand_u');
    o.doAction('raise', null, null, -1);
    // Enough time for five rounds of the 400 ms clip.
    play(2000);
    expect(av.mc?.getCurrAct()).toBe('raise_u');
    expect(av.mc?.isPlaying).toBe(true);
  });

  it('turning a moving set-1 body to facing 4 asks "move_d": the clip keeps its data and the failure is logged', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { o, av } = body({});
    o.doAction('move');
    const data = av.mc?.getMcData();
    // The body was loaded facing 1, with the u sheets. Facing 4 needs a label from a d sheet that
    // it does not hold.
    o.dir = 4;
    expect(av.mc?.getMcData()).toBe(data);
    expect(errors.mock.calls[0]?.[0]).toBe('FightCompAvatar.doAction() error');
    expect(av.mc?.scaleX).toBe(1);
    // Facing 2 uses the same u sheets as facing 1, mirrored through a negative scaleX.
    o.dir = 2;
    expect(av.mc?.scaleX).toBe(-1);
  });

  it.each([
    ['-1 and 1 mirror the group', { scale: -1, scaleY: 1 }, [-1, 1]],
    ['1.5 alone scales both ways', { scale: 1.5 }, [1.5, 1.5]],
  ])('scale %s', (_n, rec, [sx, sy]) => {
    const { av } = body(rec);
    expect([av.body?.scaleX, av.body?.scaleY]).toEqual([sx, sy]);
  });

  it("scale 0 keeps the former scale; a soldier's group is the small box", () => {
    const { o } = body({ scale: 2, objType: FightBodyType.SOLDIER });
    // A second setData on the same object: 0 counts as no scale given, so the 2 from before stays.
    o.setData({ id: 7, scale: 0 }, stage);
    expect(o.getScale()).toEqual({ sX: 2, sY: 2 });
    const av = o.getComponent('FightCompAvatar') as FightCompAvatar;
    expect([av.body?.width, av.body?.height]).toEqual([20, 30]);
  });

  it('follows its point every frame only while the driver runs', () => {
    const { o, av } = body({ x: 5, y: 6 });
    o.x = 50;
    // The driver is called by hand here, so the move does not depend on stepping the engine.
    FightCompManager.onFrame(16);
    expect(av.body?.x).toBe(50);
    expect(FightCompManager.getComponents('FightCompAvatar')).toEqual([av]);
  });

  it("the speed rate is the sheet's own rate times the factor, read when asked", () => {
    GameData.config.world_init = { fightSpeedUp: { value: '2' } } as never;
    FightDirector.inst().rpt = null;
    const { o, av } = body({});
    expect(av.mc?.frameRate).toBe(10);
    o.changeSpeedRate();
    // The factor is stored as text and still multiplies: 10 x 2 = 20.
    expect(av.mc?.frameRate).toBe(20);
  });

  it('the awakened effect of a body at (100, 200) sits at (-8, 90) at the bottom of its container', () => {
    vi.spyOn(App.MCUtils, 'addUIEffect').mockResolvedValue(undefined as never);
    const { o } = body({ x: 100, y: 200 });
    o.showAwakedEff('jx_eff');
    const g = stage.getChildAt(0) as Group;
    // Child 0 is drawn first, so the effect lies beneath the body. Its offset from the body's
    // point is (-108, -110).
    expect([g.x, g.y]).toEqual([-8, 90]);
    o.removeAwakedEff();
    o.removeAwakedEff();
    // What remains is the body's own group; the second removal found nothing to take away.
    expect(stage.numChildren).toBe(1);
  });

  it('release gives back the sheets, empties the container and clears the body; the action stays', () => {
    const { o } = body({ x: 3, side: 1 } as never);
    o.doAction('move');
    o.destory();
    expect(stage.numChildren).toBe(0);
    // One call for each sheet of the set: stand, move and fight.
    expect(App.MCMgr.destroyAnim).toHaveBeenCalledTimes(3);
    expect([o.x, o.dir, o.body, o.action]).toEqual([0, 4, undefined, 'move']);
    expect(FightCompManager.getComponents('FightCompAvatar')).toEqual([]);
  });

  it('lasting effects: the last of an id goes per call; removing one not held does nothing', () => {
    const { o } = body({});
    const a = { stop: vi.fn() };
    const b = { stop: vi.fn() };
    o.addEffect(1, a as never);
    o.addEffect(1, b as never);
    o.removeEffect(1);
    // Both effects share id 1, and the one added last is stopped first. The other runs on until
    // removeAllEffect.
    expect([a.stop.mock.calls.length, b.stop.mock.calls.length]).toEqual([0, 1]);
    o.removeEffect(9);
    o.removeAllEffect();
    expect(a.stop).toHaveBeenCalledTimes(1);
  });
});

describe('role figure directions and placing helpers', () => {
  it.each([
    [0, 1],
    [359, 1],
    [-10, 1],
    [22.5, 2],
    [90, 3],
    [180, 5],
    [300, 8],
    [Number.NaN, 8],
  ])('getRoleDir(%d) is %d', (a, d) => {
    // The rows fit sectors of 45 degrees centred on multiples of 45. So 22.5 already belongs to 2,
    // and -10 counts like 350. NaN ends up in 8.
    expect(SkinConfig.getRoleDir(a)).toBe(d);
  });

  it('steps, letters and signs, skin ids', () => {
    // The direction comes from the step between two points. Neighbouring directions do not have
    // consecutive numbers here: plus x is 7, both axes together 1, plus y 3.
    expect(SkinConfig.getRoleDirByDragon({ x: 0, y: 0 }, { x: 5, y: 0 })).toBe(7);
    expect(SkinConfig.getRoleDirByDragon({ x: 0, y: 0 }, { x: 0, y: 5 })).toBe(3);
    expect(SkinConfig.getRoleDirByDragon({ x: 0, y: 0 }, { x: 5, y: 5 })).toBe(1);
    expect(SkinConfig.getRoleDirByDragon({ x: 0, y: 0 }, { x: -1, y: -1 })).toBe(6);
    expect([1, 4, 6, 8, 0].map((d) => SkinConfig.getBodySkinParam(d))).toEqual([
      { letter: 'd', sign: -1 },
      { letter: 'd', sign: 1 },
      { letter: 'u', sign: -1 },
      { letter: 'u', sign: 1 },
      { letter: '', sign: 1 },
    ]);
    // The last value in this list and in the next is an unlisted code, which yields the default:
    // 2020 here and 0 below.
    expect([1, 2, 3, 9].map((c) => SkinConfig.getWorldArmySkinId(c))).toEqual([2022, 2023, 2021, 2020]);
    expect([1, 3, 4].map((k) => SkinConfig.getInvadeSkinId(k))).toEqual([105, 107, 0]);
    expect(SkinConfig.getBodyMc(7, 'cheer', 'u')).toBe('hero_fight_u');
    expect(SkinConfig.getBodyMc(7, 'move', 'd')).toBe('hero_move_d');
  });

  it('knock-back goes towards the own side; effect places by code', () => {
    const p = AnimUtil.getPosForSiteMove(1, 100, 0, 0);
    expect(p[0]).toBeCloseTo(-57.358, 3);
    expect(p[1]).toBeCloseTo(50, 9);
    // Side 2 mirrors side 1 in x, with the same distance.
    expect(AnimUtil.getPosForSiteMove(2, 100, 0, 0)[0]).toBeCloseTo(57.358, 3);
    const av = { body: { height: 120 } };
    // For a body 120 high, code 2 gives half the height, code 3 the full height and code 4 the
    // origin.
    expect([1, 2, 3, 4].map((c) => AnimUtil.getEffectShowPos(av, c))).toEqual([
      [0, -5],
      [0, 60],
      [0, 120],
      [0, 0],
    ]);
    expect(AnimUtil.getAttackedShowPos(av, 7)).toEqual([0, 120]);
  });

  it('a floating text of kind 1 rises, fades and goes back to the pool after 720 ms', () => {
    const g = AnimUtil.createGrpObj();
    stage.addChild(g);
    // Gives the group a child, so the emptying at the end can be observed.
    g.addChild(new Group());
    g.y = 100;
    AnimUtil.toastTips(g, 1);
    play(400);
    expect(g.parent).toBe(stage);
    // The two plays add up to 800 ms, past the 720 at which the text ends; the first stopped short
    // of it.
    play(400);
    expect(g.parent).toBeNull();
    expect(g.numChildren).toBe(0);
  });
});
