import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { LimitBuyBookConditions } from '../../games/buy/LimitBuyBookConditions';
import type { LimitBuyData } from '../../games/buy/LimitBuyData';
import { LimitBuyDescView } from '../../games/buy/LimitBuyDescView';
import { GOD_UPDATE } from './GodModel';
import { GodProxy } from './GodProxy';
import { GodRules } from './GodRules';
import type { GodShopBuyData } from './GodShopItemView';

/**
 * Window 812: buys pieces of a shop good for the activity currency, in the exchange shop's buy
 * window skin (a skill book shows its learning conditions). The count runs from 1 to what the
 * price items held pay for (and, for a limited good, the count left); an unlimited good shows no
 * limit line. The purchase closes the window and sends 2237. It keeps up with "GOD_UPDATE" and
 * closes once a limited good is sold out.
 */
export class GodShopBuyView extends LimitBuyDescView {
  static override skinParts = defineParts({
    ...LimitBuyDescView.skinParts,
    conditionTitleLb: Label,
    conditionGp: Group,
  });
  declare conditionTitleLb: Label;
  declare conditionGp: Group;

  protected readonly updateEvent = GOD_UPDATE;
  protected override readonly boundByHeld = true;

  /** The good as its tile opened the window; none while closed. */
  good: GodShopBuyData | null = null;

  constructor() {
    super();
    this.skinName = 'LimitExchangeBuyViewSkin';
  }

  protected override toBuyData(arg: unknown): LimitBuyData | null {
    const data = super.toBuyData(arg);
    this.good = data ? (arg as GodShopBuyData) : null;
    return data;
  }

  /** Pieces of a limited good still to buy, by the record now; no bound for an unlimited good. */
  purchasesLeft(): number {
    const g = this.good;
    if (!g) return 0;
    if (g.wxg) return Number.POSITIVE_INFINITY;
    return g.xg - (UserData.god?.getbm(g.shopId) ?? g.bm);
  }

  /** What the price items held pay for, no more than a limited good's count left; 0 at a price of 0. */
  override upperBound(): number {
    const g = this.good;
    return g ? GodRules.maxBuy(this.heldPrice(), this.unitPrice, g.wxg, this.purchasesLeft()) : 0;
  }

  protected override fillExtra(): void {
    super.fillExtra();
    if (this.data) LimitBuyBookConditions.fill(this.conditionGp, this.conditionTitleLb, this.data.item.i);
  }

  protected override clearExtra(): void {
    this.conditionGp.removeChildren();
  }

  /** An unlimited good has no limit line. */
  protected override limitText(): string {
    return this.good?.wxg ? '' : super.limitText();
  }

  /** Short of the total price: "xszk20" and nothing sent; else the window closes and 2237 goes. */
  protected buyStep(): void {
    const g = this.good;
    if (!g || !this.holdsTotal()) return;
    const count = this.buyCount;
    this.closeSelf();
    void GodProxy.inst().godBuyReq(g.shopId, count);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.good = null;
  }
}

ComponentRegistry.register('GodShopBuyView', GodShopBuyView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    812: GodShopBuyView;
  }
}
