/*
 * Drives a PointerInput with hand-made touch and mouse events over a headless engine and checks
 * which touch events reach two sprites. Presses are sent to a bare EventTarget acting as the page
 * element, while mouse releases go to a fake global window. The input hands them to the engine's
 * touch handling, and the sprites' listeners append name, event type and touch id to a log that
 * the assertions read. A finger's id is its identifier plus 1000 and the mouse's is 0, so the log
 * tells the two sources apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Sprite } from '../../src/engine/display/Sprite';
import { PointerInput } from '../../src/engine/env/browser/PointerInput';
import type { Point } from '../../src/engine/geom/Point';

// Node has no PointerEvent, so these run the touch-event and mouse-event path that browsers
// without pointer events take. (The pointer-event path is tested in chromium.)

type Touch = { identifier: number; clientX: number; clientY: number };

function touchEvent(type: string, touches: Touch[]): Event {
  // A plain Event has no touch list, so it is attached afterwards; Node offers no TouchEvent to
  // construct.
  const e = new Event(type, { cancelable: true });
  Object.assign(e, { changedTouches: touches });
  return e;
}

function mouseEvent(type: string, x: number, y: number, button = 0): Event {
  const e = new Event(type, { cancelable: true });
  Object.assign(e, { clientX: x, clientY: y, button });
  return e;
}

describe('PointerInput without pointer events', () => {
  let element: EventTarget;
  let win: EventTarget;
  let engine: Engine;
  let input: PointerInput;
  let log: string[];

  beforeEach(() => {
    // Only Date is faked: the tests move the clock by hand while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    win = new EventTarget();
    (globalThis as any).window = win;
    element = new EventTarget();
    engine = Engine.createHeadless();
    log = [];
    // Two touch targets side by side.
    for (const [name, x] of [
      ['left', 0],
      ['right', 200],
    ] as const) {
      const s = new Sprite();
      s.name = name;
      s.graphics.beginFill(0);
      s.graphics.drawRect(x, 0, 100, 100);
      s.graphics.endFill();
      for (const t of ['touchBegin', 'touchEnd', 'touchTap'])
        s.addEventListener(t, (e: any) => log.push(`${name}:${t}:${e.touchPointID}`), null);
      engine.stage.addChild(s);
    }
    // The mapping to stage coordinates is the identity, so clientX 250 lands in the right square,
    // which spans 200 to 300.
    input = new PointerInput(element as HTMLElement, engine.touch, (x: number, y: number, out: Point) => {
      out.x = x;
      out.y = y;
      return out;
    });
  });

  afterEach(() => {
    input.dispose();
    engine.dispose();
    delete (globalThis as any).window;
    vi.useRealTimers();
  });

  it('gives one tap for a finger tap, ignoring the mouse events the browser sends after it', () => {
    element.dispatchEvent(touchEvent('touchstart', [{ identifier: 0, clientX: 50, clientY: 50 }]));
    element.dispatchEvent(touchEvent('touchend', [{ identifier: 0, clientX: 50, clientY: 50 }]));
    // At 300 ms after the touch the mouse pair is still dropped; at 2300 ms, after the next
    // advance, it counts again.
    vi.advanceTimersByTime(300);
    element.dispatchEvent(mouseEvent('mousedown', 50, 50));
    win.dispatchEvent(mouseEvent('mouseup', 50, 50));
    expect(log.filter((s) => s.includes('touchTap'))).toEqual(['left:touchTap:1000']);
    // Long after the touch, the mouse is the player's own again.
    vi.advanceTimersByTime(2000);
    element.dispatchEvent(mouseEvent('mousedown', 250, 50));
    win.dispatchEvent(mouseEvent('mouseup', 250, 50));
    expect(log.filter((s) => s.includes('touchTap'))).toEqual(['left:touchTap:1000', 'right:touchTap:0']);
  });

  it('keeps two fingers apart by their identifiers', () => {
    element.dispatchEvent(
      touchEvent('touchstart', [
        { identifier: 3, clientX: 50, clientY: 50 },
        { identifier: 4, clientX: 250, clientY: 50 },
      ]),
    );
    expect(input.activeCount).toBe(2);
    // The fingers lift in the opposite order to landing, so matching them by order instead of by
    // identifier would put the wrong ids in the log.
    element.dispatchEvent(touchEvent('touchend', [{ identifier: 4, clientX: 250, clientY: 50 }]));
    element.dispatchEvent(touchEvent('touchend', [{ identifier: 3, clientX: 50, clientY: 50 }]));
    expect(log).toEqual([
      'left:touchBegin:1003',
      'right:touchBegin:1004',
      'right:touchEnd:1004',
      'right:touchTap:1004',
      'left:touchEnd:1003',
      'left:touchTap:1003',
    ]);
    expect(input.activeCount).toBe(0);
  });

  it('ignores other mouse buttons, and cancels what is down when asked', () => {
    // Button 2 is the right button; it must not begin a touch.
    element.dispatchEvent(mouseEvent('mousedown', 50, 50, 2));
    expect(input.activeCount).toBe(0);
    element.dispatchEvent(touchEvent('touchstart', [{ identifier: 0, clientX: 50, clientY: 50 }]));
    input.cancelAll();
    // The finger's late release finds nothing to end, so the log holds the begin alone: the cancel
    // itself sends neither touchEnd nor touchTap.
    element.dispatchEvent(touchEvent('touchend', [{ identifier: 0, clientX: 50, clientY: 50 }]));
    expect(log).toEqual(['left:touchBegin:1000']);
    expect(engine.touch.activeCount).toBe(0);
  });
});
