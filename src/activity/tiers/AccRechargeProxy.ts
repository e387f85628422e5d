import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_CLAIM = 2125;

/** Claims of the cumulative recharge (102). */
export class AccRechargeProxy extends BaseProxy {
  /**
   * Sends 2125 with `id` the threshold as the rule text writes it. On state 200 the rewards `ob` show (showItems) before the model merges the
   * answer; any other state raises "SHOW_TIPS" and the record stays.
   */
  accRechargeObReq(targ: string): Promise<void> {
    return this.request(MSG_CLAIM, { id: String(targ) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showItems(body.ob);
      UserData.accrecharge.updateActivityByServer(body, MSG_CLAIM);
    });
  }
}
