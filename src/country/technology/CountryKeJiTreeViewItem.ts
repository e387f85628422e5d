import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import type { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import type { KejiTreeRowVo } from './CountryKejiModel';
import { CountryKeJiTreeViewBranch } from './CountryKeJiTreeViewBranch';
import { CountryKeJiTreeViewItem2 } from './CountryKeJiTreeViewItem2';

/** The space between node columns, by the number of lines below the row. */
const NODE_GAP: Record<number, number> = { 1: 0, 2: 170, 3: 50, 4: 12 };

/** One row of the technology tree: up to four nodes and the lines down to the next row. */
export class CountryKeJiTreeViewItem extends LibItemRenderer {
  static override skinParts = defineParts({
    nodeGp: Group,
    item0: CountryKeJiTreeViewItem2,
    item1: CountryKeJiTreeViewItem2,
    item2: CountryKeJiTreeViewItem2,
    item3: CountryKeJiTreeViewItem2,
    branch: CountryKeJiTreeViewBranch,
  });
  declare nodeGp: Group;
  declare item0: CountryKeJiTreeViewItem2;
  declare item1: CountryKeJiTreeViewItem2;
  declare item2: CountryKeJiTreeViewItem2;
  declare item3: CountryKeJiTreeViewItem2;
  declare branch: CountryKeJiTreeViewBranch;

  constructor() {
    super();
    this.skinName = 'CountryKeJiTreeViewItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const vo = this.data as KejiTreeRowVo | null;
    if (!vo) return;
    const slots = [this.item0, this.item1, this.item2, this.item3];
    let last = -1;
    vo.rowArr.forEach((t, i) => {
      if (t) last = i;
    });
    slots.forEach((slot, i) => {
      const tech = vo.rowArr[i];
      // columns up to the last keep their place; an empty one shows nothing
      slot.includeInLayout = i <= last;
      slot.visible = i <= last && !!tech;
      if (tech) slot.data = { row: tech };
    });
    const layout = this.nodeGp.layout as HorizontalLayout | null;
    if (layout && 'gap' in layout) layout.gap = NODE_GAP[vo.arr.length] ?? 0;
    this.branch.data = vo;
    this.branch.scaleY = vo.flip ? -1 : 1;
  }
}

ComponentRegistry.register('CountryKeJiTreeViewItem', CountryKeJiTreeViewItem);
