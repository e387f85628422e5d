import type { DisplayObject } from './DisplayObject';
import type { DisplayObjectContainer } from './DisplayObjectContainer';
import type { Stage } from './Stage';

/** The object's own look, transform or visibility changed: it is a change root, listed on its stage. */
const SELF = 1;
/** Looked at by the pass under way (a root listed twice, after leaving and joining again, is looked at once). */
const SEEN = 2;

/**
 * Keeps track of what changed on a stage since it was last drawn, so a renderer can tell
 * whether a frame shows anything new and an update pass looks only at what changed.
 *
 * - A change (`mark`) under an invisible ancestor changes nothing on screen: it is not recorded
 *   and the stage's `renderVersion` does not move (showing the ancestor again redraws it all).
 * - A change inside a mask is a change of the object it masks; a change beneath a filtered
 *   container (or one cached as a bitmap, or one a renderer draws from its kept picture) is a
 *   change of that container (what shows is its output). Every change bumps the
 *   `_subtreeVersion` of the object's ancestors, so kept output of any of them is dropped.
 * - Otherwise the changed object becomes a change root: flagged, and listed once on its stage
 *   (`stage._changed`). The update pass (`collect`) goes through that list only, so nothing is
 *   walked when nothing changed; a root with a changed ancestor is taken with that ancestor.
 * - A removed child that the renderer drew in its last frame leaves its drawn rectangle behind
 *   (`stage._exposed`), so the area is redrawn; one that was not drawn changes nothing.
 * - Past `maxListed` roots the list is dropped and the next frame is simply drawn, so a stage
 *   whose renderer never collects holds no growing list.
 *
 * Every recorded change bumps both `stage.renderVersion` and `stage._changeCount`; a renderer
 * that sees the two move by different amounts knows of an untracked change and simply draws.
 */
export class RenderDirty {
  /** A transform changed (cached filtered output of the object itself may be moved, not redrawn). */
  static readonly TRANSFORM = 1;
  /** What the object itself draws changed (its own filtered output is stale too). */
  static readonly CONTENT = 2;
  /** Its visibility changed (recorded even though the object is now invisible). */
  static readonly SHOW = 4;
  /** Alpha, blend mode or order among its siblings: applied when compositing. */
  static readonly LOOK = 8;

  /** Objects the last `collect` call looked at: change roots and the ancestors read for them (tests and benchmarks read it). */
  static visited = 0;
  /** Change roots listed per stage before the list is dropped for a whole redraw. */
  static maxListed = 4096;

  /** Records a change of an object on a stage (see the class comment). */
  static mark(o: DisplayObject, kind: number): void {
    const s = o._stage;
    if (!s) return;
    if (o._maskedObject) {
      RenderDirty.maskChanged(o);
      return;
    }
    if (kind & RenderDirty.CONTENT) o._subtreeVersion++;
    if (o._renderDirty & SELF) {
      // Already a change root since the last drawn frame or pass: its ancestors were seen to then
      // (a root has no filtered ancestor, whose output would need dropping again: that one would be the root).
      s.renderVersion++;
      s._changeCount++;
      return;
    }
    if (!o._visible && !(kind & RenderDirty.SHOW)) return;
    let root: DisplayObject = o;
    for (let a = o._parent as DisplayObject | null; a; a = a._parent) {
      if (a._maskedObject) {
        RenderDirty.maskChanged(a);
        return;
      }
      // Every ancestor's picture changes with it (a renderer keeps pictures of still containers).
      a._subtreeVersion++;
      if (a._filters || a._cacheAsBitmap || a._keptPicture) root = a;
      if (!a._visible) return;
    }
    RenderDirty.queue(root, s);
  }

  /** A mask's look changed: the object it masks shows differently (a removed mask's area was not drawn). */
  private static maskChanged(mask: DisplayObject): void {
    const m = mask._maskedObject!;
    if (m._stage) RenderDirty.mark(m, RenderDirty.CONTENT);
    else if (mask._stage) RenderDirty.untracked(mask._stage);
  }

  /** A change that the tracking cannot place: the next frame is drawn whatever it is. */
  static untracked(s: Stage): void {
    s.renderVersion++;
  }

  private static queue(root: DisplayObject, s: Stage): void {
    if (root === (s as DisplayObject)) {
      // The stage itself (its own transform, filters...): simply drawn.
      RenderDirty.untracked(s);
      return;
    }
    s.renderVersion++;
    s._changeCount++;
    if (root._renderDirty & SELF) return;
    const list = s._changed;
    if (list.length >= RenderDirty.maxListed) {
      RenderDirty.forget(s);
      RenderDirty.untracked(s);
      return;
    }
    root._renderDirty = SELF;
    list.push(root);
  }

  /**
   * A child is about to leave a container on a stage. What it showed is redrawn: through a filtered
   * ancestor, or by its drawn rectangle when the renderer drew it last frame. A child under an
   * invisible ancestor, or not drawn last frame, changes nothing on screen. Without a renderer that
   * records what it draws (`stage._drawStamp` 0), the next frame is simply drawn.
   */
  static removing(child: DisplayObject, parent: DisplayObjectContainer): void {
    const s = parent._stage;
    if (!s) return;
    if (child._maskedObject) RenderDirty.maskChanged(child);
    if (!child._visible) return;
    let filtered: DisplayObject | null = null;
    for (let a = parent as DisplayObject | null; a; a = a._parent) {
      if (a._maskedObject) {
        RenderDirty.maskChanged(a);
        return;
      }
      a._subtreeVersion++;
      if (a._filters || a._cacheAsBitmap || a._keptPicture) filtered = a;
      if (!a._visible) return;
    }
    if (filtered) {
      RenderDirty.queue(filtered, s);
      return;
    }
    if (s._drawStamp === 0) {
      RenderDirty.untracked(s);
      return;
    }
    if (child._drawnStamp !== s._drawStamp) return;
    s._exposed.push(child._drawnX0, child._drawnY0, child._drawnX1, child._drawnY1);
    s.renderVersion++;
    s._changeCount++;
  }

  /**
   * An object joins or leaves a stage: its change state is forgotten (its former parent's list
   * skips it), and cached filtered output of it is dropped (changes made off the stage were not seen).
   */
  static stageChanged(o: DisplayObject): void {
    o._renderDirty = 0;
    o._subtreeVersion++;
  }

  /**
   * The update pass: visits every change root since the last pass (or `clear`), then forgets them.
   * A root under another root is not visited (the outer one stands for its whole subtree).
   * `visit(root, shown)` gets `shown` false when the root is not displayed now (it or an ancestor is
   * invisible or fully transparent, or it serves as a mask); once it returns true the remaining
   * roots are only forgotten. Returns whether any visit returned true. The drawn rectangles of
   * removed children (`stage._exposed`) are left for the caller.
   */
  static collect(stage: Stage, visit: (root: DisplayObject, shown: boolean) => boolean): boolean {
    RenderDirty.visited = 0;
    const list = stage._changed;
    if (list.length === 0) return false;
    let found = false;
    let looked = 0;
    for (let i = 0; i < list.length && !found; i++) {
      const o = list[i]!;
      const f = o._renderDirty;
      // Left the stage since (flags cleared), or listed again after joining: looked at once.
      if (f !== SELF || o._stage !== stage) continue;
      o._renderDirty = SELF | SEEN;
      looked++;
      let shown = o._visible && o._alpha > 0 && o._maskedObject === null;
      let covered = false;
      for (let a = o._parent as DisplayObject | null; a !== null; a = a._parent) {
        looked++;
        if (a._renderDirty & SELF) {
          covered = true;
          break;
        }
        if (!a._visible || !(a._alpha > 0) || a._maskedObject !== null) shown = false;
      }
      if (!covered && visit(o, shown)) found = true;
    }
    RenderDirty.visited = looked;
    RenderDirty.forget(stage);
    return found;
  }

  /**
   * Forgets every recorded change and the exposed rectangles: before a frame is drawn whole, and
   * after it (changes made while drawing, such as lazy text layout, are drawn already; a flag
   * left from them would make the next change of that object skip its ancestors).
   */
  static clear(stage: Stage): void {
    RenderDirty.visited = 0;
    stage._exposed.length = 0;
    RenderDirty.forget(stage);
  }

  private static forget(stage: Stage): void {
    const list = stage._changed;
    for (let i = 0; i < list.length; i++) list[i]!._renderDirty = 0;
    list.length = 0;
  }
}
