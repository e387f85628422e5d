import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_UPGRADE_GIFT = 2148;

/** The claim of a timed level-up gift (116). */
export class UpgradeGiftProxy extends BaseProxy {
  /** 2148 with `lv`: rewards when present, then the merge; else "SHOW_TIPS". */
  upgradeGiftRewardReq(lv: number | string): Promise<void> {
    return this.request(MSG_UPGRADE_GIFT, { lv: Number(lv) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.upgradegift.updateActivityByServer(body, MSG_UPGRADE_GIFT);
    });
  }
}
