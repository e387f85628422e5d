import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemUtils } from '../../player/item/ItemUtils';
import { BookHoldingsView } from './BookHoldingsView';
import { BookUtil } from './BookUtil';

/**
 * Window 237, the book draw: the two prices of one draw (`book_init` "drawCost"), each with the
 * count the player holds against the price.
 */
export class BookLotteryView extends BookHoldingsView {
  protected readonly viewId = 237;
  protected readonly titleText = '兵书抽取';
  protected readonly tipText = '每次抽取消耗以下任一种道具';
  protected readonly emptyText = '抽取暂未配置';

  constructor() {
    super();
    this.skinName = 'BookHoldingsViewSkin';
  }

  rows(): ItemIconData[] {
    return BookUtil.getDrawCosts()
      .slice(0, 2)
      .map((cost) => ({ i: cost.i, c: cost.c, count: `${ItemUtils.getItemCount(cost.i)}/${cost.c}` }));
  }
}

ComponentRegistry.register('BookLotteryView', BookLotteryView);
