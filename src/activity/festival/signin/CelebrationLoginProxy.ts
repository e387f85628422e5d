import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_CELEBRATION_LOGIN = 2157;

/** The celebration login's claim. */
export class CelebrationLoginProxy extends BaseProxy {
  /** 2157 with the day as text; the rewards show, then the model merges the answer. */
  celebrationLoginDrawReq(day: string): Promise<void> {
    return this.request(MSG_CELEBRATION_LOGIN, { day: String(day) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.celebrationlogin.updateActivityByServer(body, MSG_CELEBRATION_LOGIN);
    });
  }
}
