/*
 * Checks the reduced tick rate that ExtendUtils.tickSlow gives a ticker's groups: skeletal work on
 * one tick, tween, scroll and UI work on the next. The tests record the tick on which each group
 * runs, at the full and at the resting frame rate, and then confirm that halving the ticks leaves
 * real durations unchanged.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ExtendUtils } from '../../../src/core/framework/timer/ExtendUtils';
import { SkeletalFactory } from '../../../src/engine/anim/skeletal/SkeletalFactory';
import { SkeletalEvent } from '../../../src/engine/anim/skeletal/SkeletalEvent';
import { SkeletalPool } from '../../../src/engine/anim/skeletal/SkeletalPool';
import { Sprite } from '../../../src/engine/display/Sprite';
import type { ManualClock } from '../../../src/engine/sys/ManualClock';
import { Tween } from '../../../src/engine/tween/Tween';
import { settle } from '../../fixtures/engine/MemoryTransport';
import { App } from '../../../src/core/framework/App';
import { resWorld, type ResWorld } from '../res/resFixture';
import { addAnimations } from './animFixture';

let w: ResWorld;
beforeEach(() => {
  w = resWorld();
});
afterEach(() => {
  Tween.removeAllTweens();
  // The pool limit is static and outlives the world, so it is put back to 16 for the next test.
  SkeletalPool.setMaxCount(16);
  w.dispose();
});

it('skeletal work and tween/scroll/UI work fall on alternate ticks', () => {
  ExtendUtils.tickSlow(w.engine.ticker);
  // The second call on the same ticker must change nothing; the groups still run every second
  // tick, not every fourth.
  ExtendUtils.tickSlow(w.engine.ticker);
  const ran: Record<string, number[]> = { skeletal: [], tween: [], scroll: [], 'ui-anim': [] };
  for (const g of Object.keys(ran)) w.engine.ticker.addGroup(g, () => void ran[g].push(w.engine.ticker.tickCount));
  w.engine.stepFrame(6);
  const t0 = ran.skeletal[0];
  expect(ran.skeletal).toEqual([t0, t0 + 2, t0 + 4]);
  for (const g of ['tween', 'scroll', 'ui-anim']) expect(ran[g]).toEqual([t0 + 1, t0 + 3, t0 + 5]);
  expect(SkeletalPool.maxCount).toBe(16);
});

// Columns: title, resting frame rate, ticks expected in one second, and whether both groups share
// their ticks. At 30 ticks each group takes every other one, 15 each; at 15 ticks both run on
// every tick, again 15 each.
it.each([
  ['at the frame rate: alternate frames, 30 a second', 0, 30, false],
  ['at rest: every frame, 15 a second', 15, 15, true],
])('%s, each group advancing 15 times a second', (_, rest, frames, together) => {
  const ticker = w.engine.ticker;
  ExtendUtils.tickSlow(ticker);
  ticker.frameRate = 30;
  ticker.restFrameRate = rest;
  ticker.restAfterMs = 0;
  const ran: Record<string, number[]> = { skeletal: [], tween: [] };
  for (const g of Object.keys(ran)) ticker.addGroup(g, () => void ran[g].push(ticker.tickCount));
  const before = ticker.tickCount;
  // a 60 Hz display for a second
  const clock = w.engine.clock as ManualClock;
  const start = clock.now();
  for (let k = 1; k <= 60; k++) {
    // Computed from the start each time rather than added up, so rounding does not pile up and the
    // 60th frame lands at 1000 ms.
    clock.setTime(start + (k * 1000) / 60);
    ticker.onSourceFrame();
  }
  expect(ticker.tickCount - before).toBe(frames);
  expect(ran.skeletal.length).toBe(15);
  expect(ran.tween.length).toBe(15);
  expect(ran.skeletal.every((t, i) => t === ran.tween[i])).toBe(together);
});

it('durations are kept: a 1000 ms tween ends at 1000 ms, a 1 s skeletal animation completes after 1 s', async () => {
  addAnimations(w);
  ExtendUtils.tickSlow(w.engine.ticker);
  App.DBMgr.loadRes('hero', () => {}, null);
  await settle();
  const target = new Sprite();
  // Stays at -1 if the end is never reached, which makes the difference from the start fail the
  // lower bound below.
  let tweenDone = -1;
  Tween.get(target)
    .to({ x: 100 }, 1000)
    .call(() => (tweenDone = w.engine.clock.now()));
  const d = SkeletalFactory.factory.buildArmatureDisplay('mc', 'hero')!;
  w.engine.stage.addChild(d);
  let animDone = -1;
  d.addEventListener(SkeletalEvent.COMPLETE, () => (animDone = w.engine.clock.now()), null);
  d.animation.play('bf', 1);
  const start = w.engine.clock.now();
  w.engine.advance(500);
  // Halfway the tween should be near 50; a lag of up to 34 ms shifts x by about 3.4, which stays
  // inside 45 to 55.
  expect(target.x).toBeGreaterThan(45);
  expect(target.x).toBeLessThan(55);
  w.engine.advance(1000);
  // Each group runs every other frame (about 33 ms), so an end lands within two frames of its time.
  expect(tweenDone - start).toBeGreaterThanOrEqual(1000);
  expect(tweenDone - start).toBeLessThanOrEqual(1000 + 34);
  expect(animDone - start).toBeGreaterThanOrEqual(1000);
  expect(animDone - start).toBeLessThanOrEqual(1000 + 34);
  expect(target.x).toBe(100);
});
