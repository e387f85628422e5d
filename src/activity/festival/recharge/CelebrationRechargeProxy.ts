import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_CELEBRATION_TIER = 2172;
export const MSG_CELEBRATION_RED = 2173;
export const MSG_CELEBRATION_EXTRA = 2176;

/** The celebration recharge's claims and its two seen flags. */
export class CelebrationRechargeProxy extends BaseProxy {
  private merge(body: Record<string, any>, type: number): void {
    UserData.celebrationRecharge.updateActivityByServer(body, type);
  }

  /** 2172 claims the tier of that target; the rewards show, then the model merges. */
  celebrationRechargeReq(money: number): Promise<void> {
    return this.request(MSG_CELEBRATION_TIER, { money: Number(money) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      this.merge(body, MSG_CELEBRATION_TIER);
    });
  }

  /** 2176 claims the repeatable extra. */
  celebrationRechargeExtraReq(): Promise<void> {
    return this.request(MSG_CELEBRATION_EXTRA, {}, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      this.merge(body, MSG_CELEBRATION_EXTRA);
    });
  }

  /** 2173 sets a seen flag: 1 the window was entered, 2 the last tier's rewards were seen. */
  celebrationRemoveRedReq(type: 1 | 2): Promise<void> {
    return this.request(MSG_CELEBRATION_RED, { type }, (msg) => this.merge(msg.body ?? {}, MSG_CELEBRATION_RED));
  }
}
