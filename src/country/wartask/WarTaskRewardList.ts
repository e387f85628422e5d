import type { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';

/** The items of a reward text ("id:count;id:count"), each with its count. */
export function rewardItems(text: string): ItemIconData[] {
  if (!text) return [];
  return text
    .split(';')
    .map((p) => p.split(':').map(Number))
    .filter(([i]) => Number.isFinite(i) && (i ?? 0) > 0)
    .map(([i = 0, c = 0]) => ({ i, c }));
}

/** A horizontal row of item icons in a group, with the merit windows' scroll arrows. */
export class WarTaskRewardList {
  readonly list: CommonListBase;
  private readonly gp: Group;

  constructor(gp: Group, gap: number) {
    this.gp = gp;
    const layout = new HorizontalLayout();
    layout.gap = gap;
    layout.verticalAlign = 'middle';
    this.list = new CommonListBase({
      layout,
      render: 'ItemIconRender',
      isNest: true,
      canScroller: true,
      arrowShow: true,
      arrowStr: 'com_img_xljt_png',
    });
    this.list.percentWidth = this.list.percentHeight = 100;
    gp.addChild(this.list);
    this.list.open();
  }

  /** Shows the items of a reward text; `countSize` is the icons' count size. */
  show(text: string, countSize?: number): ItemIconData[] {
    const items = rewardItems(text);
    if (countSize) for (const it of items) it.numSize = countSize;
    this.list.refreshList(items);
    return items;
  }

  remove(): void {
    this.list.close();
    if (this.list.parent === this.gp) this.gp.removeChild(this.list);
  }
}
