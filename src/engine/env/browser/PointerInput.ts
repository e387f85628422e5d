import { Point } from '../../geom/Point';
import type { TouchRouter } from '../../input/TouchRouter';

/** Maps a page point (clientX/Y) to a stage point. */
export type PagePointToStage = (clientX: number, clientY: number, out: Point) => Point;

/** How long mouse events are taken as the browser's copies of a touch (ms), where there are no pointer events. */
const MOUSE_AFTER_TOUCH_MS = 800;
/** Touch ids of the touch-event fallback, kept clear of mouse and pen ids. */
const TOUCH_ID_BASE = 1000;

/**
 * Mouse, touch and pen input of one element, given to the touch router at stage points.
 *
 * With pointer events (every current browser) only those are used: each finger, the mouse and
 * the pen have their own pointer id, so a tap is one down and one up (the compatibility mouse
 * events browsers send after a touch are never listened to), and several fingers stay apart.
 * The pointer is captured on down, so a release outside the canvas still ends the touch.
 * Only the primary mouse button touches. Without pointer events, touch events are used with
 * their identifiers, and mouse events that follow a touch are ignored.
 */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly pt = new Point();
  private lastTouchTime = -Infinity;
  private readonly off: Array<() => void> = [];
  /** Called on every touch start (the first one unlocks sound). */
  onTouchStart: (() => void) | null = null;

  constructor(
    readonly element: HTMLElement,
    readonly router: TouchRouter,
    readonly toStage: PagePointToStage,
  ) {
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      fn: (e: HTMLElementEventMap[K]) => void,
      target: EventTarget = element,
    ): void => {
      const h = fn as EventListener;
      target.addEventListener(type, h, { passive: false });
      this.off.push(() => target.removeEventListener(type, h));
    };
    on('contextmenu', (e) => e.preventDefault());
    if (typeof (globalThis as any).PointerEvent === 'function') {
      on('pointerdown', (e) => this.pointerDown(e));
      on('pointermove', (e) => this.pointerMove(e));
      on('pointerup', (e) => this.pointerUp(e));
      on('pointercancel', (e) => this.cancel(e.pointerId));
      on('lostpointercapture', (e) => {
        // Capture lost without an up (the element left the page, say): the touch is cancelled.
        if (this.down.has(e.pointerId)) this.cancel(e.pointerId);
      });
    } else {
      on('touchstart', (e) => this.touches(e, 'down'));
      on('touchmove', (e) => this.touches(e, 'move'));
      on('touchend', (e) => this.touches(e, 'up'));
      on('touchcancel', (e) => this.touches(e, 'cancel'));
      on('mousedown', (e) => this.mouse(e, 'down'));
      on('mousemove', (e) => this.mouse(e, 'move'), window);
      on('mouseup', (e) => this.mouse(e, 'up'), window);
    }
  }

  /** Pointers that are down now. */
  get activeCount(): number {
    return this.down.size;
  }

  private stagePoint(clientX: number, clientY: number): Point {
    return this.toStage(clientX, clientY, this.pt);
  }

  private begin(id: number, clientX: number, clientY: number): void {
    if (this.down.has(id)) return;
    this.down.add(id);
    this.onTouchStart?.();
    const p = this.stagePoint(clientX, clientY);
    this.router.pointerDown(id, p.x, p.y);
  }

  private moveTo(id: number, clientX: number, clientY: number): void {
    if (!this.down.has(id)) return;
    const p = this.stagePoint(clientX, clientY);
    this.router.pointerMove(id, p.x, p.y);
  }

  private end(id: number, clientX: number, clientY: number): void {
    if (!this.down.delete(id)) return;
    const p = this.stagePoint(clientX, clientY);
    this.router.pointerUp(id, p.x, p.y);
  }

  private cancel(id: number): void {
    if (!this.down.delete(id)) return;
    this.router.pointerCancel(id);
  }

  private pointerDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    try {
      this.element.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety: without it a release outside the element is missed.
    }
    this.begin(e.pointerId, e.clientX, e.clientY);
  }

  private pointerMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    this.moveTo(e.pointerId, e.clientX, e.clientY);
  }

  private pointerUp(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    this.end(e.pointerId, e.clientX, e.clientY);
  }

  private touches(e: TouchEvent, phase: 'down' | 'move' | 'up' | 'cancel'): void {
    e.preventDefault();
    this.lastTouchTime = Date.now();
    for (let i = 0; i < e.changedTouches.length; i++) {
      const t = e.changedTouches[i]!;
      const id = TOUCH_ID_BASE + t.identifier;
      if (phase === 'down') this.begin(id, t.clientX, t.clientY);
      else if (phase === 'move') this.moveTo(id, t.clientX, t.clientY);
      else if (phase === 'up') this.end(id, t.clientX, t.clientY);
      else this.cancel(id);
    }
  }

  private mouse(e: MouseEvent, phase: 'down' | 'move' | 'up'): void {
    if (Date.now() - this.lastTouchTime < MOUSE_AFTER_TOUCH_MS) return;
    if (phase === 'down') {
      if (e.button !== 0) return;
      this.begin(0, e.clientX, e.clientY);
    } else if (phase === 'move') this.moveTo(0, e.clientX, e.clientY);
    else this.end(0, e.clientX, e.clientY);
  }

  /** Cancels every touch that is down (the page went to the background). */
  cancelAll(): void {
    for (const id of [...this.down]) this.cancel(id);
  }

  dispose(): void {
    this.cancelAll();
    for (const f of this.off) f();
    this.off.length = 0;
  }
}
