import type { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';

/** The lists of the festival windows: nested, scrollable, filling their skin group. */
export class FestivalList {
  /** A horizontal (or vertical) list of that gap in the group, with arrows when asked. */
  static make(group: Group, render: unknown, gap: number, vertical = false, arrows = !vertical): CommonListBase {
    const layout = vertical ? new VerticalLayout() : new HorizontalLayout();
    layout.gap = gap;
    const list = new CommonListBase({
      isNest: true,
      canScroller: true,
      arrowShow: arrows,
      width: group.width,
      height: group.height,
      layout,
      render,
    });
    group.addChild(list);
    return list;
  }

  /** Closes a list and takes it out of its group. */
  static drop(list: CommonListBase | null): null {
    if (list) {
      list.close();
      list.parent?.removeChild(list);
    }
    return null;
  }
}
