import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_RATES_PICK = 2126;
export const MSG_RATES_CLAIM = 2127;
export const MSG_RATES_BOX = 2128;

/** Requests of the daily rates offer; its state comes with the activity list. */
export class DailyRatesProxy extends BaseProxy {
  /** 2126 {`idxStr`}: the picks joined by "," in the order picked. */
  pickReq(picks: readonly number[]): Promise<void> {
    return this.request(MSG_RATES_PICK, { idxStr: picks.join(',') }, (msg) => {
      UserData.dailyrates.updateActivityByServer(msg.body ?? {}, MSG_RATES_PICK);
    });
  }

  /** 2127 {`type`}: 1 the free reward, 2 the picked rewards. */
  claimReq(type: 1 | 2): Promise<void> {
    return this.request(MSG_RATES_CLAIM, { type }, (msg) => this.rewarded(msg.body ?? {}, MSG_RATES_CLAIM));
  }

  /** 2128: opens the login-days box. */
  boxReq(): Promise<void> {
    return this.request(MSG_RATES_BOX, {}, (msg) => this.rewarded(msg.body ?? {}, MSG_RATES_BOX));
  }

  private rewarded(body: Record<string, any>, type: number): void {
    if (body.ob) ItemUtils.showCommReward(body.ob);
    UserData.dailyrates.updateActivityByServer(body, type);
  }
}
