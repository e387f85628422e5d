import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_RECHARGE_GIFT = 2140;

/** The claim of a recharge gift (112). */
export class RechargeGiftProxy extends BaseProxy {
  /** 2140 with `level` the threshold: rewards when present, then the merge; else "SHOW_TIPS". */
  rechargeGiftObReq(level: number | string): Promise<void> {
    return this.request(MSG_RECHARGE_GIFT, { level: Number(level) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.rechargegift.updateActivityByServer(body, MSG_RECHARGE_GIFT);
    });
  }
}
