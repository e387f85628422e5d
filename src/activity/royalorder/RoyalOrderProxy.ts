import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_ROYAL_CLAIM = 2183;

/** The royal order's claim; its state, bought or not, comes with the activity list. */
export class RoyalOrderProxy extends BaseProxy {
  /** 2183: today's items; merged, then they float up. */
  claimReq(): Promise<void> {
    return this.request(MSG_ROYAL_CLAIM, {}, (msg) => {
      const body = msg.body ?? {};
      UserData.royalorder.updateActivityByServer(body, MSG_ROYAL_CLAIM);
      if (body.ob) ItemUtils.showItems(body.ob);
    });
  }
}
