/*
 * Keeps one `IconText` per cost in a horizontal row and reuses them from one `setData` call to the
 * next. The same pass fills the entries and works out `isEnough`, so the flag tells how things
 * stood at the last `setData` and does not follow later changes in what the player holds.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { ItemLookup } from '../ports/ItemLookup';
import type { ItemVo } from '../vo/ItemVo';
import { IconText } from './IconText';

/** A row of costs; `isEnough` tells whether the player holds all of them. */
export class CommCostGp extends Group {
  costImgs: IconText[] = [];
  isEnough = false;

  constructor() {
    super();
    const layout = new HorizontalLayout();
    layout.gap = 10;
    layout.verticalAlign = 'middle';
    layout.horizontalAlign = 'left';
    this.layout = layout;
  }

  setData(items: readonly ItemVo[], style = 1, colourSet = 0, cap?: number | null): void {
    const list = items ?? [];
    // Only the difference is dropped or added: going from five costs to three removes the last two
    // and refills the rest.
    while (this.costImgs.length > list.length) {
      const extra = this.costImgs.pop()!;
      if (extra.parent) extra.parent.removeChild(extra);
    }
    while (this.costImgs.length < list.length) {
      const it = new IconText();
      this.costImgs.push(it);
      this.addChild(it);
    }
    // One cost that is not met makes the whole row false; an empty or missing list counts as
    // enough.
    let enough = true;
    for (let k = 0; k < list.length; k++) {
      const vo = list[k]!;
      this.costImgs[k]!.initItem2(vo.i, vo.c, style, colourSet, cap);
      if (!ItemLookup.isItemEnough(vo.i, vo.c)) enough = false;
    }
    this.isEnough = enough;
  }

  release(): void {
    if (this.parent) this.parent.removeChild(this);
    this.removeChildren();
    this.costImgs = [];
    this.isEnough = false;
  }
}

ComponentRegistry.register('ui.CommCostGp', CommCostGp);
