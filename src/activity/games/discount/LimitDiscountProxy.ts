import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_LIMIT_DISCOUNT_BUY = 2160;
export const MSG_LIMIT_DISCOUNT_PUSH = 2161;

/** The discount shop's purchase (2160); its push 2161 is registered by the activity list. */
export class LimitDiscountProxy extends BaseProxy {
  /** 2160 with the good's number and the count; the answer shows its gains, then merges. */
  limitDiscountBuyReq(xh: number, num: number): Promise<void> {
    return this.request(MSG_LIMIT_DISCOUNT_BUY, { good: xh, num }, (msg) =>
      LimitDiscountProxy.applyAnswer(msg, MSG_LIMIT_DISCOUNT_BUY),
    );
  }

  /** A state-200 answer or push: its `ob` floats up, then the body merges into the record. */
  static applyAnswer(msg: ServerMsgVo, type: number): void {
    const body = msg.body ?? {};
    if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showItems(body.ob);
    UserData.limitDiscount.updateActivityByServer(body, type);
  }
}
