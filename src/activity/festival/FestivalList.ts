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
    // a side the skin gives the group by its constraints is known only once laid out: the list
    // follows the group on that side instead of taking its size now
    const fixedW = !Number.isNaN(group.explicitWidth);
    const fixedH = !Number.isNaN(group.explicitHeight);
    const list = new CommonListBase({
      isNest: true,
      canScroller: true,
      arrowShow: arrows,
      width: fixedW ? group.width : undefined,
      height: fixedH ? group.height : undefined,
      layout,
      render,
    });
    if (!fixedW) list.percentWidth = 100;
    if (!fixedH) list.percentHeight = 100;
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
