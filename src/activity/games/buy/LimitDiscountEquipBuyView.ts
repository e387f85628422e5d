/*
 * Joins the equipment parts of LimitBuyEquipView to the discount shop's purchase rules. The
 * purchases left and the purchase itself go through the functions that window 337 uses, so a
 * change there reaches both windows.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { discountBuy, discountLeft } from './LimitDiscountBuyView';
import { LimitBuyEquipView } from './LimitBuyEquipView';
import { LimitShopEvents } from './LimitShopEvents';

/** Window 338: buys a piece of equipment of the discount shop. */
export class LimitDiscountEquipBuyView extends LimitBuyEquipView {
  protected readonly updateEvent = LimitShopEvents.LiMIT_DISCOUNT_UPDATE;

  constructor() {
    super();
    this.skinName = 'LimitDiscountEquipBuyViewSkin';
  }

  purchasesLeft(): number {
    return discountLeft(this.data);
  }

  protected buyStep(): void {
    // The total serves the recharge check alone; the request carries `xh` and the count.
    if (this.data) discountBuy(this.data, this.buyCount, this.getTotalPrice());
  }
}

ComponentRegistry.register('LimitDiscountEquipBuyView', LimitDiscountEquipBuyView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    338: LimitDiscountEquipBuyView;
  }
}
