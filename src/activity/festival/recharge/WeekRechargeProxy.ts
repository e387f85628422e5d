import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_WEEK_RECHARGE = 2219;

/** The week recharge's claim. */
export class WeekRechargeProxy extends BaseProxy {
  /** 2219: type 1 a cumulative reward, 0 a gear reward; the model merges, then the rewards show. */
  activity142RewardReq(type: 0 | 1, gear: number): Promise<void> {
    return this.request(MSG_WEEK_RECHARGE, { type, gear: Number(gear) }, (msg) => {
      const body = msg.body ?? {};
      UserData.weekRecharge.updateActivityByServer(body, MSG_WEEK_RECHARGE);
      if (body.ob) ItemUtils.showCommReward(body.ob);
    });
  }
}
