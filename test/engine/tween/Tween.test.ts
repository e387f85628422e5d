/*
 * Runs tweens on a headless engine whose clock moves when a test advances it, so values can be
 * compared at chosen moments. A chain is attached to a target object, its steps run in order as
 * time passes, and it leaves the registry when it ends or is removed. Lookup, pause and removal go
 * by target. The registry is static, so the exact counts below rely on no tween surviving from the
 * test before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Ease } from '../../../src/engine/tween/Ease';
import { Tween } from '../../../src/engine/tween/Tween';
import { Shape } from '../../../src/engine/display/Shape';

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless();
});
afterEach(() => {
  engine.dispose();
  // Gives console.error back after the test that silences it.
  vi.restoreAllMocks();
});

describe('Tween chains on the manual clock', () => {
  it('to, wait, call, set run in order with exact timing', () => {
    const o = { x: 0, alpha: 1, label: '' };
    const log: string[] = [];
    // The first move ends at 500 ms and the wait at 750, where the values are set at once; the way
    // back then ends at 1050.
    Tween.get(o)
      .to({ x: 100 }, 500)
      .call(() => log.push(`called at x=${o.x}`))
      .wait(250)
      .set({ label: 'done', alpha: 0 })
      .to({ x: 0 }, 300, Ease.quadIn);
    engine.advance(250);
    expect(o.x).toBe(50);
    engine.advance(250);
    expect(log).toEqual(['called at x=100']);
    engine.advance(250);
    expect(o.label).toBe('done');
    expect(o.alpha).toBe(0);
    engine.advance(150);
    expect(o.x).toBeCloseTo(100 - 100 * 0.25, 9); // quadIn at half time: 0.25 of the way
    engine.advance(150);
    expect(o.x).toBe(0);
    expect(Tween.hasTweens(o)).toBe(false);
  });

  it('60 frames of a 1000 ms tween land exactly on the end value', () => {
    const o = { v: 0 };
    let changes = 0;
    Tween.get(o, { onChange: () => changes++ }).to({ v: 1 }, 1000);
    engine.stepFrame(59);
    expect(o.v).toBeLessThan(1);
    // 59 frames are about 983 ms. The 60th must store the end value itself, since a sum of small
    // rounded steps could miss 1 and fail toBe.
    engine.stepFrame(1);
    expect(o.v).toBe(1);
    expect(changes).toBe(60);
  });

  it('one long tick crosses several steps and runs their calls in order', () => {
    const o = { x: 0 };
    const log: number[] = [];
    Tween.get(o)
      .call(() => log.push(1))
      .to({ x: 10 }, 10)
      .call(() => log.push(2))
      .to({ x: 20 }, 10)
      .call(() => log.push(3));
    // The steps take 20 ms together, so this one advance has to run through all of them instead of
    // stopping at the first boundary.
    engine.advance(1000);
    expect(log).toEqual([1, 2, 3]);
    expect(o.x).toBe(20);
  });

  it('a loop restarts from the values of its first pass (blink 0.25 -> 1 -> 0.25)', () => {
    const img = { alpha: 0.25, y: 0 };
    Tween.get(img, { loop: true }).to({ alpha: 1 }, 700).to({ alpha: 0.25 }, 700);
    Tween.get(img, { loop: true }).to({ y: 10 }, 500);
    engine.advance(700);
    expect(img.alpha).toBe(1);
    engine.advance(700 + 350);
    // 1750 ms is 350 ms into the second pass of 1400 ms, half of the rising leg: 0.25 + 0.75 / 2 =
    // 0.625.
    expect(img.alpha).toBeCloseTo(0.625, 9);
    expect(img.y).toBeCloseTo(0 + 10 * (250 / 500), 9); // 1750 ms: 3rd pass of the y loop, half-way from 0
    expect(Tween.hasTweens(img)).toBe(true);
  });

  it('tweens through setters by plain assignment, several at once on one target', () => {
    const seen: number[] = [];
    const target = {
      _w: 0,
      h: 0,
      get scrollH() {
        return this._w;
      },
      set scrollH(v: number) {
        this._w = v;
        seen.push(v);
      },
    };
    Tween.get(target).to({ scrollH: 100 }, 100);
    Tween.get(target).to({ h: 50 }, 200);
    engine.advance(100);
    expect(target.scrollH).toBe(100);
    expect(target.h).toBe(25);
    // More than one assignment shows that the setter also received values on the way, not just the
    // final 100.
    expect(seen.length).toBeGreaterThan(1);
  });

  it('removeTweens from inside a call stops the chain at once', () => {
    const o = { x: 0 };
    Tween.get(o)
      .to({ x: 10 }, 10)
      .call(() => Tween.removeTweens(o))
      .to({ x: 99 }, 10);
    engine.advance(100);
    // The 100 ms leave ample time for the last step, so x would be 99 if the chain had run on
    // after its removal.
    expect(o.x).toBe(10);
    expect(Tween.count).toBe(0);
  });

  it('override, removeAllTweens, pause and resume', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100);
    // override drops the tween above; if it stayed, both would write x, one towards 100 and the
    // other towards -200.
    Tween.get(o, { override: true }).to({ x: -200 }, 200);
    engine.advance(50);
    expect(o.x).toBeCloseTo(-50, 9);
    Tween.pauseTweens(o);
    // Paused time does not count: after these 500 ms and 50 more once resumed, the tween stands at
    // 100 of its 200 ms, so x is -100.
    engine.advance(500);
    expect(o.x).toBeCloseTo(-50, 9);
    Tween.resumeTweens(o);
    engine.advance(50);
    expect(o.x).toBeCloseTo(-100, 9);
    Tween.removeAllTweens();
    engine.advance(100);
    expect(o.x).toBeCloseTo(-100, 9);
  });

  it('keeps durations when the tween group runs only on alternate ticks', () => {
    let counter = 0;
    // The gate opens on odd ticks. Time from the closed ticks has to be carried over, so tick 29
    // shows 29 frames of progress although the group ran 15 times.
    engine.ticker.setGate('tween', () => ++counter % 2 === 1);
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 1000);
    engine.stepFrame(30);
    expect(o.x).toBeCloseTo(100 * (29 / 60), 9); // last update on tick 29
    // Tick 60 is closed to the group, so the end value appears on tick 61, which is why this takes
    // 31 steps and not 30.
    engine.stepFrame(31);
    expect(o.x).toBe(100);
  });

  it('a throwing call or onChange is logged and the tween goes on', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const o = { x: 0 };
    Tween.get(o, {
      onChange: () => {
        throw new Error('change');
      },
    })
      .call(() => {
        throw new Error('call');
      })
      .to({ x: 5 }, 10);
    engine.advance(20);
    expect(o.x).toBe(5);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('tweens by target', () => {
  it('removeTweens, hasTweens, pause and resume touch only that target, among many live tweens', () => {
    const others = Array.from({ length: 300 }, () => ({ x: 0 }));
    for (const o of others) Tween.get(o).to({ x: 100 }, 1000);
    const a = { x: 0 };
    const b = { x: 0 };
    Tween.get(a).to({ x: 100 }, 1000);
    Tween.get(a, { loop: true }).to({ x: 50 }, 200);
    Tween.get(b).to({ x: 100 }, 1000);
    // 300 for the others, two on a and one on b. Removing a takes away both of its tweens, which
    // leaves 301.
    expect(Tween.count).toBe(303);
    Tween.pauseTweens(b);
    engine.advance(500);
    expect(b.x).toBe(0);
    Tween.resumeTweens(b);
    Tween.removeTweens(a);
    expect([Tween.hasTweens(a), Tween.hasTweens(b), Tween.count]).toEqual([false, true, 301]);
    const ax = a.x;
    engine.advance(500);
    expect(a.x).toBe(ax);
    // b was paused for the first 500 ms, so it has covered half of its 1000 ms when the others
    // finish, and its tween is the one still counted at the end.
    expect(b.x).toBeCloseTo(50, 6);
    expect(others.every((o) => o.x === 100)).toBe(true);
    // The 300 ended on their own: they left the index.
    expect(others.some((o) => Tween.hasTweens(o))).toBe(false);
    expect(Tween.count).toBe(1);
  });

  it('a tween that ends is gone from hasTweens in its own complete listener; a new one of the target counts', () => {
    const o = { x: 0 };
    const seen: boolean[] = [];
    Tween.get(o)
      .to({ x: 1 }, 100)
      .addEventListener('complete', () => {
        // The ended tween must be out of the index before its listeners run; otherwise a listener
        // that asks whether the target is free would find the tween that just finished.
        seen.push(Tween.hasTweens(o));
        Tween.get(o).wait(100);
        seen.push(Tween.hasTweens(o));
      });
    engine.advance(200);
    expect(seen).toEqual([false, true]);
  });

  it('isMoving: a target moving to an end, not one at rest, paused or only looping', () => {
    const ends = { x: 0 };
    const loops = { x: 0 };
    const paused = { x: 0 };
    Tween.get(ends).to({ x: 1 }, 100);
    Tween.get(loops, { loop: true }).to({ x: 1 }, 100);
    Tween.get(paused).to({ x: 1 }, 100);
    Tween.pauseTweens(paused);
    // A looping tween comes to no end, so it does not count as moving, and a target without tweens
    // gives false rather than an error.
    expect([Tween.isMoving(ends), Tween.isMoving(loops), Tween.isMoving(paused), Tween.isMoving({})]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    engine.advance(150);
    expect(Tween.isMoving(ends)).toBe(false);
    Tween.resumeTweens(paused);
    expect(Tween.isMoving(paused)).toBe(true);
    Tween.removeAllTweens();
  });

  it('removing many of many targets in a row leaves the others running', () => {
    const objs = Array.from({ length: 200 }, () => ({ x: 0 }));
    for (const o of objs) Tween.get(o).to({ x: 10 }, 100);
    // These are removed before the first tick, so their x is still 0 afterwards.
    for (let i = 0; i < 150; i++) Tween.removeTweens(objs[i]);
    engine.advance(100);
    expect(objs.slice(0, 150).every((o) => o.x === 0)).toBe(true);
    expect(objs.slice(150).every((o) => o.x === 10)).toBe(true);
  });
});

describe('Ease', () => {
  // The table is built from what Ease holds, so a new curve is tested without being listed.
  // Functions whose own name starts with "get" are left out, as the test calls its entries
  // directly with a time from 0 to 1.
  it.each(
    Object.entries(Ease).filter(([, f]) => typeof f === 'function' && !/^get/.test(String(f.name))) as Array<
      [string, (t: number) => number]
    >,
  )('%s starts at 0 and ends at 1', (_name, f) => {
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  it('in and out curves lie on their side of linear', () => {
    for (const [inF, outF] of [
      [Ease.sineIn, Ease.sineOut],
      [Ease.quadIn, Ease.quadOut],
      [Ease.cubicIn, Ease.cubicOut],
      [Ease.circIn, Ease.circOut],
    ]) {
      expect(inF(0.5)).toBeLessThan(0.5);
      expect(outF(0.5)).toBeGreaterThan(0.5);
    }
    // backOut runs past its target before it settles, so one of these late samples must lie above
    // 1.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(Ease.backOut))).toBeGreaterThan(1);
  });
});

describe('ambient tweens (a frame rate of their own)', () => {
  /** A sway: rotation 0 -> 10 -> 0 over 400 ms, looping. */
  const sway = (o: object, frameRate: number) =>
    Tween.get(o, { loop: true, frameRate }).to({ rotation: 10 }, 200).to({ rotation: 0 }, 200);

  it('two sways of one rate started frames apart change on the same frames, at that rate, where the clock says', () => {
    const a = { rotation: 0 };
    const b = { rotation: 0 };
    // the same sway updated every tick: where a must be whenever it moves
    const every = { rotation: 0 };
    sway(a, 10);
    Tween.get(every, { loop: true }).to({ rotation: 10 }, 200).to({ rotation: 0 }, 200);
    // b starts two frames after a, so equal update frames later on cannot come from equal start
    // times.
    engine.stepFrame(2);
    sway(b, 10);
    const changes: [number[], number[]] = [[], []];
    let last = [a.rotation, b.rotation];
    for (let i = 1; i <= 60; i++) {
      engine.stepFrame();
      if (a.rotation !== last[0]) {
        changes[0].push(i);
        // a is compared on the frames where it moves; in between it holds an older value while the
        // other sway goes on.
        expect(a.rotation).toBeCloseTo(every.rotation, 9);
      }
      if (b.rotation !== last[1]) changes[1].push(i);
      last = [a.rotation, b.rotation];
    }
    // 10 a second on a 60 a second ticker: every sixth frame
    expect(changes[0]).toHaveLength(10);
    expect(changes[0][1]! - changes[0][0]!).toBe(6);
    // The update frames follow from the rate alone, so tweens of one rate change the picture on
    // the same frames.
    expect(changes[1]).toEqual(changes[0]);
  });

  it('leaves an object that shows nothing alone, and puts it where the clock says when it shows', () => {
    const shown = new Shape();
    shown.graphics.beginFill(0xff0000);
    shown.graphics.drawRect(0, 0, 20, 20);
    shown.graphics.endFill();
    engine.stage.addChild(shown);
    sway(shown, 10);
    shown.x = -500;
    // Read after the move to -500, so that the move itself cannot count as a change during the
    // next second.
    const version = engine.stage.renderVersion;
    engine.advance(1000);
    // By the clock the sway would stand at 10 now, 200 ms into its third pass of 400 ms; the 0
    // shows that nothing was written while the shape was out of view.
    expect(shown.rotation).toBe(0);
    expect(engine.stage.renderVersion).toBe(version);
    shown.x = 100;
    // 1100 ms in: 300 ms into the third pass, 100 ms down from 10
    engine.advance(100);
    expect(shown.rotation).toBeCloseTo(5, 6);
  });

  it('a tween without a rate moves what it moves whether seen or not', () => {
    const s = new Shape();
    engine.stage.addChild(s);
    s.x = -500;
    Tween.get(s).to({ x: -400 }, 100);
    engine.advance(50);
    // The shape is out of view here too, yet it is half-way: -500 + 100 / 2 = -450. Skipping
    // unseen targets is tied to having a frame rate.
    expect(s.x).toBe(-450);
  });
});
