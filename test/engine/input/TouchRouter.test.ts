/*
 * Checks how pointer input becomes touch events on the display objects of a headless engine: which
 * object is the target, how the event bubbles, and when a release counts as a tap. Input goes in
 * through engine.simulator or straight through the pointer calls of engine.touch. What comes out
 * is gathered by listeners, often as text in the order they ran, so that one comparison covers
 * kind, target and order. The engine is made anew for each test, so touches and listeners do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Sprite } from '../../../src/engine/display/Sprite';
import { TouchEvent } from '../../../src/engine/events/TouchEvent';

function box(w: number, h: number, x = 0, y = 0, name = ''): Sprite {
  const s = new Sprite();
  s.graphics.beginFill(0);
  s.graphics.drawRect(0, 0, w, h);
  s.x = x;
  s.y = y;
  s.name = name;
  return s;
}

const ALL = [
  TouchEvent.TOUCH_BEGIN,
  TouchEvent.TOUCH_MOVE,
  TouchEvent.TOUCH_END,
  TouchEvent.TOUCH_TAP,
  TouchEvent.TOUCH_RELEASE_OUTSIDE,
  TouchEvent.TOUCH_CANCEL,
];

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless();
});
afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

function record(obj: DisplayObjectContainer, log: string[]): void {
  for (const t of ALL) {
    // The first name in an entry is the object listening, the last one the object the touch hit;
    // the two differ once the event has bubbled up.
    obj.addEventListener(
      t,
      (e: TouchEvent) => log.push(`${obj.name || 'stage'}:${t}:${(e.target as Sprite).name || 'stage'}`),
      null,
    );
  }
}

describe('TouchRouter', () => {
  it('a tap: begin, end, tap on the object, each bubbling to the stage', () => {
    const b = engine.stage.addChild(box(100, 100, 0, 0, 'b'));
    const log: string[] = [];
    record(b, log);
    record(engine.stage, log);
    engine.simulator.tap([10, 10]);
    expect(log).toEqual([
      'b:touchBegin:b',
      'stage:touchBegin:b',
      'b:touchEnd:b',
      'stage:touchEnd:b',
      'b:touchTap:b',
      'stage:touchTap:b',
    ]);
  });

  it('sliding off: end goes to what is under the finger, release-outside to where it began', () => {
    const a = engine.stage.addChild(box(100, 100, 0, 0, 'a'));
    const b = engine.stage.addChild(box(100, 100, 200, 0, 'b'));
    const log: string[] = [];
    record(a, log);
    record(b, log);
    // The middle point lies over neither box, and the stage is not recorded here, so that move
    // leaves no entry. The one at x = 250 is over b, which spans 200 to 300.
    engine.simulator.drag([
      [10, 10],
      [150, 10],
      [250, 10],
    ]);
    expect(log).toEqual(['a:touchBegin:a', 'b:touchMove:b', 'b:touchEnd:b', 'a:touchReleaseOutside:a']);
  });

  it('a release on a touchable child of the object where the touch began still taps that object', () => {
    const host = engine.stage.addChild(new DisplayObjectContainer());
    host.name = 'host';
    const bg = host.addChild(box(300, 100, 0, 0, 'bg'));
    bg.touchEnabled = false; // the picture: touches on it go to the host
    const button = host.addChild(box(50, 50, 200, 0, 'button'));
    const log: string[] = [];
    host.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => log.push(`tap:${(e.target as Sprite).name}`), null);
    host.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, () => log.push('outside'), null);
    // The press falls on the background, which is not touchable, so the touch begins on the host.
    // The release is on the button, a child of the host, and therefore still counts as inside it.
    engine.simulator.press([10, 10]);
    engine.simulator.release([210, 10]);
    expect(log).toEqual(['tap:host']);
    // the other way round: began on the button, released on the host's picture
    log.length = 0;
    // Containment works in one direction only: the host is not inside the button, so a release on
    // it is outside. The event is raised on the button and reaches the host's listener by
    // bubbling.
    engine.simulator.press(button);
    engine.simulator.release([10, 10]);
    expect(log).toEqual(['outside']);
  });

  it('a stage-wide listener sees the touch and the control under it still gets it', () => {
    const btn = engine.stage.addChild(box(100, 100, 0, 0, 'btn'));
    const seen: string[] = [];
    // The last argument asks for the capture phase, which runs on the way down to the target, so
    // this listener comes before the bubbling one on the same stage.
    engine.stage.addEventListener(TouchEvent.TOUCH_BEGIN, () => seen.push('stage capture'), null, true);
    engine.stage.addEventListener(TouchEvent.TOUCH_BEGIN, () => seen.push('stage bubble'), null);
    btn.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push('btn tap'), null);
    expect(engine.simulator.tap(btn)).toBe(btn);
    expect(seen).toEqual(['stage capture', 'stage bubble', 'btn tap']);
  });

  it('carries stage points and local points of the target', () => {
    const parent = engine.stage.addChild(new DisplayObjectContainer());
    parent.x = 100;
    parent.scaleX = 2;
    const b = parent.addChild(box(50, 50, 10, 20, 'b'));
    let got: number[] = [];
    engine.stage.addEventListener(
      TouchEvent.TOUCH_BEGIN,
      (e: TouchEvent) => {
        const inParent = e.localIn(parent);
        got = [e.stageX, e.stageY, e.localX, e.localY, inParent.x, inParent.y, e.touchPointID];
      },
      null,
    );
    // The parent turns stage x 140 into (140 - 100) / 2 = 20 and leaves y at 30. The box at (10,
    // 20) inside it then sees (10, 10).
    engine.touch.pointerDown(3, 140, 30);
    expect(got).toEqual([140, 30, 10, 10, 20, 30, 3]);
    expect(engine.touch.getBeginTarget(3)).toBe(b);
  });

  it('keeps several touches apart', () => {
    const a = engine.stage.addChild(box(100, 100, 0, 0, 'a'));
    const b = engine.stage.addChild(box(100, 100, 200, 0, 'b'));
    const taps: string[] = [];
    for (const o of [a, b])
      o.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => taps.push(`${o.name}#${e.touchPointID}`), null);
    const sim = engine.simulator;
    sim.press([10, 10], 1);
    sim.press([210, 10], 2);
    sim.release(undefined, 1);
    sim.move([20, 10], 2); // id 2 slides off b: no tap for it
    // With no point given, a touch ends where it last was, here (20, 10), over a. As id 2 began on
    // b, neither box gets a tap from it.
    sim.release(undefined, 2);
    expect(taps).toEqual(['a#1']);
    expect(engine.touch.activeCount).toBe(0);
  });

  it('moves without a press, and a second down of the same id, are ignored; cancel goes to the begin target', () => {
    const a = engine.stage.addChild(box(100, 100, 0, 0, 'a'));
    const log: string[] = [];
    record(a, log);
    // No touch 0 exists yet, so this move has nothing to belong to. In the same way the last
    // pointerUp finds the id already dropped by the cancel, and adds neither an end nor a tap.
    engine.touch.pointerMove(0, 10, 10);
    engine.touch.pointerDown(0, 10, 10);
    engine.touch.pointerDown(0, 20, 20);
    engine.touch.pointerCancel(0);
    engine.touch.pointerUp(0, 10, 10);
    expect(log).toEqual(['a:touchBegin:a', 'a:touchCancel:a']);
  });

  it('an object removed between begin and end gets no tap; a throwing listener does not break routing', () => {
    // The error thrown by the listener is caught and logged during routing; the spy keeps it out
    // of the test output and lets the number of reports be checked at the end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = engine.stage.addChild(box(100, 100, 0, 0, 'a'));
    let taps = 0;
    a.addEventListener(
      TouchEvent.TOUCH_BEGIN,
      () => {
        throw new Error('x');
      },
      null,
    );
    a.addEventListener(TouchEvent.TOUCH_TAP, () => taps++, null);
    engine.simulator.press([10, 10]);
    engine.stage.removeChild(a);
    engine.simulator.release();
    expect(taps).toBe(0);
    engine.stage.addChild(a);
    engine.simulator.tap(a);
    expect(taps).toBe(1);
    // something covering it takes the tap; tap() says who got it
    const cover = engine.stage.addChild(box(200, 200, 0, 0, 'cover'));
    expect(engine.simulator.tap(a)).toBe(cover);
    expect(taps).toBe(1);
    // One report for the first press and one for the tap after the object was put back. The last
    // tap went to the cover, so the throwing listener did not run a third time.
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('the press effect: shrink on begin, restore on end or release outside, keeping mirroring', () => {
    const btn = engine.stage.addChild(box(100, 100, 0, 0, 'btn'));
    // Mirrored about its own origin, the box covers x from -100 to 0, which is why the press below
    // is at x = -50.
    btn.scaleX = -1;
    const sign = (v: number) => (v < 0 ? -1 : 1);
    btn.addEventListener(
      TouchEvent.TOUCH_BEGIN,
      () => {
        btn.scaleX = 0.9 * sign(btn.scaleX);
        btn.scaleY = 0.9 * sign(btn.scaleY);
      },
      null,
    );
    const restore = () => {
      // Only the sign of the current scale is kept, so -0.9 goes back to -1 and 0.9 to 1 without
      // the original scale having to be stored.
      btn.scaleX = sign(btn.scaleX);
      btn.scaleY = sign(btn.scaleY);
    };
    btn.addEventListener(TouchEvent.TOUCH_END, restore, null);
    btn.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, restore, null);
    engine.simulator.press([-50, 50]);
    expect([btn.scaleX, btn.scaleY]).toEqual([-0.9, 0.9]);
    engine.simulator.release([500, 500]);
    expect([btn.scaleX, btn.scaleY]).toEqual([-1, 1]);
  });
});
