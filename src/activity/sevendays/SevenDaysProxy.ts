import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_SEVEN_DAYS = 2123;

/** The claim of a login day (104). */
export class SevenDaysProxy extends BaseProxy {
  /** 2123 with `day`: the rewards in the reward window, then the merge; else "SHOW_TIPS". */
  sevenDaysReq(day: number): Promise<void> {
    return this.request(MSG_SEVEN_DAYS, { day: Number(day) }, (msg) => {
      const body = msg.body ?? {};
      ItemUtils.showCommReward(body.ob);
      UserData.sevendays.updateActivityByServer(body, MSG_SEVEN_DAYS);
    });
  }
}
