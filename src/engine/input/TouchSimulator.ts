import type { DisplayObject } from '../display/DisplayObject';
import { Point } from '../geom/Point';
import { Rectangle } from '../geom/Rectangle';
import type { TouchRouter } from './TouchRouter';

export type PointLike = { x: number; y: number } | readonly [number, number];

function toPoint(p: PointLike): Point {
  return Array.isArray(p) ? new Point(p[0], p[1]) : new Point((p as { x: number }).x, (p as { y: number }).y);
}

/** Drives a TouchRouter headless: taps, presses, moves and drags at stage points or on objects. */
export class TouchSimulator {
  private last = new Map<number, Point>();

  /** `between`: called after every step of a drag (e.g. to run a frame). */
  constructor(
    readonly router: TouchRouter,
    public between: (() => void) | null = null,
  ) {}

  /** The stage point at the centre of an object's global bounds. */
  centreOf(obj: DisplayObject): Point {
    const r = obj.getTransformedBounds(null, new Rectangle());
    return new Point(r.x + r.width / 2, r.y + r.height / 2);
  }

  private resolve(target: DisplayObject | PointLike): Point {
    if (
      Array.isArray(target) ||
      (typeof (target as any).x === 'number' && typeof (target as any).getBounds !== 'function')
    ) {
      return toPoint(target as PointLike);
    }
    return this.centreOf(target as DisplayObject);
  }

  /** Puts a finger down; returns the object the touch began on (null when the router ignored it). */
  press(target: DisplayObject | PointLike, id = 0): DisplayObject | null {
    const p = this.resolve(target);
    this.last.set(id, p);
    this.router.pointerDown(id, p.x, p.y);
    return this.router.getBeginTarget(id);
  }

  move(target: DisplayObject | PointLike, id = 0): void {
    const p = this.resolve(target);
    this.last.set(id, p);
    this.router.pointerMove(id, p.x, p.y);
  }

  /** Releases at a point (default: where the touch last was). */
  release(target?: DisplayObject | PointLike, id = 0): void {
    const p = target ? this.resolve(target) : (this.last.get(id) ?? new Point());
    this.last.delete(id);
    this.router.pointerUp(id, p.x, p.y);
  }

  cancel(id = 0): void {
    this.last.delete(id);
    this.router.pointerCancel(id);
  }

  /**
   * Press and release at one point, or at the centre of an object. Returns the object the touch
   * began on (what hit testing found there: the object itself, an ancestor that takes its touches,
   * or whatever covers it).
   */
  tap(target: DisplayObject | PointLike, id = 0): DisplayObject | null {
    const began = this.press(target, id);
    this.release(undefined, id);
    return began;
  }

  /** Press at the first point, move through the rest, release at the last. */
  drag(path: ReadonlyArray<PointLike>, id = 0): void {
    if (path.length === 0) return;
    this.press(path[0], id);
    this.between?.();
    for (let i = 1; i < path.length; i++) {
      this.move(path[i], id);
      this.between?.();
    }
    this.release(undefined, id);
  }
}
