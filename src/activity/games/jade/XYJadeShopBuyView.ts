import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import type { LimitBuyData } from '../buy/LimitBuyData';
import { LimitBuyDescView } from '../buy/LimitBuyDescView';
import type { ShopItemCfgData } from './XYJadeWorkConfig';
import { XYJadeWorkEvents } from './XYJadeWorkModel';
import { XYJadeWorkProxy } from './XYJadeWorkProxy';

/**
 * Window 461: buys a goods of the jade shop with the count stepper. It opens with the shop's
 * goods record (index, item, price, limit); the count is bounded by the purchases left and by
 * the purchases the held token pays for, and the purchase sends 2197 with the goods' index and
 * the count.
 */
export class XYJadeShopBuyView extends LimitBuyDescView {
  protected readonly updateEvent = XYJadeWorkEvents.XY_JADE_WORK_UPDATA;
  protected override readonly boundByHeld = true;

  constructor() {
    super();
    this.skinName = 'LimitDiscountBuyViewSkin';
  }

  /** The shop's goods record as the stepper's record: the index names the goods. */
  protected override toBuyData(arg: unknown): LimitBuyData | null {
    if (!arg || typeof arg !== 'object' || !('itemVo' in arg)) return super.toBuyData(arg);
    const d = arg as ShopItemCfgData;
    if (!d.itemVo || !d.costItem || !Number.isFinite(Number(d.index))) return null;
    return {
      item: { i: Number(d.itemVo.i), c: Number(d.itemVo.c) },
      costItem: { i: Number(d.costItem.i), c: Number(d.costItem.c) },
      xg: Number(d.buyLimit) || 0,
      index: Number(d.index),
    };
  }

  purchasesLeft(): number {
    const d = this.data;
    if (!d || d.index === undefined) return 0;
    return Math.max(0, d.xg - UserData.xyJadeWork.getShopItemBuyCount(d.index));
  }

  protected buyStep(): void {
    const d = this.data;
    if (d && d.index !== undefined && this.holdsTotal()) void XYJadeWorkProxy.inst().shopBuyReq(d.index, this.buyCount);
  }
}

ComponentRegistry.register('XYJadeShopBuyView', XYJadeShopBuyView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    461: XYJadeShopBuyView;
  }
}
