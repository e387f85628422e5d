import type { DisplayObject } from '../../display/DisplayObject';
import { Rectangle } from '../../geom/Rectangle';
import { isUIComponent } from '../UIComponentMixin';

const tmp = new Rectangle();

/**
 * How layouts treat one child. UI components follow their sizes, constraints and
 * `includeInLayout`; plain display objects are placed by their bounds and keep their size.
 */
export class LayoutElement {
  static inLayout(el: DisplayObject): boolean {
    return isUIComponent(el) ? el.includeInLayout : true;
  }

  /** Preferred size in the parent's units (scaled). */
  static preferred(el: DisplayObject, out: Rectangle): Rectangle {
    if (isUIComponent(el)) return el.getPreferredBounds(out);
    return el.getTransformedBounds(el.parent, out);
  }

  /** The rectangle the element takes in its parent now. */
  static bounds(el: DisplayObject, out: Rectangle): Rectangle {
    if (isUIComponent(el)) return el.getLayoutBounds(out);
    return el.getTransformedBounds(el.parent, out);
  }

  /** Sizes a UI component (NaN: its preferred size); plain objects keep theirs. */
  static setSize(el: DisplayObject, w: number, h: number): void {
    if (isUIComponent(el)) el.setLayoutBoundsSize(w, h);
  }

  /** Moves the element so that its bounds start at (x, y). */
  static setPosition(el: DisplayObject, x: number, y: number): void {
    if (isUIComponent(el)) {
      el.setLayoutBoundsPosition(x, y);
      return;
    }
    el.getTransformedBounds(el.parent, tmp);
    el.x += x - tmp.x;
    el.y += y - tmp.y;
  }

  static percentWidth(el: DisplayObject): number {
    return isUIComponent(el) ? el.percentWidth : NaN;
  }

  static percentHeight(el: DisplayObject): number {
    return isUIComponent(el) ? el.percentHeight : NaN;
  }

  /** Clamps a layout width by the element's min and max width (scaled). */
  static clampWidth(el: DisplayObject, w: number): number {
    if (!isUIComponent(el)) return w;
    const s = Math.abs(el.scaleX) || 1;
    return Math.min(el.maxWidth * s, Math.max(el.minWidth * s, w));
  }

  static clampHeight(el: DisplayObject, h: number): number {
    if (!isUIComponent(el)) return h;
    const s = Math.abs(el.scaleY) || 1;
    return Math.min(el.maxHeight * s, Math.max(el.minHeight * s, h));
  }
}
