import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_WEEK_SIGNIN = 2217;

/** The week sign-in's claim. */
export class WeekSigninProxy extends BaseProxy {
  /** 2217 takes today's reward; the model merges the answer, then the rewards show. */
  activity140RewardReq(): Promise<void> {
    return this.request(MSG_WEEK_SIGNIN, {}, (msg) => {
      const body = msg.body ?? {};
      UserData.weekSignin.updateActivityByServer(body, MSG_WEEK_SIGNIN);
      if (body.ob) ItemUtils.showCommReward(body.ob);
    });
  }
}
