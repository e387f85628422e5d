import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovieClip } from '../../../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../../src/engine/anim/MovieClipDataFactory';
import { MovieClipEvent } from '../../../src/engine/anim/MovieClipEvent';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import { Texture } from '../../../src/engine/display/Texture';
import { Engine } from '../../../src/engine/Engine';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import type { FrameSource } from '../../../src/engine/sys/Ticker';
import { Tween } from '../../../src/engine/tween/Tween';

/** A display's frame requests: the test runs the pending one at each refresh. */
class FakeDisplay implements FrameSource {
  pending: (() => void) | null = null;
  requests = 0;
  request(cb: () => void): unknown {
    this.requests++;
    this.pending = cb;
    return this.requests;
  }
  cancel(): void {
    this.pending = null;
  }
}

const REFRESH = 1000 / 60;

describe('a still screen asks for no frames', () => {
  let clock: ManualClock;
  let engine: Engine;
  let display: FakeDisplay;
  let drawn: number;

  /** `ms` of a 60 Hz display: moves both clocks and runs each frame the loop asked for; returns the frames run. */
  function run(ms: number): number {
    const before = engine.ticker.tickCount;
    for (let t = 0; t < ms; t += REFRESH) {
      clock.advance(REFRESH);
      vi.advanceTimersByTime(REFRESH);
      const cb = display.pending;
      display.pending = null;
      cb?.();
    }
    return engine.ticker.tickCount - before;
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    clock = new ManualClock(1000);
    drawn = 0;
    engine = Engine.createHeadless({
      clock,
      renderer: {
        render: (stage) => {
          if (stage.renderVersion !== lastDrawn) drawn++;
          lastDrawn = stage.renderVersion;
        },
      },
    });
    let lastDrawn = -1;
    engine.ticker.sleepWhenIdle = true;
    display = new FakeDisplay();
    engine.ticker.start(display);
    engine.stage.addChild(new Bitmap(Texture.fromPixels(4, 4, () => [255, 0, 0, 255])));
  });

  afterEach(() => {
    engine.dispose();
    vi.useRealTimers();
  });

  /** Runs until the loop sleeps (failing past 3 s), then 5 s more: no frame runs and none is asked for. */
  function expectStill(): void {
    run(3000);
    expect(engine.ticker.sleeping).toBe(true);
    const requests = display.requests;
    const frames = drawn;
    expect(run(5000)).toBe(0);
    expect(display.requests).toBe(requests);
    expect(drawn).toBe(frames);
  }

  it('sleeps after a second of frames that change nothing, and asks for none while asleep', () => {
    expect(run(500)).toBeGreaterThan(25);
    expect(engine.ticker.sleeping).toBe(false);
    expectStill();
  });

  it('at the rest rate, sleeps as soon after the last change as at the frame rate', () => {
    engine.ticker.restFrameRate = 15;
    engine.ticker.restAfterMs = 0;
    engine.stage.getChildAt(0)!.x++;
    run(1200);
    expect(engine.ticker.resting).toBe(true);
    expect(engine.ticker.sleeping).toBe(true);
    expectStill();
  });

  it('at the rest rate, asks the display for about one frame per frame run, and at once again on input', () => {
    engine.ticker.frameRate = 30;
    engine.ticker.restFrameRate = 15;
    engine.ticker.restAfterMs = 0;
    const pic = engine.stage.getChildAt(0)!;
    Tween.get(pic, { loop: true }).to({ x: 300 }, 1000).to({ x: 0 }, 1000);
    run(200);
    let requests = display.requests;
    const atRest = run(2000);
    expect(atRest).toBeGreaterThanOrEqual(29);
    expect(atRest).toBeLessThanOrEqual(31);
    // at the frame rate the loop asks for every display frame: 120 in two seconds
    expect(display.requests - requests).toBeLessThanOrEqual(40);
    expect(engine.ticker.resting).toBe(true);
    // input: the next display frame is asked for at once, and the frames run at 30 a second again
    engine.ticker.restAfterMs = 3000;
    engine.ticker.noteInput();
    expect(display.pending).not.toBeNull();
    requests = display.requests;
    const active = run(1000);
    expect(active).toBeGreaterThanOrEqual(29);
    expect(active).toBeLessThanOrEqual(31);
    expect(display.requests - requests).toBeGreaterThan(55);
    Tween.removeAllTweens();
  });

  it.each([
    ['a touch', () => engine.touch.pointerDown(1, 2, 2)],
    ['a change on the stage (a picture arriving)', () => engine.stage.getChildAt(0)!.x++],
    ['an end-of-frame call', () => engine.ticker.callLater(() => {})],
  ])('%s wakes it at once, and it sleeps again once all is still', (_, poke) => {
    expectStill();
    poke();
    expect(engine.ticker.sleeping).toBe(false);
    expect(display.pending).not.toBeNull();
    expect(run(100)).toBeGreaterThan(4);
    expectStill();
  });

  it('a tween wakes it and keeps every frame running until it ends', () => {
    expectStill();
    const pic = engine.stage.getChildAt(0)!;
    Tween.get(pic).to({ x: 300 }, 2000);
    const frames = run(2000);
    expect(frames).toBeGreaterThan(110);
    expect(pic.x).toBe(300);
    expectStill();
  });

  it('a timer made before it sleeps wakes it when due, and it sleeps again after', () => {
    let fired = 0;
    engine.ticker.timers.setTimeout(() => fired++, 4000);
    run(2500);
    expect(engine.ticker.sleeping).toBe(true);
    expect(fired).toBe(0);
    run(1600);
    expect(fired).toBe(1);
    expectStill();
    expect(fired).toBe(1);
  });

  it('a timer made while asleep wakes it; a repeating one keeps it waking', () => {
    expectStill();
    let fired = 0;
    const id = engine.ticker.timers.setInterval(() => fired++, 2500);
    run(10_000);
    expect(fired).toBe(4);
    engine.ticker.timers.clearInterval(id);
    expectStill();
  });

  describe('with clips playing', () => {
    /** A clip of two 20 x 20 frames at 10 frames a second, playing for ever at (x, 100). */
    function clip(x: number): MovieClip {
      const f = new MovieClipDataFactory(
        {
          mc: { c: { frameRate: 10, frames: [{ res: 'a' }, { res: 'b' }] } },
          res: { a: { x: 0, y: 0, w: 20, h: 20 }, b: { x: 20, y: 0, w: 20, h: 20 } },
        },
        Texture.fromPixels(40, 20, () => [0, 0, 255, 255]),
      );
      const mc = new MovieClip(f.generateMovieClipData('c'));
      mc.x = x;
      mc.y = 100;
      engine.stage.addChild(mc);
      mc.play(-1);
      return mc;
    }

    it('one in view keeps the frames running', () => {
      clip(100);
      run(3000);
      expect(engine.ticker.sleeping).toBe(false);
    });

    it('one out of view lets it sleep, and plays again once moved into view', () => {
      const mc = clip(-300);
      expectStill();
      const frame = mc.currentFrame;
      mc.x = 100;
      expect(engine.ticker.sleeping).toBe(false);
      // It resumes on the frame its clock says, so after a whole number of passes of its two
      // frames it may show the frame it had: it plays when its frame changes refresh by refresh.
      const seen: number[] = [];
      for (let i = 0; i < 15; i++) {
        run(REFRESH);
        seen.push(mc.currentFrame);
      }
      expect(seen.some((f) => f !== frame)).toBe(true);
      // 250 ms at 10 frames a second: at least two steps.
      expect(seen.filter((f, i) => i > 0 && f !== seen[i - 1]).length).toBeGreaterThanOrEqual(2);
      expect(engine.ticker.sleeping).toBe(false);
    });

    it('one out of view whose frame ends are listened for keeps the frames running, so they come on time', () => {
      const mc = clip(-300);
      let loops = 0;
      mc.addEventListener(MovieClipEvent.LOOP_COMPLETE, () => loops++);
      run(3000);
      expect(engine.ticker.sleeping).toBe(false);
      // a loop of two frames every 200 ms
      expect(loops).toBeGreaterThanOrEqual(14);
    });
  });

  it('keeps every frame where the environment does not ask it to sleep (headless runs)', () => {
    engine.ticker.sleepWhenIdle = false;
    expect(run(5000)).toBeGreaterThan(295);
    expect(engine.ticker.sleeping).toBe(false);
  });
});
