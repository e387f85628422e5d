/*
 * Fixes the frame contract of Ticker: the order of phases within a frame, the exact time grid,
 * gating, error handling and the refusal of nested steps. Every test gets a fresh ticker on a
 * manual clock, installed as the current instance so that getTimer and the static timer calls
 * reach it. Enter-frame listeners are counted on the Ticker class rather than on an instance, so
 * tests must remove their own. Capabilities is covered here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { Stage } from '../../../src/engine/display/Stage';
import { Event } from '../../../src/engine/events/Event';
import { Capabilities } from '../../../src/engine/sys/Capabilities';
import { getTimer } from '../../../src/engine/sys/getTimer';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { PlatformTimers } from '../../../src/engine/sys/PlatformTimers';
import { type FrameSource, Ticker } from '../../../src/engine/sys/Ticker';

let clock: ManualClock;
let ticker: Ticker;
const cleanups: Array<() => void> = [];

beforeEach(() => {
  // A start of 1000 rather than 0 exposes code that confuses the clock reading with the time
  // elapsed since the ticker began.
  clock = new ManualClock(1000);
  ticker = Ticker.setInstance(new Ticker(clock));
});

afterEach(() => {
  // Listeners left behind would also run in later tests and break the check that enterFrameCount
  // returns to 0.
  while (cleanups.length) cleanups.pop()!();
  ticker.stop();
  vi.restoreAllMocks();
});

function listenEnterFrame(o: DisplayObject, fn: (e: Event) => void): void {
  o.addEventListener(Event.ENTER_FRAME, fn, null);
  cleanups.push(() => o.removeEventListener(Event.ENTER_FRAME, fn, null));
}

describe('Ticker frame order', () => {
  it('runs enter-frame, timers, tick groups in order, callLater, validators, render', () => {
    const log: string[] = [];
    const o = new DisplayObject();
    listenEnterFrame(o, () => log.push('enterFrame'));
    ticker.timers.setInterval(() => log.push('timer'), 0);
    // Groups are added out of order on purpose: the four known names run in a fixed order whatever
    // the order of adding, and an unknown name such as this one runs after them.
    ticker.addGroup('extra', () => log.push('extra'));
    ticker.addGroup('ui-anim', () => log.push('ui-anim'));
    ticker.addGroup('scroll', () => log.push('scroll'));
    ticker.addGroup('tween', () => log.push('tween'));
    ticker.addGroup('skeletal', () => log.push('skeletal'));
    ticker.addValidator(() => log.push('validate'));
    ticker.renderHook = () => log.push('render');
    ticker.callLater(() => log.push('later'));
    ticker.stepFrame();
    expect(log).toEqual([
      'enterFrame',
      'timer',
      'skeletal',
      'tween',
      'scroll',
      'ui-anim',
      'extra',
      'later',
      'validate',
      'render',
    ]);
  });

  it('keeps frame times on an exact grid: 60 frames at 60 fps are 1000 ms', () => {
    ticker.stepFrames(60);
    // Exact equality matters here: adding a rounded 16.67 sixty times would drift away from 2000.
    expect(clock.now()).toBe(2000);
    expect(ticker.tickCount).toBe(60);
    ticker.frameRate = 30;
    ticker.advance(1000);
    // The new rate applies from the current time: 1000 ms at 30 fps adds 30 ticks to the 60
    // already made.
    expect(ticker.tickCount).toBe(90);
    expect(clock.now()).toBe(3000);
  });

  it('advance runs only the frames that fit and keeps the rest of the time', () => {
    ticker.advance(40); // frames at 16.67 and 33.33
    expect(ticker.tickCount).toBe(2);
    expect(clock.now()).toBe(1040);
    ticker.stepFrame(); // next grid point, 1050
    // The 6.67 ms left over by advance count towards this frame. Stepping a whole interval from
    // 1040 would end at 1056.67 instead.
    expect(clock.now()).toBeCloseTo(1050, 9);
  });

  it('a throwing handler is logged and the frame goes on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const o = new DisplayObject();
    listenEnterFrame(o, () => {
      throw new Error('boom');
    });
    ticker.addGroup('tween', () => {
      throw new Error('tick boom');
    });
    // This shares a group with the throwing handler, so it shows that errors are caught per
    // handler and not per group.
    ticker.addGroup('tween', () => log.push('second tween handler'));
    ticker.callLater(() => {
      throw new Error('later boom');
    });
    ticker.callLater(() => log.push('later'));
    ticker.renderHook = () => log.push('render');
    ticker.stepFrame();
    expect(log).toEqual(['second tween handler', 'later', 'render']);
    expect(err).toHaveBeenCalledTimes(3);
  });
});

describe('tick groups and gates', () => {
  it('alternate-tick gates: each group gets the time since it last ran', () => {
    const skeletal: number[] = [];
    const tween: number[] = [];
    let counter = 0;
    // The counter goes up in enter-frame, before the gates are asked. Frame 1 therefore sees 1 and
    // opens tween, frame 2 sees 2 and opens skeletal, and so on: tween runs on frames 1, 3 and 5,
    // skeletal on 2, 4 and 6.
    ticker.setGate('skeletal', () => counter % 2 === 0);
    ticker.setGate('tween', () => counter % 2 === 1);
    const o = new DisplayObject();
    listenEnterFrame(o, () => counter++);
    ticker.addGroup('skeletal', (_now, dt) => skeletal.push(Math.round(dt * 3)));
    ticker.addGroup('tween', (_now, dt) => tween.push(Math.round(dt * 3)));
    ticker.stepFrames(6);
    // dt * 3 in whole numbers: one frame is 50, two frames are 100
    expect(tween).toEqual([50, 100, 100]);
    expect(skeletal).toEqual([100, 100, 100]);
    // total time seen is the same for both (no time lost by gating)
    ticker.setGate('skeletal', null);
    ticker.setGate('tween', null);
  });

  it('the gate is given the tick count', () => {
    const seen: number[] = [];
    // The comma expression records the count and returns true to keep the gate open. The first
    // value is 1, so the tick is counted before gates are asked.
    ticker.setGate('scroll', (n) => (seen.push(n), true));
    ticker.stepFrames(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('a handler added twice runs once; removal during the group takes effect at once', () => {
    let a = 0;
    let b = 0;
    const fa = () => {
      a++;
      ticker.removeFromGroup('tween', fb);
    };
    const fb = () => b++;
    ticker.addGroup('tween', fa);
    ticker.addGroup('tween', fa);
    ticker.addGroup('tween', fb);
    ticker.stepFrames(2);
    // Two frames give a = 2, where a double registration would give 4. fb is removed before its
    // turn in the first frame, so b stays 0.
    expect([a, b]).toEqual([2, 0]);
  });
});

describe('callLater and validators', () => {
  it('calls queued during the end-of-frame phase run in the next frame, with their args', () => {
    const log: string[] = [];
    const owner = { name: 'o' };
    ticker.callLater(
      function (this: typeof owner, x: number, y: string) {
        log.push(`${this.name}:${x}:${y}`);
        // Waiting a frame keeps a callback that queues itself again from looping forever inside
        // one frame.
        ticker.callLater(() => log.push('queued inside'));
      },
      owner,
      1,
      'two',
    );
    ticker.stepFrame();
    expect(log).toEqual(['o:1:two']);
    ticker.stepFrame();
    expect(log).toEqual(['o:1:two', 'queued inside']);
  });

  it('validators run every frame after callLater until removed', () => {
    let n = 0;
    const v = () => n++;
    ticker.addValidator(v);
    ticker.stepFrames(2);
    ticker.removeValidator(v);
    ticker.stepFrame();
    expect(n).toBe(2);
  });
});

describe('enter-frame broadcast', () => {
  it('reaches listening objects on the stage or not, and stops when they stop listening', () => {
    const stage = new Stage();
    const onStage = stage.addChild(new DisplayObject());
    const offStage = new DisplayObject();
    const seen: string[] = [];
    const fOn = (e: Event) => seen.push(`on:${e.target === onStage}`);
    const fOff = () => seen.push('off');
    onStage.addEventListener(Event.ENTER_FRAME, fOn, null);
    offStage.addEventListener(Event.ENTER_FRAME, fOff, null);
    ticker.stepFrame();
    // Receivers are called in the order in which they began to listen.
    expect(seen).toEqual(['on:true', 'off']);
    onStage.removeEventListener(Event.ENTER_FRAME, fOn, null);
    // Removing all listeners has to take the object off the enter-frame list as well, or the count
    // below would stay at 1.
    offStage.removeAllListeners();
    expect(Ticker.enterFrameCount).toBe(0);
    ticker.stepFrame();
    expect(seen).toHaveLength(2);
  });

  it('an object that stops listening during the broadcast is not called later in it; a new one waits a frame', () => {
    const a = new DisplayObject();
    const b = new DisplayObject();
    const c = new DisplayObject();
    const log: string[] = [];
    const fb = () => log.push('b');
    const fc = () => log.push('c');
    listenEnterFrame(a, () => {
      log.push('a');
      b.removeEventListener(Event.ENTER_FRAME, fb, null);
      c.addEventListener(Event.ENTER_FRAME, fc, null);
    });
    b.addEventListener(Event.ENTER_FRAME, fb, null);
    cleanups.push(() => c.removeEventListener(Event.ENTER_FRAME, fc, null));
    ticker.stepFrame();
    expect(log).toEqual(['a']);
    ticker.stepFrame();
    // In the second frame the handler of a adds fc again, yet c logs once: adding the same
    // listener twice does not double it.
    expect(log).toEqual(['a', 'a', 'c']);
  });

  it('capture listeners of ancestors are not involved in enter-frame', () => {
    const stage = new Stage();
    const child = stage.addChild(new DisplayObject());
    let captured = 0;
    // The fourth argument makes this a capture listener. It must stay silent although the child
    // below the stage receives the event.
    stage.addEventListener(Event.ENTER_FRAME, () => captured++, null, true);
    cleanups.push(() => stage.removeAllListeners());
    listenEnterFrame(child, () => {});
    ticker.stepFrame();
    expect(captured).toBe(0);
  });
});

describe('platform timers', () => {
  it('timeouts fire once in the first frame at or past their time, with their args', () => {
    const calls: number[] = [];
    // 30 ms falls between the first frame at 16.7 and the second at 33.3, so the call comes in the
    // second, carrying the argument 7.
    ticker.timers.setTimeout((v: number) => calls.push(v), 30, 7);
    ticker.stepFrame(); // 16.7
    expect(calls).toEqual([]);
    ticker.stepFrame(); // 33.3
    expect(calls).toEqual([7]);
    ticker.stepFrames(5);
    expect(calls).toEqual([7]);
    // A fired timeout is dropped from the list, not just marked as done.
    expect(ticker.timers.count).toBe(0);
  });

  it('interval 0 runs every frame; a lagging interval runs once then waits a full delay; clear stops it', () => {
    let every = 0;
    const id0 = ticker.timers.setInterval(() => every++, 0);
    ticker.stepFrames(3);
    expect(every).toBe(3);
    ticker.timers.clearInterval(id0);

    const at: number[] = [];
    ticker.timers.setInterval(() => at.push(clock.now() - 1000), 100);
    // The stall spans three whole delays of 100 ms. Catching up would push several entries over
    // the next two frames; just one is expected.
    clock.advance(350); // the host stalled
    ticker.stepFrame();
    ticker.stepFrame();
    expect(at).toHaveLength(1);
    ticker.advance(100);
    expect(at).toHaveLength(2);
  });

  it('a timer made inside a timer callback waits for the next frame; a throwing one is logged', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    ticker.timers.setTimeout(() => {
      log.push('first');
      ticker.timers.setTimeout(() => log.push('inner'), 0);
      // The throw comes after the inner timer is armed, so the test shows that the timer survives
      // the error and that the second timeout still runs in this frame.
      throw new Error('x');
    }, 0);
    ticker.timers.setTimeout(() => log.push('second'), 0);
    ticker.stepFrame();
    expect(log).toEqual(['first', 'second']);
    ticker.stepFrame();
    expect(log).toEqual(['first', 'second', 'inner']);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('a timer due exactly on a frame fires in that frame, whatever the rounding of the frame times', () => {
    // These steps carry the start off a round clock value, so rounding errors from 1000 / 60 are
    // in play. 1250 ms are 75 frames, and a sum falling slightly short must not push the timer to
    // frame 76.
    for (let i = 0; i < 34; i++) ticker.advance(1000 / 60);
    const at: number[] = [];
    ticker.timers.setTimeout(() => at.push(ticker.tickCount), 1250);
    const start = ticker.tickCount;
    for (let i = 0; i < 75; i++) ticker.advance(1000 / 60);
    expect(at).toEqual([start + 75]);
  });

  it('the static forms use the current ticker', () => {
    let n = 0;
    const id = PlatformTimers.setInterval(() => n++, 10);
    ticker.advance(50);
    PlatformTimers.clearInterval(id);
    ticker.advance(50);
    // A 10 ms interval is shorter than a frame and runs at most once in each, giving 3 calls in 50
    // ms rather than 5. The second advance adds none after the clear.
    expect(n).toBe(3); // frames at 16.7, 33.3, 50
  });
});

describe('getTimer and frame sources', () => {
  it('getTimer counts from the ticker start on its clock', () => {
    // The clock already reads 1000 here, so the result is relative to the ticker's start.
    expect(getTimer()).toBe(0);
    ticker.advance(250);
    expect(getTimer()).toBe(250);
  });

  it('a frame source drives frames only when a frame interval has passed', () => {
    let cb: (() => void) | null = null;
    const source: FrameSource = { request: (f) => ((cb = f), 1), cancel: () => (cb = null) };
    ticker.start(source);
    expect(ticker.running).toBe(true);
    clock.advance(8);
    cb!();
    expect(ticker.tickCount).toBe(0);
    // 8 ms were too short for a frame of 16.67 ms, but they are not lost: with these 9 the total
    // is 17, and one frame runs.
    clock.advance(9);
    cb!();
    expect(ticker.tickCount).toBe(1);
    ticker.stop();
    expect(cb).toBeNull();
  });
});

describe('Capabilities', () => {
  // detect writes to static fields, which would otherwise carry over into other tests.
  afterEach(() => Capabilities.reset());
  // The strings overlap: the iPhone one also contains "Mac OS X" and the Android one "Linux", so
  // the more specific system has to win.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148', 'iOS', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36', 'Android', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'Mac OS', false],
  ])('detect %s', (ua, os, mobile) => {
    Capabilities.detect(ua);
    expect([Capabilities.os, Capabilities.isMobile, Capabilities.runtimeType]).toEqual([os, mobile, 'web']);
  });
});

describe('re-entrant frames', () => {
  it('stepping from inside a frame is refused without moving the clock', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Starting at -1 lets the final 0 prove that the callback ran and measured no movement.
    let inner = -1;
    ticker.callLater(() => {
      const before = clock.now();
      ticker.stepFrame();
      ticker.advance(100);
      inner = clock.now() - before;
    });
    ticker.stepFrame();
    expect(inner).toBe(0);
    expect(ticker.tickCount).toBe(1);
    // One error for each refused call: advance(100) would cover six frames, but it is turned down
    // once as a whole.
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
