import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_VALUE_PACK = 2149;

/** The daily value pack's request. */
export class ValuePackProxy extends BaseProxy {
  /** 2149: takes the day's pack; its items in the common reward window, then the merge. */
  valuePackReq(): Promise<void> {
    return this.request(MSG_VALUE_PACK, {}, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.valuepack.updateActivityByServer(body, MSG_VALUE_PACK);
    });
  }
}
