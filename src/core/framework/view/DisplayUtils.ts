import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { BaseClass } from '../../base/BaseClass';

/** Display-tree helpers. */
export class DisplayUtils extends BaseClass {
  /** Removes `obj` from its parent; an empty reference or an object without a parent is left alone. */
  removeFromParent(obj: DisplayObject | null | undefined): void {
    if (!obj) return;
    const parent = obj.parent;
    if (parent) parent.removeChild(obj);
  }
}
