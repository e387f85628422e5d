import type { DisplayObject } from '../display/DisplayObject';
import type { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { LruCache } from './LruCache';

/**
 * A kept picture of everything painted beneath a changing object, over a device rectangle around
 * it: the canvas as it stood just before the object was drawn there. A changed region whose first
 * change in paint order is that object is filled from this one picture, and only the object and
 * what lies above it are drawn again.
 */
export interface Underlay {
  canvas: HTMLCanvasElement | null;
  /** The object it lies beneath (the first changing object of the regions it fills). */
  owner: DisplayObject | null;
  /** Device rectangle the canvas covers. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The renderer's picture epoch and missing-picture version when it was made. */
  epoch: number;
  missing: number;
  /**
   * The owner and its ancestors up to the stage, and each one's place among its parent's children:
   * what is painted beneath the owner is what it was only while these stand as they did.
   */
  path: DisplayObject[];
  index: number[];
}

/** Notes the owner's chain of ancestors and places in an underlay. */
export function notePlace(u: Underlay, o: DisplayObject): void {
  u.path.length = 0;
  u.index.length = 0;
  for (let a: DisplayObject = o; a._parent !== null; a = a._parent) {
    u.path.push(a);
    u.index.push((a._parent as DisplayObjectContainer)._children.indexOf(a));
  }
}

/** Whether the owner stands where it stood among its ancestors when the underlay was made. */
function inPlace(u: Underlay): boolean {
  const p = u.path;
  for (let k = 0; k < p.length; k++) {
    const parent = p[k]!._parent as DisplayObjectContainer | null;
    if (parent === null || parent._children[u.index[k]!] !== p[k] || (k + 1 < p.length && parent !== p[k + 1]))
      return false;
  }
  return p.length === 0 || p[p.length - 1]!._parent!._parent === null;
}

/** Device pixels an underlay reaches around the region it is made for (a figure stepping inside it keeps it). */
export const UNDERLAY_MARGIN = 24;

/** Region frames within which an object's region coming again near where it was counts as staying (a clip at a third of the frame rate does). */
const SETTLE_FRAMES = 8;
/**
 * Region frames an object waits, once a change beneath it has spoiled its picture, before another
 * is made (two clips over one another would otherwise spoil each other's on every frame).
 */
const HOLD_FRAMES = 30;
/** Device pixels a change may shift by and still count as drawn in place (a clip's frames differ in size a little). */
const IN_PLACE_SLACK = 4;

/**
 * The underlays of a renderer, weighed in bytes under a budget (least recently used dropped
 * first), and where each changing object lay when it last changed: a picture is made for an object
 * only when it changes again in place, so an object crossing the screen makes none.
 */
export class Underlays {
  private readonly kept: LruCache<DisplayObject, Underlay>;
  private readonly lastAt = new WeakMap<
    DisplayObject,
    { x0: number; y0: number; x1: number; y1: number; frame: number; heldUntil: number }
  >();
  /** Regions filled from an underlay, and underlays made, since the renderer was made. */
  used = 0;
  made = 0;

  constructor(budgetBytes: number) {
    this.kept = new LruCache<DisplayObject, Underlay>(budgetBytes, (u) => {
      if (u.canvas) {
        u.canvas.width = 0;
        u.canvas.height = 0;
      }
      u.canvas = null;
      u.owner = null;
    });
  }

  get budget(): number {
    return this.kept.budget;
  }
  set budget(v: number) {
    this.kept.budget = v;
  }

  /** Bytes kept now. */
  get size(): number {
    return this.kept.size;
  }

  get count(): number {
    return this.kept.count;
  }

  /** The underlay of an object when it holds the device rectangle and was made under the renderer's current state. */
  find(
    o: DisplayObject,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    epoch: number,
    missing: number,
  ): Underlay | null {
    const u = this.kept.get(o);
    if (!u?.canvas || u.epoch !== epoch || u.missing !== missing) return null;
    if (x0 < u.x0 || y0 < u.y0 || x1 > u.x1 || y1 > u.y1) return null;
    if (!inPlace(u)) {
      this.kept.delete(o);
      return null;
    }
    return u;
  }

  /**
   * Notes where a change lies in region frame `frame` (where it was drawn and is now); true when it
   * lay there a few frames before as well, drawn in place (a clip's frames, a countdown), and no
   * change beneath it spoiled its picture lately: a picture of what is beneath it is then worth making.
   */
  settled(o: DisplayObject, x0: number, y0: number, x1: number, y1: number, frame: number): boolean {
    const last = this.lastAt.get(o);
    if (!last) {
      this.lastAt.set(o, { x0, y0, x1, y1, frame, heldUntil: 0 });
      return false;
    }
    const near =
      frame - last.frame <= SETTLE_FRAMES &&
      Math.abs(x0 - last.x0) <= IN_PLACE_SLACK &&
      Math.abs(y0 - last.y0) <= IN_PLACE_SLACK &&
      Math.abs(x1 - last.x1) <= IN_PLACE_SLACK &&
      Math.abs(y1 - last.y1) <= IN_PLACE_SLACK;
    last.x0 = x0;
    last.y0 = y0;
    last.x1 = x1;
    last.y1 = y1;
    last.frame = frame;
    return near && frame >= last.heldUntil;
  }

  keep(u: Underlay): void {
    this.kept.set(u.owner!, u, (u.x1 - u.x0) * (u.y1 - u.y0) * 4);
    this.made++;
  }

  /** Whether a made underlay was kept (one heavier than the whole budget is not). */
  holds(o: DisplayObject): boolean {
    return this.kept.has(o);
  }

  /**
   * Drops the underlays that `stale` picks (their picture no longer shows what lies beneath); with
   * `frame`, their owners wait a while before another is made.
   */
  dropWhere(stale: (u: Underlay) => boolean, frame = -1): void {
    if (this.kept.count === 0) return;
    for (const o of this.kept.keys()) {
      const u = this.kept.peek(o);
      if (!u || !stale(u)) continue;
      this.kept.delete(o);
      const last = frame >= 0 ? this.lastAt.get(o) : undefined;
      if (last) last.heldUntil = frame + HOLD_FRAMES;
    }
  }

  clear(): void {
    this.kept.clear();
  }
}
