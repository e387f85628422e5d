import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_REAL_NAME = 2154;

/** The claim of the real-name reward (401). */
export class RealNameAuProxy extends BaseProxy {
  /** 2154: rewards, then the merge; else "SHOW_TIPS". */
  rewardPayReq(): Promise<void> {
    return this.request(MSG_REAL_NAME, {}, (msg) => {
      const body = msg.body ?? {};
      ItemUtils.showCommReward(body.ob);
      UserData.realNameAct.updateActivityByServer(body, MSG_REAL_NAME);
    });
  }
}
