import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { BookHoldingsView, heldOfType } from './BookHoldingsView';

/** Item type of skill books. */
const SKILL_BOOK = 6;

/** Window 239, book decomposition: the skill books the player holds, with their counts. */
export class BookResolveView extends BookHoldingsView {
  protected readonly viewId = 239;
  protected readonly titleText = '兵书分解';
  protected readonly tipText = '不需要的兵书可以在这里分解';
  protected readonly emptyText = '背包中没有兵书';

  constructor() {
    super();
    this.skinName = 'BookHoldingsViewSkin';
  }

  rows(): ItemIconData[] {
    return heldOfType(SKILL_BOOK);
  }
}

ComponentRegistry.register('BookResolveView', BookResolveView);
