import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_CLAIM = 2124;

/** Claims of the noble-rank rewards (105). */
export class StepByStepProxy extends BaseProxy {
  /**
   * Sends 2124 with `lv` the rank as the rule text writes it. On state 200 the rewards `ob` show (showItems) before the model merges the
   * answer; any other state raises "SHOW_TIPS" and the record stays.
   */
  stepByStepReq(lv: string): Promise<void> {
    return this.request(MSG_CLAIM, { lv: String(lv) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showItems(body.ob);
      UserData.stepbystep.updateActivityByServer(body, MSG_CLAIM);
    });
  }
}
