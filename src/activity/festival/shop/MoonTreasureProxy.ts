import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_MOON_TREASURE_GOLD_BUY = 2207;

/** The moon treasure's gold buy; the recharge buy goes through the recharge list and comes back as push 2208. */
export class MoonTreasureProxy extends BaseProxy {
  /** 2207 buys the gold bundle of a stage; the answer merges, then its rewards show in window 7. */
  activity140GoldBuyReq(id: number): Promise<void> {
    return this.request(MSG_MOON_TREASURE_GOLD_BUY, { id }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.moonTreasure.updateActivityByServer(body, MSG_MOON_TREASURE_GOLD_BUY);
      ItemUtils.showCommReward(body.ob);
    });
  }
}
