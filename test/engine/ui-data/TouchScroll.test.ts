/*
 * Checks the touch scrolling arithmetic: how finger moves become scroll positions, how a release
 * becomes a throw, and how a position beyond an end settles. Time comes from a ManualClock behind
 * the Ticker, so speeds and durations are exact. drag feeds moves through start and update with
 * one frame after each, which gives the scroller speeds to record; finish then uses them to plan
 * the throw. make collects the reported positions and counts the end callbacks, the two outputs
 * most tests compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { Ticker } from '../../../src/engine/sys/Ticker';
import { TouchScroll } from '../../../src/engine/ui/TouchScroll';

const FRAME = 1000 / 60;
const LN = Math.log(0.998);

let ticker: Ticker;
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(1000);
  ticker = Ticker.setInstance(new Ticker(clock));
});
afterEach(() => {
  ticker.stop();
});

function make(): { ts: TouchScroll; positions: number[]; ends: () => number; pos: () => number } {
  const positions: number[] = [];
  let endCount = 0;
  const ts = new TouchScroll(
    (p) => positions.push(p),
    () => endCount++,
  );
  // `ends` is a function because a plain number copied here would stay at 0.
  return { ts, positions, ends: () => endCount, pos: () => positions[positions.length - 1] };
}

/** Drags from touch 500 with the given per-frame moves, one frame after each; returns the scroll position. */
function drag(ts: TouchScroll, moves: number[], startPos: number, max: number): number {
  let touch = 500;
  let pos = startPos;
  ts.start(touch);
  for (const d of moves) {
    touch += d;
    ts.update(touch, max, pos);
    pos = ts.currentScrollPos;
    // One frame per move lets a speed be recorded for it, as px per ms over 1000 / 60 ms. The
    // scroll position runs against the finger: a move of -30 from 100 gives 130.
    ticker.stepFrame();
  }
  return pos;
}

describe('TouchScroll drag step', () => {
  it.each([
    // bounces, start position, finger moves, expected position
    [true, 100, [-30], 130],
    [true, 0, [20], -10], // past the top only half of the move is taken
    [true, 10, [20, 20], -10], // a move that ends past the top is halved whole: 0, then -10
    [false, 10, [20], 0],
    [true, 200, [-20], 210], // max 200
    [false, 190, [-20], 200],
  ])('bounces=%s from %d moving %j ends at %d', (bounces, start, moves, expected) => {
    const { ts } = make();
    ts.bounces = bounces;
    // Without bounce the position is clamped: 190 + 20 would be 210 and stops at 200. With bounce,
    // 20 past the end from 200 counts as 10.
    expect(drag(ts, moves, start, 200)).toBe(expected);
  });
});

describe('TouchScroll throw', () => {
  it('averages the release speed with the first recorded speed and throws by the friction formula', () => {
    const { ts, positions, ends, pos } = make();
    // five frames of finger moves upward; the last four speeds are kept, the oldest kept is -10 px/frame
    const x = drag(ts, [-5, -10, -15, -20, -25], 100, 5000);
    expect(ts.velocities.map((v) => v * FRAME)).toEqual([-10, -15, -20, -25].map((v) => expect.closeTo(v, 9)));
    // 8 ms pass without a frame; the finger moves 30 more and lifts
    clock.advance(8);
    ts.update(500 - 75 - 30, 5000, x);
    const x2 = ts.currentScrollPos;
    expect(x2).toBe(x + 30);
    ts.finish(x2, 5000);

    // The last speed is -30 / 8 = -3.75 px/ms with weight 2.33; the other weights, 5.99 together,
    // all apply to the first kept speed, -0.6. That makes about -1.48 px/ms.
    const v = (2.33 * (-30 / 8) + (1 + 1.33 + 1.66 + 2) * (-10 / FRAME)) / (2.33 + 1 + 1.33 + 1.66 + 2);
    const target = x2 + ((v - 0.02) / LN) * 2;
    // The time for the speed to decay to 0.02 at a factor of 0.998 per ms, here about 2150 ms. The
    // target lies about 1500 px beyond x2, well inside the 5000 limit.
    const duration = Math.log(0.02 / Math.abs(v)) / LN;
    expect(ts.isPlaying()).toBe(true);

    const before = positions.length;
    // Stops 20 ms short of the end, so the throw must still be running; the 40 ms further down
    // carry it 20 ms past.
    ticker.advance(duration - 20);
    expect(ts.isPlaying()).toBe(true);
    const mid = positions.slice(before);
    for (let i = 1; i < mid.length; i++) expect(mid[i]).toBeGreaterThan(mid[i - 1]);
    expect(pos()).toBeLessThan(target);
    ticker.advance(40);
    expect(pos()).toBeCloseTo(target, 9);
    expect(ts.isPlaying()).toBe(false);
    expect(ends()).toBe(1);
  });

  it('with a release speed at the minimum or below, finishes at once where it stands', () => {
    const { ts, ends, positions } = make();
    const x = drag(ts, [0, 0, 0], 100, 500);
    const n = positions.length;
    // The finger did not move, so there is no speed to throw with: the end callback fires and no
    // further position is reported.
    ts.finish(x, 500);
    expect(ends()).toBe(1);
    expect(positions.length).toBe(n);
    expect(ts.isPlaying()).toBe(false);
  });

  it('a throw past the end is simulated with extra friction, lands beyond the end and moves back', () => {
    const { ts, ends, pos } = make();
    const m = 300;
    const speed = -1.5;
    const plan = ts.computeThrow(250, m, 1, speed);
    // free throw would go far past 300; simulation brakes harder beyond the end
    const free = 250 + ((speed - 0.02) / LN) * 2;
    expect(free).toBeGreaterThan(m + 500);
    expect(plan.target).toBeGreaterThan(m);
    expect(plan.target).toBeLessThan(m + 100);
    // the simulated duration counts milliseconds until the speed falls to 0.02
    let v = speed;
    let t = 250;
    let n = 0;
    // One pass stands for one millisecond. Inside the range the speed loses 0.2 percent, beyond an
    // end over 5 percent, so from 250 it passes 300 and stops some 26 px later.
    while (Math.abs(v) > 0.02) {
      t -= v;
      v *= t < 0 || t > m ? 0.998 * 0.95 : 0.998;
      n++;
    }
    expect(plan).toEqual({ target: t, duration: n });

    // a real release at that speed: throw, then settle back at the end
    ts.currentScrollPos = 250;
    ts.maxScrollPos = m;
    ts.throwTo(plan.target, plan.duration);
    ticker.advance(plan.duration + 20);
    expect(pos()).toBeGreaterThan(m);
    // The throw has landed but the move back to 300 is still to come, and only that finishes the
    // scroll.
    expect(ends()).toBe(0);
    ticker.advance(ts.bounceDuration + 20);
    expect(pos()).toBe(m);
    expect(ends()).toBe(1);
  });

  it('without bounce a throw stops at the end; sign -1 mirrors the displacement', () => {
    const { ts } = make();
    ts.bounces = false;
    const x = drag(ts, [-40, -40, -40], 250, 300);
    expect(x).toBe(300);
    // NaN equals no number, so the check fails if finish does not call throwTo.
    let thrownTo = NaN;
    ts.throwTo = (target) => {
      thrownTo = target;
    };
    ts.finish(x, 300);
    expect(thrownTo).toBe(300);

    const up = ts.computeThrow(5000, 10000, 1, 1);
    const down = ts.computeThrow(5000, 10000, -1, 1);
    // ((1 - 0.02) / ln 0.998) * 2 is about -979.02.
    expect(up.target - 5000).toBeCloseTo(-979.02, 1);
    expect(down.target - 5000).toBeCloseTo(979.02, 1);
    expect(up.duration).toBe(down.duration);
  });

  it('steps are replaceable on the instance, and the throw target can be adjusted', () => {
    const { ts, pos } = make();
    const calls: string[] = [];
    // A regular function, not an arrow, because it must write the touch and position to the
    // scroller it is called on.
    ts.dragStep = function (touch, max, scroll) {
      calls.push(`drag ${touch} ${max} ${scroll}`);
      this.previousTouch = touch;
      this.currentScrollPos = scroll - 1;
    };
    drag(ts, [-10], 50, 100);
    expect(calls).toEqual(['drag 490 100 50']);

    ts.adjustTarget = (_cur, target) => Math.round(target / 100) * 100;
    ts.finish(49, 100000);
    // target adjusted to a multiple of 100
    ticker.advance(5000);
    expect(pos() % 100).toBe(0);
  });

  it('stop halts where it stands without the end callback; finishScrolling settles a position beyond an end', () => {
    const { ts, ends, pos } = make();
    ts.currentScrollPos = 0;
    ts.maxScrollPos = 1000;
    ts.throwTo(800, 500);
    ticker.advance(100);
    const at = pos();
    ts.stop();
    ticker.advance(1000);
    expect(pos()).toBe(at);
    expect(ends()).toBe(0);

    ts.finishScrolling(-40, 1000);
    expect(ts.isPlaying()).toBe(true);
    ticker.advance(400);
    expect(pos()).toBe(0);
    expect(ends()).toBe(1);

    ts.bounces = false;
    // With bounces off the position jumps to the limit within the call; no frame is stepped before
    // the checks.
    ts.finishScrolling(1200, 1000);
    expect(pos()).toBe(1000);
    expect(ends()).toBe(2);
  });
});
