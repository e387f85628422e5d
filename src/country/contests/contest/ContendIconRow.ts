import type { Group } from '../../../engine/ui/Group';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { CommonListBase } from '../../../ui/controls/CommonListBase';

/** An item icon record of the contest's rows: item `i`, count `c`, optional scale. */
export interface ContendIcon {
  i: number;
  c: number;
  scale?: number;
  [field: string]: unknown;
}

/** The horizontal item-icon lists of the contest's rows, made in a row's group and released with it. */
export class ContendIconRow {
  /** Makes the list in the group (gap, scroll arrows), open and empty. */
  static make(gp: Group, gap: number): CommonListBase {
    const layout = new HorizontalLayout();
    layout.gap = gap;
    layout.verticalAlign = 'middle';
    const list = new CommonListBase({
      layout,
      render: 'ItemIconRender',
      isNest: true,
      canScroller: true,
      arrowShow: true,
      arrowStr: 'com_img_xljt_png',
    });
    list.percentWidth = list.percentHeight = 100;
    gp.addChild(list);
    list.open();
    return list;
  }

  /** Closes the list and takes it out of its group. */
  static release(list: CommonListBase | null): null {
    if (list) {
      list.refreshList([]);
      list.close();
      list.parent?.removeChild(list);
    }
    return null;
  }
}
