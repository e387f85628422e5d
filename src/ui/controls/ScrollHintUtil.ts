import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Bitmap } from '../../engine/display/Bitmap';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Rectangle } from '../../engine/geom/Rectangle';
import { BitmapText } from '../../engine/text/BitmapText';
import { TextField } from '../../engine/text/TextField';
import { Button as EngineButton } from '../../engine/ui/Button';
import { Rect } from '../../engine/ui/Rect';

/** A box on the stage. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Geometry for the scroll hints (the arrows a scrolling list or scroller shows while there is more
 * to see): the box a hint must stay inside (its window's, within the stage) and the boxes it must
 * not cover (the drawn text and the buttons around it).
 */
export class ScrollHintUtil {
  /**
   * The box on the stage a hint of `obj` must stay inside: its window's box (the nearest window
   * among its ancestors, at the window's own size) cut to the stage; the stage alone when it stands
   * in no window; null off the stage.
   */
  static allowedBox(obj: DisplayObject): Box | null {
    const stage = obj.stage;
    if (!stage) return null;
    let box: Box | null = { x: 0, y: 0, width: stage.stageWidth, height: stage.stageHeight };
    // cut to what the scrolling ancestors let show, up to the window, then to the window itself
    let o: DisplayObject | null = obj.parent;
    while (o && box && !(o instanceof BaseEuiView)) {
      const sr = o.scrollRect;
      if (sr) box = ScrollHintUtil.intersect(box, ScrollHintUtil.globalBox(o, sr.x, sr.y, sr.width, sr.height));
      o = o.parent;
    }
    if (box && o instanceof BaseEuiView && o.width > 0 && o.height > 0) {
      box = ScrollHintUtil.intersect(box, ScrollHintUtil.globalBox(o, 0, 0, o.width, o.height));
    }
    return box;
  }

  /** The box a text object's own text covers on the stage (not its whole field), or null. */
  static textBox(t: TextField | BitmapText): Box | null {
    if (!t.text) return null;
    const w = t.width;
    const h = t.height;
    const tw = Math.min(t.textWidth, w);
    const th = Math.min(t.textHeight, h);
    if (!(tw > 0) || !(th > 0)) return null;
    const fx = t.textAlign === 'center' ? (w - tw) / 2 : t.textAlign === 'right' ? w - tw : 0;
    const fy = t.verticalAlign === 'middle' ? (h - th) / 2 : t.verticalAlign === 'bottom' ? h - th : 0;
    return ScrollHintUtil.globalBox(t, fx, fy, tw, th);
  }

  /** The stage box of a box in an object's own coordinates (unturned objects, as windows are). */
  static globalBox(o: DisplayObject, x: number, y: number, width: number, height: number): Box {
    const a = o.localToGlobal(x, y);
    const b = o.localToGlobal(x + width, y + height);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  /**
   * The stage boxes under `root` a hint must not cover or be covered by: the visible text and
   * buttons, and every drawn thing painted after `over` (a hint of `over` placed there would lie
   * under it), each cut to the visible area of its scrolling ancestors (a row scrolled out of its
   * list covers nothing), leaving out the subtrees `skip` holds.
   */
  static obstacles(root: DisplayObject, skip: ReadonlySet<DisplayObject>, over: DisplayObject | null = null): Box[] {
    const out: Box[] = [];
    let above = false;
    const walk = (o: DisplayObject, clip: Box | null): void => {
      if (!o.visible || o.alpha === 0 || skip.has(o)) return;
      let c = clip;
      const sr = o.scrollRect;
      if (sr) {
        const view = ScrollHintUtil.globalBox(o, sr.x, sr.y, sr.width, sr.height);
        c = c ? ScrollHintUtil.intersect(c, view) : view;
        if (!c) return;
      }
      const container = o instanceof DisplayObjectContainer;
      let box: Box | null = null;
      if (o instanceof TextField || o instanceof BitmapText) box = ScrollHintUtil.textBox(o);
      else if (o instanceof EngineButton) box = o.getTransformedBounds(null, new Rectangle());
      else if (above && ScrollHintUtil.paints(o, container)) box = o.getTransformedBounds(null, new Rectangle());
      if (box && box.width > 0 && box.height > 0) {
        const seen = c ? ScrollHintUtil.intersect(c, box) : box;
        if (seen) out.push(seen);
      }
      if (o instanceof DisplayObjectContainer) {
        for (let i = 0; i < o.numChildren; i++) {
          const child = o.getChildAt(i);
          if (child) walk(child, c);
        }
      }
      if (o === over) above = true;
    };
    walk(root, null);
    return out;
  }

  /** Whether an object draws something of its own: a filled or outlined box, a picture, a shape. */
  private static paints(o: DisplayObject, container: boolean): boolean {
    if (o instanceof Rect) return o.fillAlpha > 0 || (o.strokeAlpha > 0 && o.strokeWeight > 0);
    if (o instanceof Bitmap) return !!o.texture;
    return !container;
  }

  /** The window (or, in none, the topmost ancestor) that holds `obj`. */
  static holder(obj: DisplayObject): DisplayObject {
    let o: DisplayObject = obj;
    while (o.parent && !(o instanceof BaseEuiView) && o.parent !== o.stage) o = o.parent;
    return o;
  }

  static intersect(a: Box, b: Box): Box | null {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const r = Math.min(a.x + a.width, b.x + b.width);
    const d = Math.min(a.y + a.height, b.y + b.height);
    return r > x && d > y ? { x, y, width: r - x, height: d - y } : null;
  }

  /** Whether `inner` lies inside `outer` (half a pixel of rounding allowed). */
  static inside(inner: Box, outer: Box): boolean {
    return (
      inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5
    );
  }
}
