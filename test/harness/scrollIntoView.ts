import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Scroller } from '../../src/engine/ui/Scroller';

/** Scrolls every scroller above an object until the whole object shows, as a swipe would. */
export function scrollIntoView(o: DisplayObject): void {
  for (let p = o.parent; p; p = p.parent) {
    if (!(p instanceof Scroller) || !p.viewport) continue;
    const at = p.viewport.globalToLocal(o.localToGlobal(0, 0).x, o.localToGlobal(0, 0).y);
    const top = at.y - p.viewport.scrollV;
    if (top < 0) p.viewport.scrollV += top;
    else if (top + o.height > p.height) p.viewport.scrollV += top + o.height - p.height;
  }
}
