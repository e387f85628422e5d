import type { DisplayObject } from '../../engine/display/DisplayObject';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';

/**
 * The class name of the nearest registered window among the object's ancestors (the object itself
 * included), or the empty text when it stands in no window. Controls record the pictures they show
 * under this name, so a window's pictures can be released with it. Only walks up the parents.
 */
export function parentViewId(obj: DisplayObject | null | undefined): string {
  let o: DisplayObject | null = obj ?? null;
  while (o) {
    if (o instanceof BaseEuiView) {
      const desc = o.getDesc();
      if (desc?.view) return desc.view;
    }
    o = o.parent;
  }
  return '';
}
