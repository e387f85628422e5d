/*
 * Exercises touch scrolling on a headless stage with a clock the tests advance by hand. A drag
 * moves the viewport's scroll position, its release starts a throw on the 'scroll' tick group, and
 * start and end events frame the whole movement. Because time passes only through the ticker,
 * positions and durations can be checked exactly. The later tests replace single steps of the
 * vertical touch scroller, then nest one scroller in another to see which of them takes a drag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { TouchEvent } from '../../../src/engine/events/TouchEvent';
import { Event } from '../../../src/engine/events/Event';
import { Group } from '../../../src/engine/ui/Group';
import { Scroller } from '../../../src/engine/ui/Scroller';
import { UIValidator } from '../../../src/engine/ui/UIValidator';

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless({ width: 720, height: 1280 });
});
afterEach(() => {
  engine.dispose();
  UIValidator.inst.clear();
});

/** A 400 x 400 scroller over content of the given size; returns it with its viewport and an event log. */
function setup(contentW = 400, contentH = 2000, parent: Group | null = null) {
  const vp = new Group();
  const content = new Group();
  content.width = contentW;
  content.height = contentH;
  vp.addChild(content);
  const sc = new Scroller();
  sc.width = 400;
  sc.height = 400;
  sc.viewport = vp;
  // The default content is 2000 px high in a 400 px view, so the scroll range is 0 to 1600. The
  // frame afterwards measures the content before any touch arrives.
  (parent ?? engine.stage).addChild(sc);
  engine.ticker.stepFrame();
  const log: string[] = [];
  for (const t of [Scroller.CHANGE_START, Scroller.CHANGE_END]) sc.addEventListener(t, () => log.push(t), null);
  // Change events are counted apart, since their number varies with the frames and would clutter
  // the log of start and end.
  let changes = 0;
  sc.addEventListener(Event.CHANGE, () => changes++, null);
  return { sc, vp, content, log, changes: () => changes };
}

/** Drags at x = 200 through the given y values, one frame after each step. */
function dragY(ys: number[], x = 200): void {
  const sim = engine.simulator;
  sim.press([x, ys[0]]);
  // Frames between the moves give the drag a time base: the speed of the throw comes from distance
  // over elapsed time.
  engine.ticker.stepFrame();
  for (const y of ys.slice(1)) {
    sim.move([x, y]);
    engine.ticker.stepFrame();
  }
  sim.release();
}

describe('Scroller', () => {
  it('keeps programmatic scroll positions outside the content range, without events', () => {
    const { vp, log, changes } = setup();
    // One value lies before the start and one past the end at 1600. Waiting a second shows that no
    // spring pulls a position set by code back into the range.
    for (const v of [-120, 5000]) {
      vp.scrollV = v;
      engine.ticker.advance(1000);
      expect(vp.scrollV).toBe(v);
    }
    vp.scrollH = -30;
    engine.ticker.stepFrame();
    expect(vp.scrollH).toBe(-30);
    expect(log).toEqual([]);
    expect(changes()).toBe(0);
  });

  it('follows the finger, throws on after release on the scroll tick group, then raises change end once', () => {
    const { sc, vp, log, changes } = setup();
    dragY([300, 290, 260, 230, 200]);
    // the drag starts once past the threshold and follows the finger from where it went down
    expect(vp.scrollV).toBe(100);
    expect(log).toEqual([Scroller.CHANGE_START]);
    expect(changes()).toBeGreaterThan(0);
    expect(sc.isScrolling).toBe(true);
    let last = vp.scrollV;
    // The throw must not jump back at the hand-over from the finger; the position may stay equal
    // from one frame to the next.
    for (let i = 0; i < 10; i++) {
      engine.ticker.stepFrame();
      expect(vp.scrollV).toBeGreaterThanOrEqual(last);
      last = vp.scrollV;
    }
    expect(vp.scrollV).toBeGreaterThan(100);
    expect(log).toEqual([Scroller.CHANGE_START]);
    // Ample time for the throw to run out, so a second end event would show up in the log.
    engine.ticker.advance(5000);
    expect(log).toEqual([Scroller.CHANGE_START, Scroller.CHANGE_END]);
    expect(vp.scrollV).toBeGreaterThan(200);
    expect(vp.scrollV).toBeLessThanOrEqual(1600);
    expect(sc.isScrolling).toBe(false);
  });

  it('scrolls also when the touch lands on the scroller itself (a viewport that takes no touches)', () => {
    const { vp } = setup();
    vp.touchEnabled = false;
    vp.touchChildren = false;
    // The viewport takes no touches, so the hit falls through to its parent, the scroller.
    expect(engine.stage.hitTest(200, 300)).toBe(vp.parent);
    dragY([300, 290, 260, 230, 200]);
    expect(vp.scrollV).toBe(100);
  });

  it('throws on the manual clock to where the friction formula puts it, in the time it gives', () => {
    const { vp, log } = setup();
    // 20 px up per frame: every recorded speed and the speed at release are -1.2 px/ms
    dragY([300, 280, 260, 240, 220, 200]);
    expect(vp.scrollV).toBe(100);
    const v = -20 / (1000 / 60);
    // With v = -1.2 the friction formula adds about 1219 px, so the target is near 1319. That is
    // below the limit of 1600, so no edge interferes with the result.
    const target = 100 + ((v - 0.02) / Math.log(0.998)) * 2;
    // About 2045 ms, the time in which 1.2 px/ms decays to 0.02 px/ms at a factor of 0.998 per ms.
    const duration = Math.log(0.02 / Math.abs(v)) / Math.log(0.998);
    // Stops 50 ms short to prove the throw is still running, then passes the end by 50 ms.
    engine.ticker.advance(duration - 50);
    expect(vp.scrollV).toBeLessThan(target);
    expect(log).toEqual([Scroller.CHANGE_START]);
    engine.ticker.advance(100);
    expect(vp.scrollV).toBeCloseTo(target, 6);
    expect(log).toEqual([Scroller.CHANGE_START, Scroller.CHANGE_END]);
  });

  it('holds the throw while the scroll tick group is gated, and goes on when it runs again', () => {
    const { vp } = setup();
    dragY([300, 290, 260, 230, 200]);
    engine.ticker.setGate('scroll', () => false);
    // Read after the gate closes and before time advances, so any movement behind the gate would
    // show.
    const at = vp.scrollV;
    engine.ticker.advance(300);
    expect(vp.scrollV).toBe(at);
    engine.ticker.setGate('scroll', null);
    engine.ticker.stepFrame();
    expect(vp.scrollV).toBeGreaterThan(at);
  });

  // In the bouncing cases the finger pulls 60 px past the top and the content follows at half
  // speed, which gives -30. Content of 300 px fits the 400 px view, so with 'auto' the same pull
  // does nothing.
  it.each([
    // policy, bounces, content height, finger path (down the screen pulls past the top)
    ['auto', true, 300, [100, 110, 160], 0], // content fits: no touch scrolling at all
    ['off', true, 2000, [300, 290, 200], 0],
    ['on', true, 300, [100, 110, 160], -30], // fits but forced on: pulled at half speed
    ['auto', false, 2000, [100, 110, 160], 0], // no bounce: stops at the top
    ['auto', true, 2000, [100, 110, 160], -30],
  ])(
    'policy %s, bounces %s, content %d: dragging %j reaches %d, and rests inside the range',
    (policy, bounces, h, path, reached) => {
      const { sc, vp } = setup(400, h);
      sc.scrollPolicyV = policy as 'auto';
      sc.bounces = bounces;
      const sim = engine.simulator;
      sim.press([200, path[0]]);
      for (const y of path.slice(1)) {
        sim.move([200, y]);
        engine.ticker.stepFrame();
      }
      expect(vp.scrollV).toBe(reached);
      sim.release();
      // Gives the bounce time to spring back; each case has to rest at 0.
      engine.ticker.advance(2000);
      expect(vp.scrollV).toBe(0);
    },
  );

  it('a drag does not tap what it began on, a tap does; a touch on a moving list stops it without a tap', () => {
    const { sc, vp, content, log } = setup();
    const taps: string[] = [];
    const cancels: number[] = [];
    content.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push('tap'), null);
    content.addEventListener(TouchEvent.TOUCH_CANCEL, () => cancels.push(1), null);
    engine.simulator.tap([200, 200]);
    expect(taps).toEqual(['tap']);
    dragY([300, 280, 240, 200, 160]);
    expect(taps).toEqual(['tap']);
    // The content learns through one cancel that the scroller has taken over its touch, and
    // therefore gets no tap at the release.
    expect(cancels).toEqual([1]);
    engine.ticker.stepFrames(3);
    expect(sc.isScrolling).toBe(true);
    const moving = vp.scrollV;
    // This touch lands while the throw is still running. It stops the movement and is used up by
    // that, so the content receives no second tap.
    engine.simulator.tap([200, 200]);
    expect(taps).toEqual(['tap']);
    engine.ticker.advance(1000);
    expect(vp.scrollV).toBe(moving);
    expect(log).toEqual([Scroller.CHANGE_START, Scroller.CHANGE_END]);
  });

  it('stopAnimation halts a throw silently; a disabled scroller takes no drag', () => {
    const { sc, vp, log } = setup();
    dragY([300, 290, 260, 230, 200]);
    engine.ticker.stepFrames(2);
    sc.stopAnimation();
    const at = vp.scrollV;
    engine.ticker.advance(2000);
    expect(vp.scrollV).toBe(at);
    // No end event follows, unlike with finishScrolling: a caller that stops the animation this
    // way is not told that scrolling ended.
    expect(log).toEqual([Scroller.CHANGE_START]);
    sc.enabled = false;
    dragY([300, 250, 200]);
    engine.ticker.advance(1000);
    expect(vp.scrollV).toBe(at);
  });

  it('finishScrolling ends a throw where it stands and a drag in progress, with change end', () => {
    const { sc, vp, log } = setup();
    dragY([300, 290, 260, 230, 200]);
    engine.ticker.stepFrames(3);
    const at = vp.scrollV;
    sc.finishScrolling();
    engine.ticker.advance(2000);
    expect(vp.scrollV).toBe(at);
    expect(log).toEqual([Scroller.CHANGE_START, Scroller.CHANGE_END]);
    // a finger still down stops driving the content
    const sim = engine.simulator;
    sim.press([200, 300]);
    sim.move([200, 250]);
    engine.ticker.stepFrame();
    // The finger is still down here after moving 50 px. The later move to y = 100 must have no
    // effect, so the position stays at 50 px past the earlier one.
    sc.finishScrolling();
    sim.move([200, 100]);
    sim.release();
    engine.ticker.advance(2000);
    expect(vp.scrollV).toBe(at + 50);
    expect(log).toEqual([Scroller.CHANGE_START, Scroller.CHANGE_END, Scroller.CHANGE_START, Scroller.CHANGE_END]);
  });

  it('replaced drag and release steps with the direction turned (content shown upside down)', () => {
    const { sc, vp, changes } = setup();
    sc.bounces = false;
    // The vertical axis has its own touch scroller object. Its steps are replaced on this one
    // instance, so other scrollers keep theirs.
    const ts = sc.touchScrollV;
    // A plain function and not an arrow, because the step works on the touch scroller through
    // this.
    ts.dragStep = function (touch, max, pos) {
      const m = Math.max(0, max);
      this.maxScrollPos = m;
      // A finger going from 100 to 110 gives -1 * (100 - 110) = 10, so moving down raises the
      // position.
      const d = -1 * (this.previousTouch - touch);
      // Must come after d is computed and on each step; otherwise the next distance would be
      // measured from an old touch.
      this.previousTouch = touch;
      this.setPosition(Math.min(m, Math.max(0, pos + d)));
    };
    // NaN makes the later checks on the target fail if throwStep is never called.
    let plan = { target: NaN, duration: NaN };
    ts.throwStep = function (x, m) {
      this.stopSampling();
      // The factor -1 turns the throw the same way as the drag above, so the content goes on in
      // the direction it was moving.
      plan = this.computeThrow(x, m, -1);
      // The plan may point outside the range, so the target is held between 0 and m before the
      // throw starts.
      const t = Math.min(m, Math.max(0, plan.target));
      // Without a duration there is nothing to animate, and scrolling has to be finished here or
      // it would never end.
      if (plan.duration > 0) this.throwTo(t, plan.duration);
      else this.finishScrolling(x, m);
    };
    // finger moves down the screen: an upside-down list moves on
    const before = changes();
    dragY([100, 110, 150, 200, 250]);
    expect(vp.scrollV).toBe(150);
    // One change for each of the four moves; the release has not moved the content yet.
    expect(changes() - before).toBe(4);
    expect(plan.target).toBeGreaterThan(150);
    engine.ticker.advance(5000);
    expect(vp.scrollV).toBeCloseTo(Math.min(1600, plan.target), 6);
  });

  it('a replaced fling step is used at release (at most 300 px, 1 ms per px)', () => {
    // The content is so tall that its end cannot shorten the throw, leaving the 300 px cap as the
    // one limit.
    const { sc, vp } = setup(400, 100000);
    const ts = sc.touchScrollV;
    // Keeps the original step so the replacement can still run the animation. It is called with
    // this, as it was taken off its object.
    const throwTo = ts.throwTo;
    let asked = NaN;
    ts.throwTo = function (target: number) {
      asked = target;
      const from = this.currentScrollPos;
      const dist = Math.max(-300, Math.min(300, target - from));
      if (dist === 0) this.finishScrolling();
      else throwTo.call(this, from + dist, Math.abs(dist));
    };
    dragY([390, 380, 300, 200, 100, 10]);
    const released = vp.scrollV;
    // 300 px at 1 ms per px takes 300 ms, so 400 ms is enough to finish.
    engine.ticker.advance(400);
    // Confirms that the cap did something: the throw asked for was longer than 300 px.
    expect(asked - released).toBeGreaterThan(300);
    expect(vp.scrollV).toBe(released + 300);
  });

  it('of nested scrollers, the inner one takes a drag along its axis and the outer one the other', () => {
    const outer = setup(400, 2000);
    // an inner scroller that scrolls sideways only, inside the outer content
    const vp = new Group();
    const wide = new Group();
    wide.width = 3000;
    wide.height = 100;
    vp.addChild(wide);
    const inner = new Scroller();
    inner.width = 400;
    inner.height = 100;
    inner.viewport = vp;
    // With the vertical axis off, the inner scroller has no use for an up or down drag and leaves
    // it to the outer one.
    inner.scrollPolicyV = 'off';
    outer.content.addChild(inner);
    engine.ticker.stepFrame();
    const sim = engine.simulator;
    sim.press([300, 50]);
    for (const x of [290, 250, 200]) {
      sim.move([x, 50]);
      engine.ticker.stepFrame();
    }
    sim.release();
    expect(vp.scrollH).toBe(100);
    expect(outer.vp.scrollV).toBe(0);
    // Lets the sideways throw run out; a touch on moving content would just stop it.
    engine.ticker.advance(3000);
    // y = 80 is still inside the inner scroller, which is 100 px high, so the outer one moves
    // although the touch began on the inner. From 80 to 10 makes 70 px.
    sim.press([200, 80]);
    for (const y of [70, 40, 10]) {
      sim.move([200, y]);
      engine.ticker.stepFrame();
    }
    sim.release();
    expect(outer.vp.scrollV).toBe(70);
  });
});
