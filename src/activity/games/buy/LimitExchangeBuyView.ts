import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { LimitExchangeProxy } from '../exchange/LimitExchangeProxy';
import { LimitBuyBookConditions } from './LimitBuyBookConditions';
import type { LimitBuyData } from './LimitBuyData';
import { LimitBuyDescView } from './LimitBuyDescView';
import { LimitShopEvents } from './LimitShopEvents';

/** Purchases left of an exchange good: its limit less `bt` of its shop and index. */
export function exchangeLeft(data: LimitBuyData | null): number {
  if (!data || data.shopId === undefined || data.index === undefined) return 0;
  return UserData.limitexchange.getLeft({ order: data.shopId, index: data.index, xg: data.xg });
}

/** The exchange purchase, 2159. */
export function exchangeBuy(data: LimitBuyData, count: number): void {
  if (data.shopId !== undefined && data.index !== undefined)
    void LimitExchangeProxy.inst().limitExchangeBuyReq(data.shopId, data.index, count);
}

/**
 * Window 339: buys an item of the exchange shop. The count is also bounded by the purchases the
 * held token pays for; a skill book shows its learning conditions.
 */
export class LimitExchangeBuyView extends LimitBuyDescView {
  static override skinParts = defineParts({
    ...LimitBuyDescView.skinParts,
    conditionTitleLb: Label,
    conditionGp: Group,
  });
  declare conditionTitleLb: Label;
  declare conditionGp: Group;

  protected readonly updateEvent = LimitShopEvents.LiMIT_EXCHANGE_UPDATE;
  protected override readonly boundByHeld = true;

  constructor() {
    super();
    this.skinName = 'LimitExchangeBuyViewSkin';
  }

  purchasesLeft(): number {
    return exchangeLeft(this.data);
  }

  protected override fillExtra(): void {
    super.fillExtra();
    if (this.data) LimitBuyBookConditions.fill(this.conditionGp, this.conditionTitleLb, this.data.item.i);
  }

  protected override clearExtra(): void {
    this.conditionGp.removeChildren();
  }

  protected buyStep(): void {
    if (this.data && this.holdsTotal()) exchangeBuy(this.data, this.buyCount);
  }
}

ComponentRegistry.register('LimitExchangeBuyView', LimitExchangeBuyView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    339: LimitExchangeBuyView;
  }
}
