/*
 * Turns the rule text of activity 133 into the offers its page draws. The activity record supplies
 * the text, and the price of each product is looked up through `OfferRules` on every read, so
 * nothing parsed is kept. A server update ends in `notify`, which reports to the activity model
 * for the red dot and raises the recharge event that the page redraws on.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import type { ActivityVo } from '../framework/ActivityVo';
import { LoudlyDressedVo } from '../records/LoudlyDressedVo';
import { OfferRules } from '../framework/OfferRules';

export const VIEW_LOUDLY_DRESSED = 480;

/** An offer: the product id, the fashion item, the old and the product's price, the title picture. */
export interface LoudlyDressedOffer {
  rid: string;
  item: { i: number; c: number; showName: boolean; scale: number };
  oldP: string;
  newP: string;
  src: string;
}

/**
 * The loudly-dressed offers (133, `UserData.loudlydressed`): up to three products, each bought
 * through the purchase check; the record has the common fields only.
 */
export class LoudlyDressedModel extends ActivityBaseModel {
  protected override createVo(body: Record<string, any>): ActivityVo {
    return new LoudlyDressedVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_LOUDLY_DRESSED);
    EventMgr.inst().event(ActivityEvents.RECHARGE_PUSH);
  }

  /**
   * The dot needs both the global login-red switch and the record's own login red; it does not
   * depend on what was bought.
   */
  override getRedNum(): number {
    return OfferRules.loginRedOn() && this.actData?.loginRed() === 1 ? 1 : 0;
  }

  getParm(): LoudlyDressedOffer[] {
    const param = String(this.actData?.atmp?.param ?? '');
    // Splitting an empty text would still yield one empty entry, hence one blank offer.
    if (param.trim() === '') return [];
    return param.split(';').map((entry) => {
      // Fields are product, item, picture and old price: '7,5001:1,a_png,68' gives rid '7', item
      // id 5001, src 'a_png' and oldP '68'. The count after the colon is ignored, and absent
      // fields become empty strings.
      const [rid = '', item = '', src = '', oldP = ''] = entry.split(',');
      const price = OfferRules.price(rid);
      return {
        rid: rid.trim(),
        item: { i: Number(item.split(':')[0]) || 0, c: 0, showName: false, scale: 1.2 },
        oldP,
        newP: price == null ? '' : String(price),
        src,
      };
    });
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    loudlydressed: LoudlyDressedModel;
  }
}
