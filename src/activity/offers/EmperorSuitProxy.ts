import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_EMPEROR_CLAIM = 2139;

/** The emperor suit's claim. */
export class EmperorSuitProxy extends BaseProxy {
  /** 2139 {`amount`}: the tier of that target claimed; its rewards in the common reward window. */
  emperorSuitObReq(amount: number): Promise<void> {
    return this.request(MSG_EMPEROR_CLAIM, { amount: Number(amount) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.emperorsuit.updateActivityByServer(body, MSG_EMPEROR_CLAIM);
    });
  }
}
