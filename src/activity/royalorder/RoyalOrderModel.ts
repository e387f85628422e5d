import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { OfferEvents } from '../framework/OfferEvents';
import { type OfferItem, OfferRules } from '../framework/OfferRules';
import { RoyalOrderVo } from './RoyalOrderVo';

export const VIEW_ROYAL_ORDER = 362;

/** The rule record: the order's product id, the tip figures, the banner figure and the daily items. */
export interface RoyalOrderParm {
  id: string;
  notAcc: number;
  acc: number;
  yb: number;
  items: OfferItem[];
}

/** The royal order (126, `UserData.royalorder`): a product that, once bought, gives items every day. */
export class RoyalOrderModel extends ActivityBaseModel {
  declare actData: RoyalOrderVo | null;
  /** The login red before buying: true at login, false once the page was shown with `fl` 1. */
  flBl = true;

  protected override createVo(body: Record<string, any>): RoyalOrderVo {
    return new RoyalOrderVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_ROYAL_ORDER);
    EventMgr.inst().event(OfferEvents.ROYA_LORDER_UPDATE);
  }

  isBought(): boolean {
    return !!Number(this.actData?.b);
  }

  isClaimed(): boolean {
    return !!Number(this.actData?.r);
  }

  /** The multiplier; counts multiply only above 1. */
  multiple(): number {
    return Number(this.actData?.d) || 0;
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    if (this.isBought()) return this.isClaimed() ? 0 : 1;
    return OfferRules.loginRedOn() && this.flBl ? 1 : 0;
  }

  /** Read anew from the rule text on every call. */
  getParm(): RoyalOrderParm {
    const [head = '', items = ''] = String(this.actData?.atmp?.param ?? '').split('|');
    const [id = '', notAcc = '', acc = '', yb = ''] = head.split(',');
    return {
      id: id.trim(),
      notAcc: Number(notAcc) || 0,
      acc: Number(acc) || 0,
      yb: Number(yb) || 0,
      items: OfferRules.items(items),
    };
  }

  /** The daily items to show: the rule text's counts times `d` when `d` is above 1. */
  shownItems(): OfferItem[] {
    const d = this.multiple();
    return this.getParm().items.map((it) => ({ i: it.i, c: d > 1 ? it.c * d : it.c }));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    royalorder: RoyalOrderModel;
  }
}
