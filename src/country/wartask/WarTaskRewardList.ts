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

/** The drawn height of an item icon without its name (its name adds a line below the picture). */
const ICON_H = 82;
/** Room kept free above and below the icons inside their group. */
const MARGIN = 4;

/**
 * A horizontal row of item icons in a group, with the merit windows' scroll arrows. Made to `fit`
 * a list row, the icons are drawn without their names and scaled down to the group's height, so
 * that they stay inside the row (the count and the badge on the picture still say what each gives).
 */
export class WarTaskRewardList {
  readonly list: CommonListBase;
  private readonly gp: Group;
  private readonly fit: boolean;

  /**
   * `pad`: room kept at both ends of the row, for the names under the icons, which are wider than
   * the pictures, so that the first and last names are not cut at the group's edges.
   */
  constructor(gp: Group, gap: number, fit = false, pad = 0) {
    this.gp = gp;
    this.fit = fit;
    const layout = new HorizontalLayout();
    layout.gap = gap;
    layout.paddingLeft = layout.paddingRight = pad;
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
    const scale = this.fit ? this.iconScale() : 1;
    for (const it of items) {
      if (countSize) it.numSize = countSize;
      if (!this.fit) continue;
      it.showName = false;
      if (scale < 1) it.scale = scale;
    }
    this.list.refreshList(items);
    return items;
  }

  /** The icons' scale that fits them inside the group's height with a margin; never above 1. */
  iconScale(): number {
    const h = this.gp.height;
    if (!(h > 0)) return 1;
    return Math.min(1, Math.max(0, h - 2 * MARGIN) / ICON_H);
  }

  remove(): void {
    this.list.close();
    if (this.list.parent === this.gp) this.gp.removeChild(this.list);
  }
}
