import type { DisplayObject } from '../../../engine/display/DisplayObject';
import type { Group } from '../../../engine/ui/Group';

/**
 * The placing rule of the world screen's countdown icons in their group. Showing an icon that is
 * already there keeps it in place; showing a new one appends it and reorders the group. Hiding an
 * icon that is there takes it out and leaves the others as they are; hiding one that is not there
 * reorders the group. Reordering names every child by its 1-based place and sorts by that number
 * from high to low, which reverses the order, so a newly appended icon ends up first.
 */
export class IconGroup {
  constructor(readonly gp: Group) {}

  refresh(icon: DisplayObject, show: boolean): void {
    const inGroup = icon.parent === this.gp;
    if (show) {
      if (inGroup) return;
      this.gp.addChild(icon);
      this.reorder();
    } else if (inGroup) {
      this.gp.removeChild(icon);
    } else {
      this.reorder();
    }
  }

  /** Reverses the order of the group's children. */
  reorder(): void {
    const kids = this.gp.children.slice();
    kids.forEach((k, i) => {
      k.name = String(i + 1);
    });
    kids.sort((a, b) => Number(b.name) - Number(a.name));
    kids.forEach((k, i) => {
      this.gp.setChildIndex(k, i);
    });
  }
}
