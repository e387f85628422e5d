import { TouchEvent } from '../events/TouchEvent';
import type { DisplayObject } from '../display/DisplayObject';
import { Ticker } from '../sys/Ticker';
import type { Stage } from '../display/Stage';

interface ActiveTouch {
  id: number;
  beginTarget: DisplayObject;
  x: number;
  y: number;
}

const eventPool: TouchEvent[] = [];

/**
 * Turns pointer input at stage coordinates into touch events on the display tree.
 *
 * - down: TOUCH_BEGIN on the object hit (see DisplayObjectContainer.hitTest; the stage when nothing is).
 * - move (only while that pointer is down): TOUCH_MOVE on the object under the pointer now.
 * - up: TOUCH_END on the object under the pointer; then TOUCH_TAP on the object the touch began on
 *   when the release is on it (or inside it), else TOUCH_RELEASE_OUTSIDE on that object.
 * - cancel: TOUCH_CANCEL on the object the touch began on.
 * All touch events bubble, so a stage listener sees every touch and the control still gets it.
 * Each touch id is tracked on its own; at most `maxTouches` at once (further downs are ignored).
 */
export class TouchRouter {
  maxTouches = 99;
  /** When false, input is ignored (no events). */
  enabled = true;
  private touches = new Map<number, ActiveTouch>();

  constructor(readonly stage: Stage) {}

  /** Number of touches currently down. */
  get activeCount(): number {
    return this.touches.size;
  }

  isDown(id: number): boolean {
    return this.touches.has(id);
  }

  /** The object a touch began on, while it is down. */
  getBeginTarget(id: number): DisplayObject | null {
    return this.touches.get(id)?.beginTarget ?? null;
  }

  pointerDown(id: number, stageX: number, stageY: number): void {
    if (!this.enabled || !Number.isFinite(stageX) || !Number.isFinite(stageY)) return;
    if (this.touches.has(id) || this.touches.size >= this.maxTouches) return;
    const target = this.hit(stageX, stageY);
    this.touches.set(id, { id, beginTarget: target, x: stageX, y: stageY });
    this.dispatch(target, TouchEvent.TOUCH_BEGIN, stageX, stageY, id, true);
  }

  pointerMove(id: number, stageX: number, stageY: number): void {
    if (!this.enabled || !Number.isFinite(stageX) || !Number.isFinite(stageY)) return;
    const t = this.touches.get(id);
    if (!t) return;
    t.x = stageX;
    t.y = stageY;
    this.dispatch(this.hit(stageX, stageY), TouchEvent.TOUCH_MOVE, stageX, stageY, id, true);
  }

  pointerUp(id: number, stageX: number, stageY: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    if (!Number.isFinite(stageX) || !Number.isFinite(stageY)) {
      stageX = t.x;
      stageY = t.y;
    }
    const target = this.hit(stageX, stageY);
    this.dispatch(target, TouchEvent.TOUCH_END, stageX, stageY, id, false);
    const begin = t.beginTarget;
    const inside = begin === target || ((begin as any)._children !== undefined && (begin as any).contains(target));
    if (inside && begin.stage) this.dispatch(begin, TouchEvent.TOUCH_TAP, stageX, stageY, id, false);
    else this.dispatch(begin, TouchEvent.TOUCH_RELEASE_OUTSIDE, stageX, stageY, id, false);
  }

  pointerCancel(id: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    this.dispatch(t.beginTarget, TouchEvent.TOUCH_CANCEL, t.x, t.y, id, false);
  }

  /** Cancels every touch that is down (focus lost, app paused). */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.pointerCancel(id);
  }

  private hit(x: number, y: number): DisplayObject {
    return this.stage.hitTest(x, y) ?? this.stage;
  }

  private dispatch(target: DisplayObject, type: string, x: number, y: number, id: number, down: boolean): void {
    // a touch is handled in frames to come (a press, a scroll's throw): a sleeping frame loop wakes
    Ticker.wakeCurrent();
    const e = eventPool.pop() ?? new TouchEvent();
    e.initTouch(type, x, y, id, down);
    try {
      target.dispatchEvent(e);
    } catch (err) {
      console.error(`${type} dispatch failed:`, err);
    }
    e.reset();
    if (eventPool.length < 16) eventPool.push(e);
  }
}
