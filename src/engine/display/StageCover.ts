import type { DisplayObject } from './DisplayObject';
import type { DisplayObjectContainer } from './DisplayObjectContainer';
import type { Stage } from './Stage';

/**
 * What an opaque picture over the whole stage hides. An object marked `opaque` promises that its
 * pixels are opaque wherever it draws (a photograph background, say); while such an object shows
 * (on the stage, it and its ancestors visible, not transparent, in normal blend, unclipped) and
 * its bounds hold the whole stage, it is a cover: everything painted before it (beneath it) cannot
 * be seen. Animations ask `isOnScreen`, which says no for what lies beneath, so they hold (keeping
 * their time); renderers pass it by. The topmost cover counts.
 */
export class StageCover {
  /** The topmost cover of the stage now, or null (worked out once per render version). */
  static of(s: Stage): DisplayObject | null {
    const list = s._opaques;
    if (list.length === 0) return null;
    if (s._coverVersion === s.renderVersion) return s._cover;
    let top: DisplayObject | null = null;
    for (let i = 0; i < list.length; i++) {
      const o = list[i]!;
      if (!StageCover.covers(o, s)) continue;
      if (!top || StageCover.beneath(top, o)) top = o;
    }
    s._cover = top;
    s._coverVersion = s.renderVersion;
    return top;
  }

  /** Whether an opaque object covers the whole stage now. */
  private static covers(o: DisplayObject, s: Stage): boolean {
    if (o._stage !== s) return false;
    for (let a: DisplayObject | null = o; a; a = a._parent) {
      if (!a._visible || a._alpha < 1 || a._blendMode !== 'normal' || a._filters || a._maskedObject) return false;
      if (a !== o && (a._scrollRect || a._mask)) return false;
    }
    if (o._mask || o._scrollRect || !o._coverReady()) return false;
    const b = o.getTransformedBounds(null);
    return b.x <= 0 && b.y <= 0 && b.x + b.width >= s.stageWidth && b.y + b.height >= s.stageHeight;
  }

  /**
   * Whether `o` is painted before `cover` and outside it: beneath it. An ancestor of the cover is
   * not (its children above the cover show), nor anything inside the cover.
   */
  static beneath(o: DisplayObject, cover: DisplayObject): boolean {
    if (o === cover) return false;
    // the chain of the cover, from it up to the root
    let depthC = 0;
    for (let a: DisplayObject | null = cover; a; a = a._parent) depthC++;
    let depthO = 0;
    for (let a: DisplayObject | null = o; a; a = a._parent) depthO++;
    let x: DisplayObject | null = o;
    let y: DisplayObject | null = cover;
    let lastX: DisplayObject | null = null;
    let lastY: DisplayObject | null = null;
    while (depthO > depthC) {
      lastX = x;
      x = x!._parent;
      depthO--;
    }
    while (depthC > depthO) {
      lastY = y;
      y = y!._parent;
      depthC--;
    }
    // o inside the cover, or an ancestor of it
    if (x === y) return false;
    while (x && y && x !== y) {
      lastX = x;
      lastY = y;
      x = x._parent;
      y = y._parent;
    }
    if (!x || !lastX || !lastY) return false;
    const kids = (x as DisplayObjectContainer)._children;
    return kids.indexOf(lastX) < kids.indexOf(lastY);
  }

  /** @internal an opaque object joins or leaves a stage. */
  static moved(o: DisplayObject, from: Stage | null, to: Stage | null): void {
    if (from) {
      const i = from._opaques.indexOf(o);
      if (i >= 0) from._opaques.splice(i, 1);
      from._coverVersion = -1;
    }
    if (to) {
      to._opaques.push(o);
      to._coverVersion = -1;
    }
  }
}
