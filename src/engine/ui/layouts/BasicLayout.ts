import { Rectangle } from '../../geom/Rectangle';
import { isUIComponent } from '../UIComponentMixin';
import { LayoutBase } from './LayoutBase';
import { LayoutElement } from './LayoutElement';

const r = new Rectangle();

/**
 * Absolute layout with constraints: left/right (both: the width follows), horizontalCenter,
 * top/bottom, verticalCenter, percentWidth/percentHeight of the target's size; elements without
 * constraints stay where they are. The content size covers every element.
 */
export class BasicLayout extends LayoutBase {
  measure(): void {
    const t = this.target;
    if (!t) return;
    let w = 0;
    let h = 0;
    for (const el of this.layoutElements()) {
      LayoutElement.preferred(el, r);
      const pw = r.width;
      const ph = r.height;
      let ew: number;
      let eh: number;
      if (isUIComponent(el)) {
        const { left, right, horizontalCenter: hc, top, bottom, verticalCenter: vc } = el;
        LayoutElement.bounds(el, r);
        if (!Number.isNaN(left) && !Number.isNaN(right)) ew = left + pw + right;
        else if (!Number.isNaN(hc)) ew = pw + 2 * Math.abs(hc);
        else if (!Number.isNaN(left)) ew = left + pw;
        else if (!Number.isNaN(right)) ew = pw + right;
        else ew = Math.max(0, r.x) + pw;
        if (!Number.isNaN(top) && !Number.isNaN(bottom)) eh = top + ph + bottom;
        else if (!Number.isNaN(vc)) eh = ph + 2 * Math.abs(vc);
        else if (!Number.isNaN(top)) eh = top + ph;
        else if (!Number.isNaN(bottom)) eh = ph + bottom;
        else eh = Math.max(0, r.y) + ph;
      } else {
        ew = Math.max(0, r.x + r.width);
        eh = Math.max(0, r.y + r.height);
      }
      if (ew > w) w = ew;
      if (eh > h) h = eh;
    }
    t.setMeasuredSize(Math.ceil(w), Math.ceil(h));
  }

  updateDisplayList(uw: number, uh: number): void {
    const t = this.target;
    if (!t) return;
    let maxX = 0;
    let maxY = 0;
    for (const el of this.layoutElements()) {
      if (!isUIComponent(el)) {
        LayoutElement.bounds(el, r);
        maxX = Math.max(maxX, r.x + r.width);
        maxY = Math.max(maxY, r.y + r.height);
        continue;
      }
      const { left, right, horizontalCenter: hc, top, bottom, verticalCenter: vc } = el;
      const pw = el.percentWidth;
      const ph = el.percentHeight;
      let cw = NaN;
      let ch = NaN;
      if (!Number.isNaN(left) && !Number.isNaN(right)) cw = uw - left - right;
      else if (!Number.isNaN(pw)) cw = LayoutElement.clampWidth(el, (uw * pw) / 100);
      if (!Number.isNaN(top) && !Number.isNaN(bottom)) ch = uh - top - bottom;
      else if (!Number.isNaN(ph)) ch = LayoutElement.clampHeight(el, (uh * ph) / 100);
      el.setLayoutBoundsSize(cw, ch);
      el.getLayoutBounds(r);
      let x = r.x;
      let y = r.y;
      if (!Number.isNaN(hc)) x = (uw - r.width) / 2 + hc;
      else if (!Number.isNaN(left)) x = left;
      else if (!Number.isNaN(right)) x = uw - r.width - right;
      if (!Number.isNaN(vc)) y = (uh - r.height) / 2 + vc;
      else if (!Number.isNaN(top)) y = top;
      else if (!Number.isNaN(bottom)) y = uh - r.height - bottom;
      el.setLayoutBoundsPosition(x, y);
      maxX = Math.max(maxX, x + r.width);
      maxY = Math.max(maxY, y + r.height);
    }
    t.setContentSize(Math.ceil(maxX), Math.ceil(maxY));
  }
}
