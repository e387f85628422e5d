import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_CLAIM = 2122;

/** Claims of the cumulative spending (103). */
export class CumulativeConsumProxy extends BaseProxy {
  /**
   * Sends 2122 with `money` the threshold as the rule text writes it. On state 200 the rewards `ob` show (showItems) before the model merges the
   * answer; any other state raises "SHOW_TIPS" and the record stays.
   */
  cumulativeConsumObReq(pic: string): Promise<void> {
    return this.request(MSG_CLAIM, { money: String(pic) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showItems(body.ob);
      UserData.cumulativeconsum.updateActivityByServer(body, MSG_CLAIM);
    });
  }
}
