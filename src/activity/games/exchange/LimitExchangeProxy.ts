import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_LIMIT_EXCHANGE_BUY = 2159;

/** The exchange shop's purchase (2159). */
export class LimitExchangeProxy extends BaseProxy {
  /** 2159 with the shop, the good's index and the count; the answer shows its gains, then merges. */
  limitExchangeBuyReq(shop: number, good: number, num: number): Promise<void> {
    return this.request(MSG_LIMIT_EXCHANGE_BUY, { shop, good, num }, (msg) => {
      const body = msg.body ?? {};
      if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showItems(body.ob);
      UserData.limitexchange.updateActivityByServer(body, MSG_LIMIT_EXCHANGE_BUY);
    });
  }
}
