import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_FETTERS_TAKE = 2804;

/** The bonded-hero choice's request. */
export class FettersProxy extends BaseProxy {
  /**
   * 2804 {`lv` the take level, `id` the chosen shard}: on state 200 the reward `ob` shows, `tre`
   * is taken and the city view is asked to refresh its entrances; other states show the reason
   * and keep `tre`.
   */
  takeLvRewardReq(lv: number, id: number): Promise<void> {
    return this.request(MSG_FETTERS_TAKE, { lv, id }, (msg) => this.takeLvRewardRes(msg));
  }

  takeLvRewardRes(msg: ServerMsgVo): void {
    const body = msg.body ?? {};
    if (body.ob) ItemUtils.showCommReward(body.ob);
    UserData.fetters.iniData({ tre: body.tre });
    UserData.activity?.redEvent(MSG_FETTERS_TAKE);
  }
}
