import { App } from '../../core/framework/App';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_NOVICE_UPGRADE = 2203;
const VIEW_NOVICE = 486;

/** The claim of a main-hall level reward (135). */
export class NoviceUpgradeProxy extends BaseProxy {
  /** 2203 with `lv` as written: rewards, the merge, and window 486 closes after the last level. */
  babyUpgradeRewardReq(lv: string): Promise<void> {
    return this.request(MSG_NOVICE_UPGRADE, { lv: String(lv) }, (msg) => {
      const body = msg.body ?? {};
      ItemUtils.showCommReward(body.ob);
      const model = UserData.NoviceUpgrade;
      model.updateActivityByServer(body, MSG_NOVICE_UPGRADE);
      if (!model.updateHide() && App.ViewMgr.isOpen(VIEW_NOVICE)) App.ViewMgr.close(VIEW_NOVICE);
    });
  }
}
