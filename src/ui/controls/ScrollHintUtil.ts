import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Bitmap } from '../../engine/display/Bitmap';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Rectangle } from '../../engine/geom/Rectangle';
import { BitmapText } from '../../engine/text/BitmapText';
import { TextField } from '../../engine/text/TextField';
import { Button as EngineButton } from '../../engine/ui/Button';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Rect } from '../../engine/ui/Rect';

/** The walk's box of the object looked at: the walk allocates none per object. */
const scratch = new Rectangle();
/** A row this wide or tall has a ground of its own: a picture over most of it is that ground. */
const WIDE_ROW = 200;
/** The share of a wide row's box a picture covers to be the row's ground. */
const GROUND_SHARE = 0.6;

/** What the walk asks of an object's class, as bits (see `kindOf`). */
const CONTAINER = 1;
const TEXT = 2;
const PICTURE = 4;
const BUTTON = 8;
const ROW = 16;
const RECT = 32;
/** The kind bits of each class the walk has met, by its prototype. */
const kinds = new WeakMap<object, number>();

/**
 * The kind bits of an object's class: one lookup per object walked instead of a test of each kind
 * (every test of a kind it is not runs up its whole, deep class chain).
 */
function kindOf(o: DisplayObject): number {
  const proto = Object.getPrototypeOf(o) as object;
  let k = kinds.get(proto);
  if (k === undefined) {
    k =
      (o instanceof DisplayObjectContainer ? CONTAINER : 0) |
      (o instanceof TextField || o instanceof BitmapText ? TEXT : 0) |
      (o instanceof Bitmap ? PICTURE : 0) |
      (o instanceof EngineButton ? BUTTON : 0) |
      (o instanceof ItemRenderer ? ROW : 0) |
      (o instanceof Rect ? RECT : 0);
    kinds.set(proto, k);
  }
  return k;
}

/** What the walk of `eachObstacle` under way is given and has found. */
const walkState = {
  skip: new Set<DisplayObject>() as ReadonlySet<DisplayObject>,
  over: null as DisplayObject | null,
  /** `over` and its ancestors, nearest first: what holds `over`. */
  overChain: [] as DisplayObject[],
  reach: null as Box | null,
  meet: (_x0: number, _y0: number, _x1: number, _y1: number): boolean => false,
  /** The nearest list row (with its record) holding the object walked. */
  row: null as ItemRenderer | null,
  /** The stage box of `row` (its whole drawing, its children's included), measured once per row. */
  rowX: 0,
  rowY: 0,
  rowW: 0,
  rowH: 0,
  /** Past `over` in drawing order. */
  above: false,
  /** `meet` asked to stop. */
  done: false,
};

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

  /** Writes into `out` the stage box of a text object's own text; false when it shows none. */
  private static textBoxInto(t: TextField | BitmapText, out: Rectangle): boolean {
    if (!t.text) return false;
    const w = t.width;
    const h = t.height;
    const tw = Math.min(t.textWidth, w);
    const th = Math.min(t.textHeight, h);
    if (!(tw > 0) || !(th > 0)) return false;
    const fx = t.textAlign === 'center' ? (w - tw) / 2 : t.textAlign === 'right' ? w - tw : 0;
    const fy = t.verticalAlign === 'middle' ? (h - th) / 2 : t.verticalAlign === 'bottom' ? h - th : 0;
    t.getConcatenatedMatrix().transformBounds(out.setTo(fx, fy, tw, th), out);
    return true;
  }

  /** The stage box of a box in an object's own coordinates (unturned objects, as windows are). */
  static globalBox(o: DisplayObject, x: number, y: number, width: number, height: number): Box {
    const a = o.localToGlobal(x, y);
    const b = o.localToGlobal(x + width, y + height);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  /**
   * Hands each box under `root` a hint must not cover or be covered by to `meet`, as the edges of
   * its stage box, in the order they are drawn: the visible text (its own text, not its whole
   * field) and buttons, the pictures of list rows (an icon, a frame, a star; not a row's ground:
   * a framed panel, or a picture over most of a wide row), and every drawn thing painted after
   * `over` (a hint of `over` placed there would lie under it), then (unless `around` is false)
   * what the windows around a window `root` draw after it (the tab bar of the window a page is
   * shown in lies over the page), each cut to the visible area of its scrolling ancestors (a row scrolled out of its
   * list covers nothing), leaving out the subtrees `skip` holds. Stops when `meet` answers true,
   * and tells whether it did. Only what can meet `reach` is looked at: a subtree whose scrolling
   * ancestors show nothing of `reach` is not walked, and a box away from it is not handed on
   * (`reach` is read again after each call, so `meet` may shrink it as it learns). Nothing is
   * allocated per object: the walk runs over every push that refills a list's rows.
   */
  static eachObstacle(
    root: DisplayObject,
    skip: ReadonlySet<DisplayObject>,
    over: DisplayObject | null,
    reach: Box | null,
    meet: (x0: number, y0: number, x1: number, y1: number) => boolean,
    around = true,
  ): boolean {
    const w = walkState;
    // a walk asked for by a `meet` of an outer walk leaves the outer one as it was (kept in
    // locals: the walk runs at every refill, and a copy of the state would be made each time)
    const { skip: wasSkip, over: wasOver, reach: wasReach, meet: wasMeet, row: wasRow, above: wasAbove } = w;
    const { done: wasDone, rowX, rowY, rowW, rowH, overChain: wasChain } = w;
    w.skip = skip;
    w.over = over;
    const chain: DisplayObject[] = [];
    for (let p = over; p; p = p.parent) chain.push(p);
    w.overChain = chain;
    w.reach = reach;
    w.meet = meet;
    w.row = null;
    w.above = false;
    w.done = false;
    try {
      ScrollHintUtil.walk(root, -Infinity, -Infinity, Infinity, Infinity);
      if (around && !w.done && root instanceof BaseEuiView) ScrollHintUtil.walkAround(root);
      return w.done;
    } finally {
      w.skip = wasSkip;
      w.over = wasOver;
      w.overChain = wasChain;
      w.reach = wasReach;
      w.meet = wasMeet;
      w.row = wasRow;
      w.above = wasAbove;
      w.done = wasDone;
      w.rowX = rowX;
      w.rowY = rowY;
      w.rowW = rowW;
      w.rowH = rowH;
    }
  }

  /** One object of `eachObstacle`'s walk and what lies under it, cut to the clip's edges. */
  private static walk(o: DisplayObject, cx0: number, cy0: number, cx1: number, cy1: number): void {
    if (!o.visible || o.alpha === 0) return;
    const w = walkState;
    const r = scratch;
    const kind = kindOf(o);
    if (!(kind & CONTAINER)) {
      // a leaf: its text, what it draws over `over`, or a row's picture that is not its ground
      let has = false;
      let inRow = false;
      if (kind & TEXT) has = ScrollHintUtil.textBoxInto(o as TextField | BitmapText, r);
      else if (w.above && ScrollHintUtil.paints(o, kind, false)) {
        o.getTransformedBounds(null, r);
        has = true;
      } else if (w.row && kind & PICTURE && (o as Bitmap).texture) {
        o.getTransformedBounds(null, r);
        has = inRow = true;
      }
      if (has && ScrollHintUtil.seen(cx0, cy0, cx1, cy1) && !(inRow && ScrollHintUtil.isGround(o as Bitmap)))
        w.done = w.meet(r.x, r.y, r.x + r.width, r.y + r.height);
      if (o === w.over) w.above = true;
      return;
    }
    const c = o as DisplayObjectContainer;
    if (w.skip.has(c)) return;
    const sr = o.scrollRect;
    if (sr) {
      o.getConcatenatedMatrix().transformBounds(r.setTo(sr.x, sr.y, sr.width, sr.height), r);
      if (!ScrollHintUtil.seen(cx0, cy0, cx1, cy1)) {
        // nothing under it shows where a hint may go; what is drawn after it still counts
        if (ScrollHintUtil.holdsOver(o)) w.above = true;
        return;
      }
      cx0 = r.x;
      cy0 = r.y;
      cx1 = r.x + r.width;
      cy1 = r.y + r.height;
    }
    if (kind & BUTTON || (w.above && ScrollHintUtil.paints(o, kind, true))) {
      o.getTransformedBounds(null, r);
      if (!ScrollHintUtil.seen(cx0, cy0, cx1, cy1)) {
        // Its box holds everything drawn under it: what shows nothing of the reach has nothing
        // under it that does. What is drawn after it still counts.
        if (ScrollHintUtil.holdsOver(o)) w.above = true;
        return;
      }
      if (w.meet(r.x, r.y, r.x + r.width, r.y + r.height)) {
        w.done = true;
        return;
      }
    }
    // a row with no record yet (a list's spare) shows no content of its own
    const row = w.row;
    const { rowX, rowY, rowW, rowH } = w;
    if (kind & ROW) {
      const data = (o as ItemRenderer).data;
      w.row = data === null || data === undefined ? null : (o as ItemRenderer);
      if (w.row) {
        // The row's box holds everything under it, so it is measured once here (its pictures'
        // ground test reads it) and a row that shows nothing of the reach is not walked.
        o.getTransformedBounds(null, r);
        w.rowX = r.x;
        w.rowY = r.y;
        w.rowW = r.width;
        w.rowH = r.height;
        if (!ScrollHintUtil.seen(cx0, cy0, cx1, cy1)) {
          w.row = row;
          w.rowX = rowX;
          w.rowY = rowY;
          w.rowW = rowW;
          w.rowH = rowH;
          // what is drawn after it still counts
          if (ScrollHintUtil.holdsOver(o)) w.above = true;
          return;
        }
      }
    }
    const n = c.numChildren;
    for (let i = 0; i < n && !w.done; i++) {
      const child = c.getChildAt(i);
      if (child) ScrollHintUtil.walk(child, cx0, cy0, cx1, cy1);
    }
    w.row = row;
    w.rowX = rowX;
    w.rowY = rowY;
    w.rowW = rowW;
    w.rowH = rowH;
    if (o === w.over) w.above = true;
  }

  /**
   * Whether a row's picture, its shown box in `scratch`, is the row's ground rather than its
   * content: a framed panel (a nine-sliced picture), or a picture over most of a wide row.
   */
  private static isGround(b: Bitmap): boolean {
    if (b.scale9Grid) return true;
    const { rowW, rowH } = walkState;
    if (!(rowW > WIDE_ROW || rowH > WIDE_ROW)) return false;
    return scratch.width * scratch.height >= rowW * rowH * GROUND_SHARE;
  }

  /**
   * Whether the walk's box (in `scratch`), cut to the clip's edges, shows and meets the walk's
   * reach; the cut box is left in `scratch`.
   */
  private static seen(cx0: number, cy0: number, cx1: number, cy1: number): boolean {
    const r = scratch;
    const x0 = Math.max(r.x, cx0);
    const y0 = Math.max(r.y, cy0);
    const x1 = Math.min(r.x + r.width, cx1);
    const y1 = Math.min(r.y + r.height, cy1);
    if (!(x1 > x0 && y1 > y0)) return false;
    r.setTo(x0, y0, x1 - x0, y1 - y0);
    const reach = walkState.reach;
    return !reach || ScrollHintUtil.meets(reach, x0, y0, x1, y1);
  }

  /** Whether `o`, a subtree the walk passes over, holds `over` (and the walk is not past it yet). */
  private static holdsOver(o: DisplayObject): boolean {
    const w = walkState;
    return !w.above && w.over !== null && w.overChain.includes(o);
  }

  /** Whether a box meets the box of the given edges (touching edges do not meet). */
  static meets(b: Box, x0: number, y0: number, x1: number, y1: number): boolean {
    return Math.min(b.x + b.width, x1) > Math.max(b.x, x0) && Math.min(b.y + b.height, y1) > Math.max(b.y, y0);
  }

  /** Whether an object draws something of its own: a filled or outlined box, a picture, a shape. */
  private static paints(o: DisplayObject, kind: number, container: boolean): boolean {
    if (kind & RECT) {
      const rect = o as Rect;
      return rect.fillAlpha > 0 || (rect.strokeAlpha > 0 && rect.strokeWeight > 0);
    }
    if (kind & PICTURE) return !!(o as Bitmap).texture;
    return !container;
  }

  /** The window (or, in none, the topmost ancestor) that holds `obj`. */
  static holder(obj: DisplayObject): DisplayObject {
    let o: DisplayObject = obj;
    while (o.parent && !(o instanceof BaseEuiView) && o.parent !== o.stage) o = o.parent;
    return o;
  }

  /**
   * Walks what the windows around `root` (a page shown in a window's content, that window in
   * another) draw after it, up to the outermost: their tab bars and buttons lie over the page.
   */
  private static walkAround(root: DisplayObject): void {
    let outer: DisplayObject | null = null;
    for (let p = root.parent; p && p !== root.stage; p = p.parent) if (p instanceof BaseEuiView) outer = p;
    if (!outer) return;
    const w = walkState;
    let inner = root;
    for (let p = root.parent; p && !w.done; p = p.parent) {
      const n = p.numChildren;
      for (let i = p.getChildIndex(inner) + 1; i < n && !w.done; i++) {
        const child = p.getChildAt(i);
        if (child) ScrollHintUtil.walk(child, -Infinity, -Infinity, Infinity, Infinity);
      }
      if (p === outer) break;
      inner = p;
    }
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
