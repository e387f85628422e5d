import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { LimitDiscountProxy } from '../discount/LimitDiscountProxy';
import type { LimitBuyData } from './LimitBuyData';
import { LimitBuyDescView } from './LimitBuyDescView';
import { LimitShopEvents } from './LimitShopEvents';

/** Purchases left of a discount good: its limit less `bt` of its number. */
export function discountLeft(data: LimitBuyData | null): number {
  if (!data || data.xh === undefined) return 0;
  return UserData.limitDiscount.getLeft({ xh: data.xh, xg: data.xg });
}

/** The discount purchase: the recharge prompt when gold is short of the total, else 2160. */
export function discountBuy(data: LimitBuyData, count: number, total: number): void {
  if (GameUtils.isJumpRecharge(total)) return;
  if (data.xh !== undefined) void LimitDiscountProxy.inst().limitDiscountBuyReq(data.xh, count);
}

/** Window 337: buys an item of the discount shop. */
export class LimitDiscountBuyView extends LimitBuyDescView {
  protected readonly updateEvent = LimitShopEvents.LiMIT_DISCOUNT_UPDATE;

  constructor() {
    super();
    this.skinName = 'LimitDiscountBuyViewSkin';
  }

  purchasesLeft(): number {
    return discountLeft(this.data);
  }

  protected buyStep(): void {
    if (this.data) discountBuy(this.data, this.buyCount, this.getTotalPrice());
  }
}

ComponentRegistry.register('LimitDiscountBuyView', LimitDiscountBuyView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    337: LimitDiscountBuyView;
  }
}
