import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_DAILY_SING = 2199;
export const MSG_DAILY_SING_FIRSTIN = 2206;

/** Signs of the daily sign-in (132). */
export class DailySingProxy extends BaseProxy {
  /** 2199 with `day` and `type` (1 today, 2 a make-up): rewards, then the merge; else "SHOW_TIPS". */
  dailySingReq(day: number, type: number): Promise<void> {
    return this.request(MSG_DAILY_SING, { day: Number(day), type: Number(type) }, (msg) => {
      const body = msg.body ?? {};
      ItemUtils.showCommReward(body.ob);
      UserData.dailySing.updateActivityByServer(body, MSG_DAILY_SING);
    });
  }

  /** 2206: the first-entry flag; the answer merges without a reward window. */
  dailySingFirstinReq(): Promise<void> {
    return this.request(MSG_DAILY_SING_FIRSTIN, {}, (msg) => {
      UserData.dailySing.updateActivityByServer(msg.body ?? {}, MSG_DAILY_SING_FIRSTIN);
    });
  }
}
