/*
 * Joins the equipment parts of LimitBuyEquipView to the exchange shop, sharing the limit and
 * request functions of window 339. A good without `shopId` or `index` has 0 purchases left and
 * sends no request.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { LimitBuyEquipView } from './LimitBuyEquipView';
import { exchangeBuy, exchangeLeft } from './LimitExchangeBuyView';
import { LimitShopEvents } from './LimitShopEvents';

/** Window 340: buys a piece of equipment of the exchange shop. */
export class LimitExchangeEquipBuyView extends LimitBuyEquipView {
  protected readonly updateEvent = LimitShopEvents.LiMIT_EXCHANGE_UPDATE;

  constructor() {
    super();
    this.skinName = 'LimitExchangeEquipBuyViewSkin';
  }

  purchasesLeft(): number {
    return exchangeLeft(this.data);
  }

  protected buyStep(): void {
    // holdsTotal comes first because exchangeBuy itself makes no check of the price.
    if (this.data && this.holdsTotal()) exchangeBuy(this.data, this.buyCount);
  }
}

ComponentRegistry.register('LimitExchangeEquipBuyView', LimitExchangeEquipBuyView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    340: LimitExchangeEquipBuyView;
  }
}
