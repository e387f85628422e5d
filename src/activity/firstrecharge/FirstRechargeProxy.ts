import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_FIRST_RECHARGE = 2201;

/** The claim of a first-recharge day (134). */
export class FirstRechargeProxy extends BaseProxy {
  /** 2201 with `day`: the answer merges (its `ob` shows in the reward window); else "SHOW_TIPS". */
  fetchRewardReq(day: number): Promise<void> {
    return this.request(MSG_FIRST_RECHARGE, { day: Number(day) }, (msg) => {
      UserData.firstRecharge.updateActivityByServer(msg.body ?? {}, MSG_FIRST_RECHARGE);
    });
  }
}
