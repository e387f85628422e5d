import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Scroller } from '../../src/engine/ui/Scroller';

/** Scrolls every scroller above an object down until the object's bottom shows, as a swipe would. */
export function scrollIntoView(o: DisplayObject): void {
  for (let p = o.parent; p; p = p.parent) {
    if (!(p instanceof Scroller) || !p.viewport) continue;
    const at = p.viewport.globalToLocal(o.localToGlobal(0, 0).x, o.localToGlobal(0, 0).y);
    const bottom = at.y + o.height - p.viewport.scrollV;
    if (bottom > p.height) p.viewport.scrollV += bottom - p.height;
  }
}
