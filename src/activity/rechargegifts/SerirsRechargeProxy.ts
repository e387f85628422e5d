import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_SERIRS_DAILY = 2129;
export const MSG_SERIRS_DAYS = 2130;

/** Claims of the successive-day recharges (106): the daily reward and a day tier. */
export class SerirsRechargeProxy extends BaseProxy {
  /** The daily reward (2129, empty body). */
  contRechargOneObReq(): Promise<void> {
    return this.request(MSG_SERIRS_DAILY, {}, (msg) => this.merge(msg, MSG_SERIRS_DAILY));
  }

  /** A day tier (2130, `day` a number). */
  contRechargAccObReq(day: number): Promise<void> {
    return this.request(MSG_SERIRS_DAYS, { day: Number(day) }, (msg) => this.merge(msg, MSG_SERIRS_DAYS));
  }

  /** The rewards in the reward window, then the model merges the answer. */
  private merge(msg: ServerMsgVo, protoType: number): void {
    const body = msg.body ?? {};
    if (body.ob) ItemUtils.showCommReward(body.ob);
    UserData.serirsrecharge.updateActivityByServer(body, protoType);
  }
}
