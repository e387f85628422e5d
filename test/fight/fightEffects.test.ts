/*
 * Checks fight effects, skill animations, flights and the speech bubble on a headless engine that
 * is stepped frame by frame instead of waiting for real time. Sheets come from a stubbed
 * App.MCMgr.loadRes that answers during the call, so effects and skills need no wait after
 * start(). Skill animations are also filed with FightCompManager, whose state is shared and
 * therefore reset around each test. A flight is given a running skill animation and moves its body
 * whenever fetter is set.
 */
import '../../src/fight/pooled';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { GameData } from '../../src/core/game/GameData';
import { MovieClipDataFactory } from '../../src/engine/anim/MovieClipDataFactory';
import { Texture } from '../../src/engine/display/Texture';
import { Engine } from '../../src/engine/Engine';
import { Group } from '../../src/engine/ui/Group';
import { AnimObject } from '../../src/fight/AnimObject';
import { BezierItem } from '../../src/fight/comp/BezierItem';
import type { FightCompAvatar } from '../../src/fight/comp/FightCompAvatar';
import type { FightCompEffect } from '../../src/fight/comp/FightCompEffect';
import { FightCompManager } from '../../src/fight/comp/FightCompManager';
import type { FightCompSkill } from '../../src/fight/comp/FightCompSkill';
import type { FightCompSpeak } from '../../src/fight/comp/FightCompSpeak';
import { FightStraightItem } from '../../src/fight/comp/FightStraightItem';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

/** A sheet whose clip "ani" has the label "act" (and the body labels), 4 frames each at 10 fps. */
function sheet(): MovieClipDataFactory {
  const labels = ['act', 'stand_u'];
  const frames = labels.flatMap(() => [{ res: 'a' }, { res: 'a' }, { res: 'a' }, { res: 'a' }]);
  const desc = {
    mc: {
      ani: { frameRate: 10, frames, labels: labels.map((name, i) => ({ name, frame: i * 4 + 1, end: i * 4 + 4 })) },
    },
    res: { a: { x: 0, y: 0, w: 4, h: 4 } },
  };
  return new MovieClipDataFactory(desc, new Texture().setSource(null, 8, 8));
}

let engine: Engine;
let stage: Group;
beforeEach(() => {
  engine = Engine.createHeadless();
  stage = engine.stage.addChild(new Group());
  GameData.config = { skin_base: { 7: { id: 7, picture: 'hero' } } } as never;
  // The callback runs before loadRes returns. The name broken delivers null in place of a sheet,
  // which is how a failed load reaches the component.
  vi.spyOn(App.MCMgr, 'loadRes').mockImplementation((name, cb, owner) => {
    (cb as (f: MovieClipDataFactory | null, n: string) => void).call(owner, name === 'broken' ? null : sheet(), name);
  });
  vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation(() => {});
  FightCompManager.reset();
});
afterEach(() => {
  FightCompManager.reset();
  engine.dispose();
  vi.restoreAllMocks();
});

/**
 * Steps whole frames of 1/60 s, rounded up so that the asked time is covered: 100 ms is 6 frames.
 */
const play = (ms: number) => engine.stepFrame(Math.ceil(ms / (1000 / 60)));

/**
 * Takes a skill animation from the pool and starts it on the stage. Fields in data override the
 * default picture, and the parameters must be set before start().
 */
function skill(data: Record<string, unknown>): FightCompSkill {
  const s = ObjectPool.pop<FightCompSkill>('FightCompSkill');
  s.setParams({ data: { picture: 'arrow', ...data }, gameView: stage });
  s.start();
  s.changeSpeedRate();
  return s;
}

describe('effects', () => {
  it('a looping effect on a body plays until the body removes it; it sits in the avatar group', () => {
    const o = new AnimObject();
    o.setData({ id: 7, bt: 4, dir: 1 }, stage);
    const av = o.getComponent('FightCompAvatar') as FightCompAvatar;
    const eff = ObjectPool.pop<FightCompEffect>('FightCompEffect');
    eff.setParams({ data: { picture: 'buff' }, av, x: 5, y: 10, loop: true });
    eff.start();
    o.addEffect(3, eff);
    expect(eff.body?.parent).toBe(av.body);
    // An x of 5 ends up at 44 because 39 is added inside the avatar, while y stays as passed.
    expect([eff.body?.x, eff.body?.y]).toEqual([39 + 5, 10]);
    // Five passes of the clip, so an effect that ignored loop would have ended by now.
    play(2000);
    expect(eff.isRuning).toBe(true);
    o.removeEffect(3);
    expect(eff.isRuning).toBe(false);
    expect(eff.body).toBeNull();
    expect(App.MCMgr.destroyAnim).toHaveBeenCalledWith('buff', eff);
  });

  it('an effect without loop plays "act" once and its group disappears; a failed load ends at once', () => {
    const eff = ObjectPool.pop<FightCompEffect>('FightCompEffect');
    eff.setParams({ data: { picture: 'boom' }, av: stage, x: 1, y: 2 });
    eff.start();
    expect(stage.numChildren).toBe(1);
    play(450);
    expect(stage.numChildren).toBe(0);
    expect(eff.isRuning).toBe(false);
    const bad = ObjectPool.pop<FightCompEffect>('FightCompEffect');
    bad.setParams({ data: { picture: 'broken' }, av: stage });
    // The null sheet arrives inside start(), so the group must be gone without a frame being
    // stepped. The later stop() on the ended effect must not throw.
    bad.start();
    expect(stage.numChildren).toBe(0);
    bad.stop();
  });
});

describe('skill animations', () => {
  // Three passes last 1200 ms: at 1000 ms the third is still playing, at 1300 ms it is over.
  it('num 3 plays three times filed with the driver, then leaves it and disappears', () => {
    const s = skill({ num: 3 });
    expect(FightCompManager.getComponents('FightCompSkill')).toEqual([s]);
    play(1000);
    expect(stage.numChildren).toBe(1);
    play(300);
    expect(FightCompManager.getComponents('FightCompSkill')).toEqual([]);
    expect(stage.numChildren).toBe(0);
  });

  it('scaleX 0 draws at scale 1; the driver ends filed skill animations', () => {
    const s = skill({ scaleX: 0, scaleY: 2, num: -1, x: 30, y: 40 });
    expect([s.body?.scaleX, s.body?.scaleY, s.body?.x, s.body?.y]).toEqual([1, 2, 30, 40]);
    FightCompManager.removeComponentsByType('FightCompSkill');
    expect(stage.numChildren).toBe(0);
    expect(s.isRuning).toBe(false);
  });
});

describe('flights', () => {
  // The points are (0,0), (80,0), (80,80) and (160,80). Half way, x is 3/8 of 80 twice plus 1/8 of
  // 160, so 30 + 30 + 20 = 80, and y is 3/8 of 80 plus 1/8 of 80, so 30 + 10 = 40. The rotation is
  // midway between 10 and 50.
  it('a curve at t 0.5 weighs 1/8, 3/8, 3/8, 1/8 and turns half way; at t 1 it is at the end', () => {
    const s = skill({ num: -1 });
    const b = new BezierItem();
    b.setData(s, 0, 0, 80, 0, 80, 80, 160, 80, 10, 50);
    expect(s.body?.scaleX).toBe(0.8);
    expect(s.body?.rotation).toBe(10);
    b.fetter = 0.5;
    expect([s.body?.x, s.body?.y, s.body?.rotation]).toEqual([80, 40, 30]);
    b.fetter = 1;
    expect([s.body?.x, s.body?.y, s.body?.rotation]).toEqual([160, 80, 50]);
    expect(b.fetter).toBe(0);
    b.cleanSelf();
    expect(s.isRuning).toBe(false);
    expect(FightCompManager.getComponents('FightCompSkill')).toEqual([]);
  });

  // A quarter of 100 and of 40 gives 25 and 10. Unlike the curve, which sets the scale to 0.8,
  // this flight leaves it at 1.
  it('a straight flight at t 0.25 is a quarter of the way with its rotation unchanged', () => {
    const s = skill({ num: -1 });
    const f = new FightStraightItem();
    f.setData(s, 0, 0, 100, 40, 135);
    f.fetter = 0.25;
    expect([s.body?.x, s.body?.y, s.body?.rotation, s.body?.scaleX]).toEqual([25, 10, 135, 1]);
  });

  it('a flight that outlives its animation moves nothing and stops nothing again', () => {
    const s = skill({ num: 1 });
    const b = new BezierItem();
    b.setData(s, 0, 0, 0, 0, 0, 0, 100, 100);
    const group = s.body!;
    play(450);
    expect(s.isRuning).toBe(false);
    // Watched only after the animation has ended, so a call counted here could come only from the
    // flight.
    const stop = vi.spyOn(s, 'stop');
    b.fetter = 1;
    expect(group.x).not.toBe(100);
    b.cleanSelf();
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('speech bubble', () => {
  it('is the label width plus 20, anchored at its bottom centre; an empty text gives 20', () => {
    const sp = ObjectPool.pop<FightCompSpeak>('FightCompSpeak');
    sp.start();
    // No text has been set, so the width is the bare 20 and the horizontal anchor is half of it.
    expect([sp.body?.width, sp.body?.anchorOffsetX, sp.body?.anchorOffsetY]).toEqual([20, 10, 61]);
    sp.setContent('<b>敌将休走</b>');
    const label = sp.body?.getChildAt(1) as unknown as { text: string; textWidth: number };
    expect(label.text).toBe('<b>敌将休走</b>');
    expect(sp.body?.width).toBe(label.textWidth + 20);
    expect(sp.body?.anchorOffsetX).toBe((label.textWidth + 20) / 2);
    sp.setParent(stage);
    sp.stop();
    expect(stage.numChildren).toBe(0);
  });
});
