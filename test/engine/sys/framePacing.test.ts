/*
 * Checks how the ticker turns display refreshes and clock readings into engine frames. Time comes
 * from a ManualClock, so a test decides when a refresh falls and how long a pause lasts. The
 * limiter and rest tests drive the ticker mostly through onSourceFrame, which may skip a refresh;
 * the pause and clip tests use stepFrame on a headless engine and move the clock by hand
 * beforehand to imitate time away. Frame counts, handed-out times and event logs are then compared
 * with figures worked out from the frame rate.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MovieClip } from '../../../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../../src/engine/anim/MovieClipDataFactory';
import { MovieClipEvent } from '../../../src/engine/anim/MovieClipEvent';
import { Texture } from '../../../src/engine/display/Texture';
import { Engine } from '../../../src/engine/Engine';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { Ticker } from '../../../src/engine/sys/Ticker';
import { Tween } from '../../../src/engine/tween/Tween';

/** Calls the ticker's frame-source entry at every refresh of a display running at `hz`, for `seconds`. */
function runDisplay(ticker: Ticker, clock: ManualClock, hz: number, seconds: number, jitter = 0): number {
  const start = clock.now();
  const before = ticker.tickCount;
  let seed = 7;
  const frames = Math.round(hz * seconds);
  for (let k = 1; k <= frames; k++) {
    seed = (seed * 16807) % 2147483647;
    const j = jitter ? ((seed / 2147483647) * 2 - 1) * jitter : 0;
    // Each refresh is placed from start, not from the one before, so jitter does not add up. At 60
    // Hz with 1.5 ms of jitter, neighbours stay more than 13 ms apart and the clock never runs
    // backwards.
    clock.setTime(start + (k * 1000) / hz + j);
    ticker.onSourceFrame();
  }
  return ticker.tickCount - before;
}

describe('frame limiter', () => {
  let clock: ManualClock;
  let ticker: Ticker;
  beforeEach(() => {
    clock = new ManualClock(5000);
    ticker = Ticker.setInstance(new Ticker(clock));
  });
  afterEach(() => ticker.stop());

  it.each([
    [90, 60, 0],
    [75, 60, 0],
    [120, 60, 0],
    [144, 60, 0],
    [60, 60, 1.5],
    [90, 30, 0],
  ])('a %i Hz display at frame rate %i runs the frame rate (jitter %f ms)', (hz, rate, jitter) => {
    ticker.frameRate = rate;
    const frames = runDisplay(ticker, clock, hz, 10, jitter);
    expect(frames).toBeGreaterThanOrEqual(rate * 10 - 2);
    expect(frames).toBeLessThanOrEqual(rate * 10);
  });

  it('a display slower than the frame rate runs every display frame', () => {
    expect(runDisplay(ticker, clock, 50, 4)).toBe(200);
  });

  it('after a stall of the display the frames go on at the frame rate, without a burst', () => {
    runDisplay(ticker, clock, 90, 1);
    clock.advance(500); // no display frames for half a second
    const times: number[] = [];
    ticker.addGroup('probe', (now) => times.push(now));
    runDisplay(ticker, clock, 90, 1);
    // Repaying the 30 frames missed in the stall would push the count towards 90, one for each
    // refresh. Refreshes are 11.1 ms apart, so a gap under 10 ms would mean two frames in one
    // refresh.
    expect(times.length).toBeGreaterThanOrEqual(59);
    expect(times.length).toBeLessThanOrEqual(61);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThan(10);
  });
});

describe('time handed out after a pause', () => {
  let engine: Engine;
  beforeEach(() => {
    engine = Engine.createHeadless();
  });
  afterEach(() => engine.dispose());

  const pause = (ms: number) => (engine.clock as ManualClock).advance(ms);

  it('a tick group gets at most the tick-time limit after ten minutes away, then frame intervals again', () => {
    const dts: number[] = [];
    engine.ticker.addGroup('probe', (_now, dt) => dts.push(Math.round(dt)));
    engine.stepFrame();
    pause(600_000);
    engine.stepFrame(2);
    // The second step finds 600,000 ms gone by and hands out 250; the rest is dropped, since the
    // third step is back at 16.7 ms, rounded to 17.
    expect(dts).toEqual([17, 250, 17]);
  });

  it('the limit is never below four frame intervals (a slow frame rate keeps its steps)', () => {
    engine.ticker.frameRate = 2;
    engine.ticker.maxTickTime = 100;
    // At 2 frames a second an interval is 500 ms, so four of them, 2000 ms, win over the 100 set
    // above.
    expect(engine.ticker.tickTimeLimit).toBe(2000);
  });

  it('a tween moves on by the bounded time, not to its end', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 1000 }, 10_000);
    engine.stepFrame();
    pause(600_000);
    engine.stepFrame();
    // 1000 units in 10,000 ms is a tenth of a unit per ms: 16.7 ms before the pause and 250 after
    // it give about 26.67.
    expect(o.x).toBeCloseTo((1000 / 60 + 250) / 10, 6);
  });
});

describe('a movie clip that falls behind', () => {
  /** Clip at 60 fps, frames 1-6, frame 5 carries the event "hit". */
  const description = {
    mc: {
      ani: {
        frameRate: 60,
        frames: [{ res: 'a' }, { res: 'a' }, { res: 'a' }, { res: 'a' }, { res: 'a', event: 'hit' }, { res: 'a' }],
      },
    },
    res: { a: { x: 0, y: 0, w: 4, h: 4 } },
  };
  let engine: Engine;
  let mc: MovieClip;
  let log: string[];
  beforeEach(() => {
    engine = Engine.createHeadless();
    const f = new MovieClipDataFactory(description, new Texture().setSource(null, 8, 8));
    mc = engine.stage.addChild(new MovieClip(f.generateMovieClipData('ani')));
    log = [];
    // Each entry adds the frame the clip stands on when the listener runs, which after a jump can
    // differ from the frame that carries the event.
    mc.addEventListener(MovieClipEvent.FRAME_LABEL, (e: MovieClipEvent) =>
      log.push(`${e.frameLabel}@${mc.currentFrame}`),
    );
    mc.addEventListener(MovieClipEvent.LOOP_COMPLETE, () => log.push(`loop@${mc.currentFrame}`));
    mc.addEventListener(MovieClipEvent.COMPLETE, () => log.push(`complete@${mc.currentFrame}`));
  });
  afterEach(() => engine.dispose());

  it('in step it fires every frame event it enters', () => {
    mc.play(-1);
    engine.stepFrame(11); // a frame a tick: two passes over frame 5
    expect(log).toEqual(['hit@5', 'loop@1', 'hit@5']);
  });

  it('after a pause it jumps the bounded time: the skipped frames fire nothing, the last event reached fires once', () => {
    mc.play(-1);
    engine.stepFrame(); // frame 2
    log.length = 0;
    (engine.clock as ManualClock).advance(600_000);
    engine.stepFrame(); // 250 ms at 60 fps: 15 frames, over two loops, landing on frame 5
    // 2 + 15 = 17, less two passes of 6, is 5. Both wraps together log a single loop, and frame 5
    // passed on the way logs nothing.
    expect(mc.currentFrame).toBe(5);
    expect(log).toEqual(['loop@5', 'hit@5']);
    log.length = 0;
    engine.stepFrame();
    expect([mc.currentFrame, log]).toEqual([6, []]);
  });

  it('a play count used up during the jump ends the clip on its last frame', () => {
    mc.play(2);
    engine.stepFrame(2);
    log.length = 0;
    (engine.clock as ManualClock).advance(600_000);
    engine.stepFrame();
    expect(mc.isPlaying).toBe(false);
    expect(mc.currentFrame).toBe(6);
    // From frame 3 the second pass runs out after 9 of the 15 frames, so the clip stops on 6; hit,
    // carried by frame 5, is logged there too.
    expect(log).toEqual(['loop@6', 'hit@6', 'loop@6', 'complete@6']);
  });
});

describe('frames at rest', () => {
  let clock: ManualClock;
  let ticker: Ticker;
  beforeEach(() => {
    clock = new ManualClock(5000);
    ticker = Ticker.setInstance(new Ticker(clock));
    ticker.frameRate = 30;
    ticker.restAfterMs = 3000;
  });
  afterEach(() => ticker.stop());

  it('run at the rest rate once nothing was touched for a while, and at the frame rate again from the next touch', () => {
    ticker.restFrameRate = 15;
    ticker.noteInput();
    // touched at the start: three seconds at 30, then 15 a second
    expect(runDisplay(ticker, clock, 60, 2)).toBe(60);
    expect(ticker.resting).toBe(false);
    // The third second still runs 30 frames; the two after it, past restAfterMs, run 15 each.
    expect(runDisplay(ticker, clock, 60, 3)).toBe(30 + 30);
    expect(ticker.resting).toBe(true);
    // a touch: the next display frame a frame interval after the last frame runs, then 30 a second
    const before = ticker.tickCount;
    ticker.noteInput();
    expect(ticker.resting).toBe(false);
    // 33.3 ms is enough at 30 a second but not at 15, where 66.7 ms would have to pass.
    clock.setTime(clock.now() + 1000 / 30);
    ticker.onSourceFrame();
    expect(ticker.tickCount).toBe(before + 1);
    expect(runDisplay(ticker, clock, 60, 1)).toBe(30);
  });

  it.each([
    ['no rest rate', 0],
    ['a rest rate not below the frame rate', 30],
  ])('with %s, run at the frame rate however long nothing is touched', (_, rest) => {
    ticker.restFrameRate = rest;
    expect(runDisplay(ticker, clock, 60, 6)).toBe(180);
    expect(ticker.resting).toBe(false);
  });

  it('never come from stepped frames', () => {
    ticker.restFrameRate = 15;
    const before = ticker.tickCount;
    // Six seconds is twice restAfterMs and no input is noted, yet all of it runs at 30 a second.
    ticker.advance(6000);
    expect(ticker.tickCount - before).toBe(180);
    expect(ticker.resting).toBe(false);
  });
});
