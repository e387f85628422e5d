/*
 * Drives a TimerMgr by hand and checks when its timers run, what time they are told and which of
 * them are still alive. Outside the headless engine group, a test gets its manager from setup,
 * whose clock moves only when told, so the test is a series of passes at chosen times followed by
 * a look at what was recorded. A timer is found either by its handler and owner together or by the
 * handle given at creation. Removal only marks a timer and a later pass sweeps it out, so count
 * can include dead timers until then. The last two groups hook the manager to a frame source and
 * check it against the engine's clock and ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { EventDispatcher } from '../../../src/engine/events/EventDispatcher';
import { Event } from '../../../src/engine/events/Event';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { Ticker } from '../../../src/engine/sys/Ticker';

/** A TimerMgr on a hand-moved clock; `pass(at)` moves the clock to `at` and runs one pass. */
function setup(start = 0) {
  let now = start;
  // The manager reads the time through this closure, so assigning now moves its clock without any
  // call to the manager.
  const mgr = new TimerMgr(() => now);
  return {
    mgr,
    pass(at?: number) {
      if (at !== undefined) now = at;
      mgr.onEnterFrame();
    },
    // Moves the clock without running a pass, for asking how long remains until a timer is due
    // between two frames.
    set now(v: number) {
      now = v;
    },
  };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Handler errors are reported through console.error. The spy keeps the expected ones out of the
  // test output and lets a test read them back.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('TimerMgr millisecond timers', () => {
  it('counted timer: runs at the first passes at/after each due time, completion right after the last', () => {
    const t = setup();
    const log: string[] = [];
    const owner = {};
    const run = (ms: number) => log.push(`run ${ms}`);
    t.pass(0);
    const h = t.mgr.doTimer(1000, 3, run, owner, () => log.push('done'), owner)!;
    expect(h).toBeGreaterThan(0);
    // The due times stay on the grid 1000, 2000, 3000 however late a run is. The first run comes
    // at 1016, yet the second comes at 2000 and not 2016, so it is told 2000 - 1016 = 984. The
    // third is late again at 3010 and is told 1010. The pass at 4000 shows that nothing runs after
    // the count is used up.
    for (const at of [500, 999, 1016, 1500, 2000, 2990, 3010, 4000]) t.pass(at);
    expect(log).toEqual(['run 1016', 'run 984', 'run 1010', 'done']);
    expect(t.mgr.isExists(run, owner)).toBe(false);
    expect(t.mgr.isExistsByHandler(h)).toBe(false);
    expect(t.mgr.count).toBe(0);
  });

  it('handles count up from the last one, and are never reused', () => {
    const t = setup();
    const f = () => {};
    const a = t.mgr.doTimer(10, 1, f, 1)!;
    const b = t.mgr.doTimer(10, 1, f, 2)!;
    t.pass(20);
    // The first timer has finished by now, and this one has the same handler and owner, yet it
    // still gets a fresh handle. An old handle kept by a caller can therefore not reach a newer
    // timer.
    const c = t.mgr.doTimer(10, 1, f, 1)!;
    expect([b - a, c - b]).toEqual([1, 1]);
  });

  it('refuses a negative delay or count and a missing handler, keeping nothing', () => {
    const t = setup();
    expect(t.mgr.doTimer(-1, 0, () => {}, {})).toBeUndefined();
    expect(t.mgr.doFrame(1, -1, () => {}, {})).toBeUndefined();
    expect(t.mgr.doTimer(1, 0, null as any, {})).toBeUndefined();
    expect(t.mgr.count).toBe(0);
    // Callers may hand back the undefined they got from a refused timer, so removal and lookup
    // must accept it without throwing.
    t.mgr.removeByHandler(undefined);
    expect(t.mgr.isExistsByHandler(undefined)).toBe(false);
  });

  it('pause holds millisecond timers; on release a late timer catches up one run per pass', () => {
    const t = setup();
    const calls: number[] = [];
    t.pass(0);
    t.mgr.doTimer(1000, 0, (ms) => calls.push(ms), {});
    const frames: number[] = [];
    t.mgr.doFrame(1, 0, () => frames.push(1), {});
    t.mgr.setDoTimerPause(true);
    // These are 35 passes with the clock running on. The hold stops the runs but does not shift
    // the due times, which is why three runs are owed at the release.
    for (let at = 100; at <= 3500; at += 100) t.pass(at);
    expect(calls).toEqual([]);
    expect(frames.length).toBe(35); // frame timers are never held
    t.mgr.setDoTimerPause(false);
    t.pass(3516);
    t.pass(3532);
    t.pass(3548);
    t.pass(3564);
    // Due at 1000, 2000, 3000: three catch-up runs, then due 4000 is ahead of the clock.
    expect(calls).toEqual([3516, 16, 16]);
    // The last catch-up run was at 3548, so this one is told 4000 - 3548 = 452, although the
    // timer's delay is 1000.
    t.pass(4000);
    expect(calls).toEqual([3516, 16, 16, 452]);
  });

  it('making a timer again with the same handler and owner restarts it under a new handle', () => {
    const t = setup();
    const calls: string[] = [];
    const owner = {};
    const f = () => calls.push('f');
    t.pass(0);
    const h1 = t.mgr.doTimer(1000, 0, f, owner)!;
    t.pass(900);
    // The delay is counted again from the restart at 900, so the next run is due at 1900.
    const h2 = t.mgr.doTimer(1000, 0, f, owner)!;
    expect(h2).not.toBe(h1);
    expect(t.mgr.isExistsByHandler(h1)).toBe(false);
    t.pass(1000); // the old due time: nothing
    expect(calls).toEqual([]);
    t.pass(1900);
    expect(calls).toEqual(['f']);
  });

  it('removeAll of one owner leaves other owners running; remove targets one pair', () => {
    const t = setup();
    const calls: string[] = [];
    const a = {};
    const b = {};
    const fa1 = () => calls.push('a1');
    const fa2 = () => calls.push('a2');
    const fb = () => calls.push('b');
    // Delay 0 with count 0 makes a timer that runs in each pass until it is removed.
    t.mgr.doTimer(0, 0, fa1, a);
    t.mgr.doTimer(0, 0, fa2, a);
    t.mgr.doTimer(0, 0, fb, b);
    t.mgr.removeAll(a);
    expect(t.mgr.count).toBe(3); // marked until the sweep
    t.pass(1);
    expect(calls).toEqual(['b']);
    expect(t.mgr.count).toBe(1);
    t.mgr.remove(fb, b);
    t.pass(2);
    expect(calls).toEqual(['b']);
  });
});

describe('TimerMgr with one handler shared by many owners', () => {
  it('lookups, removal and restart stay per owner across sweeps', () => {
    const t = setup();
    const runs = new Map<number, number>();
    // This has to be a plain function, because the manager calls the handler with the owner as its
    // this. An arrow function would not see the owner.
    function tick(this: { i: number }) {
      runs.set(this.i, (runs.get(this.i) ?? 0) + 1);
    }
    const owners = Array.from({ length: 50 }, (_, i) => ({ i }));
    for (const o of owners) t.mgr.doTimer(0, 0, tick, o);
    // Half of the 50 owners lose their timer before any pass, which leaves the 25 odd ones after
    // the sweep.
    for (const o of owners.filter((o) => o.i % 2 === 0)) t.mgr.remove(tick, o);
    t.pass(1);
    expect(t.mgr.count).toBe(25);
    expect(owners.map((o) => t.mgr.isExists(tick, o))).toEqual(owners.map((o) => o.i % 2 === 1));
    t.mgr.doTimer(0, 0, tick, owners[0]); // a removed owner comes back
    t.mgr.doTimer(0, 0, tick, owners[1]); // a live one restarts: still one timer
    t.pass(2);
    // Owner 0 is the only addition to the 25, since owner 1 merely replaced its own timer. Owner 0
    // has run in the second pass only, while owners 1 and 3 have run in both, so a restart between
    // passes costs no run here.
    expect(t.mgr.count).toBe(26);
    expect(runs.get(0)).toBe(1);
    expect(runs.get(1)).toBe(2);
    expect(runs.get(3)).toBe(2);
    t.mgr.removeAll(owners[3]);
    t.pass(3);
    expect(t.mgr.isExists(tick, owners[3])).toBe(false);
    expect(t.mgr.count).toBe(25);
  });
});

describe('TimerMgr with timers restarted many times before a pass', () => {
  it.each([
    ['one owner', 1],
    ['three owners in turn', 3],
  ])('%s: each owner keeps one live timer, which runs once at its last due frame', (_name, n) => {
    const t = setup();
    const runs: number[] = [];
    function end(this: { i: number }) {
      runs.push(this.i);
    }
    const owners = Array.from({ length: n }, (_, i) => ({ i }));
    const handles: number[] = [];
    // Each call restarts the owner's timer, so 200 rounds leave 199 dead entries per owner ahead
    // of the live one. With three owners the dead entries are interleaved, and lookups must still
    // find the right one of the 600.
    for (let round = 0; round < 200; round++) for (const o of owners) handles.push(t.mgr.doFrame(2, 1, end, o)!);
    expect(owners.map((o) => t.mgr.isExists(end, o))).toEqual(owners.map(() => true));
    // Only the newest handle of each owner is live.
    const live = handles.filter((h) => t.mgr.isExistsByHandler(h));
    expect(live).toEqual(handles.slice(-n));
    // Removing by handler and owner has to hit the live timer and must not bring an older entry
    // back. With one owner, nothing is left to run and the expected list is empty.
    t.mgr.remove(end, owners[0]);
    t.pass(1);
    t.pass(2);
    t.pass(3);
    expect(runs).toEqual(owners.slice(1).map((o) => o.i));
    expect(t.mgr.count).toBe(0);
  });
});

describe('TimerMgr within a pass', () => {
  it('a handler that removes its own counted timer on the last run still gets the completion', () => {
    const t = setup();
    const log: string[] = [];
    const owner = {};
    const f = () => {
      log.push('run');
      t.mgr.remove(f, owner);
    };
    // The count of 1 is already used up when the handler removes the timer, so the timer counts as
    // finished and its completion still runs.
    t.mgr.doTimer(0, 1, f, owner, () => log.push('done'));
    t.pass(1);
    t.pass(2);
    expect(log).toEqual(['run', 'done']);

    const g = () => {
      log.push('g');
      t.mgr.remove(g, owner);
    };
    // Here the removal comes on the first of five runs. That is a cancellation, so neither the
    // other four runs nor the completion follow.
    t.mgr.doTimer(0, 5, g, owner, () => log.push('g done'));
    t.pass(3);
    t.pass(4);
    expect(log).toEqual(['run', 'done', 'g']);
  });

  it('removal by an earlier handler skips a later timer at once; timers made in a pass wait for the next', () => {
    const t = setup();
    const log: string[] = [];
    const later = () => log.push('later');
    const made = () => log.push('made');
    t.mgr.doTimer(
      0,
      0,
      () => {
        log.push('first');
        t.mgr.remove(later, null);
        // The check matters in the second pass. Making the timer again there would restart it, the
        // new one would wait for the next pass, and 'made' would never be logged.
        if (!t.mgr.isExists(made, null)) t.mgr.doTimer(0, 0, made, null);
      },
      'o',
    );
    t.mgr.doTimer(0, 0, later, null);
    t.pass(1);
    expect(log).toEqual(['first']);
    t.pass(2);
    expect(log).toEqual(['first', 'first', 'made']);
  });

  it('doFrame(1, 0) runs every frame from the next pass; delay 2 every other frame', () => {
    const t = setup();
    const a: number[] = [];
    const b: number[] = [];
    t.mgr.doFrame(1, 0, () => a.push(1), 'a');
    t.mgr.doFrame(2, 3, () => b.push(1), 'b');
    for (let i = 1; i <= 8; i++) t.pass(i * 16);
    expect(a.length).toBe(8);
    // Eight passes have room for four runs at every other frame, so it is the count of 3 that ends
    // this timer.
    expect(b.length).toBe(3);
  });

  it('a throwing handler or completion is logged and the pass goes on', () => {
    const t = setup();
    const log: string[] = [];
    t.mgr.doTimer(
      0,
      0,
      () => {
        throw new Error('bad run');
      },
      'x',
    );
    t.mgr.doTimer(
      0,
      1,
      () => log.push('y'),
      'y',
      () => {
        throw new Error('bad done');
      },
    );
    t.mgr.doTimer(0, 0, () => log.push('z'), 'z');
    t.pass(1);
    t.pass(2);
    expect(log).toEqual(['y', 'z', 'z']);
    expect(errors.mock.calls[0][0]).toBe('onEnterFrame handler errror:');
    // The throwing run is logged in both passes, so the completion's error is searched for among
    // the calls and not expected at a fixed place. The error itself is the second argument.
    expect(errors.mock.calls.some((c: any[]) => String(c[1]).includes('bad done'))).toBe(true);
    // The timers of 'x' and 'z' remain. A throw does not remove a repeating timer, and a failing
    // completion does not keep the finished 'y' alive.
    expect(t.mgr.count).toBe(2);
  });

  it('the handler receives the ms since its own previous run, frame timers too', () => {
    const t = setup(100);
    const got: number[] = [];
    t.pass(116);
    t.mgr.doFrame(1, 0, (ms) => got.push(ms), 'f');
    t.pass(140);
    t.pass(150);
    // With no earlier run, the time is measured from creation at 116, which gives 24 at 140. After
    // that it is measured from the run before, which gives 10 at 150.
    expect(got).toEqual([24, 10]);
  });

  it('hookEnterFrame runs a pass on each frame event of the source', () => {
    const t = setup();
    const src = new EventDispatcher();
    const got: number[] = [];
    t.mgr.doFrame(1, 0, () => got.push(1), 'f');
    t.mgr.hookEnterFrame(src);
    src.dispatchEvent(new Event(Event.ENTER_FRAME));
    src.dispatchEvent(new Event(Event.ENTER_FRAME));
    t.mgr.unhookEnterFrame();
    src.dispatchEvent(new Event(Event.ENTER_FRAME));
    expect(got.length).toBe(2);
  });
});

describe('TimerMgr on the headless engine', () => {
  it('hooked to the stage, a pass runs each engine frame and millisecond timers follow the engine clock', async () => {
    const { Engine } = await import('../../../src/engine/Engine');
    const engine = Engine.createHeadless();
    // No clock is passed in, so the manager uses its default one, which has to agree with the
    // engine's time for the seconds below to come out right.
    const mgr = new TimerMgr();
    const frames: number[] = [];
    const seconds: number[] = [];
    mgr.doFrame(1, 0, () => frames.push(1), 'f');
    mgr.doTimer(1000, 0, (ms) => seconds.push(Math.round(ms)), 's');
    mgr.hookEnterFrame(engine.stage);
    engine.ticker.advance(2000);
    mgr.unhookEnterFrame();
    // Advancing 2000 ms gives 120 frames, which is 60 a second. A frame is then not a whole number
    // of milliseconds, hence the rounding above.
    expect(frames.length).toBe(120);
    expect(seconds).toEqual([1000, 1000]);
  });
});

describe("TimerMgr and the engine's sleeping frame loop", () => {
  it('tells the ticker when it next needs a frame, and wakes it for a new timer or a resume', () => {
    // The manager is never handed this ticker. It reaches it as the shared instance, so the
    // instance has to be set before the timers are made.
    const ticker = Ticker.setInstance(new Ticker(new ManualClock(0)));
    const t = setup(0);
    const stage = new EventDispatcher();
    t.mgr.hookEnterFrame(stage);
    const wake = vi.spyOn(ticker, 'wake');
    expect(t.mgr.nextDueIn()).toBe(Infinity);
    expect(ticker.nextWakeIn()).toBe(Infinity);
    const tick = () => {};
    t.mgr.doTimer(1000, 0, tick, null);
    expect(wake).toHaveBeenCalledTimes(1);
    t.now = 400;
    // The timer is due at 1000 and the manager's clock reads 400. The ticker's own clock is still
    // at 0, so the 600 comes from the manager's answer.
    expect(ticker.nextWakeIn()).toBe(600);
    // held millisecond timers wait for the resume, which wakes the loop
    t.mgr.setDoTimerPause(true);
    expect(t.mgr.nextDueIn()).toBe(Infinity);
    t.mgr.setDoTimerPause(false);
    // One wake came from the new timer and one from the resume, so starting the pause caused none.
    expect(wake).toHaveBeenCalledTimes(2);
    t.mgr.doFrame(2, 1, () => {}, null);
    // A frame timer counts passes and not time, so it needs the next frame at once even with a
    // delay of 2.
    expect(t.mgr.nextDueIn()).toBe(0);
    t.mgr.unhookEnterFrame();
    expect(ticker.nextWakeIn()).toBe(Infinity);
  });
});
