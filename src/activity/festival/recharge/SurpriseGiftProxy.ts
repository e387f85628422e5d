import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_SURPRISE_CHAIN = 2180;
export const MSG_SURPRISE_DAY = 2181;
export const MSG_SURPRISE_RED = 2182;

/** The surprise gift's claims and its seen flag. */
export class SurpriseGiftProxy extends BaseProxy {
  /** Whether a 2182 waits for its answer: the window asks once, not at every draw. */
  redInFlight = false;

  private answer(type: number): (msg: { body?: Record<string, any> }) => void {
    return (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.surpriseGift.updateActivityByServer(body, type);
    };
  }

  surpriseRichGiftCumuRewardReq(gold: number): Promise<void> {
    return this.request(MSG_SURPRISE_CHAIN, { gold: Number(gold) }, this.answer(MSG_SURPRISE_CHAIN));
  }

  surpriseRichGiftRechargeRewardReq(id: number): Promise<void> {
    return this.request(MSG_SURPRISE_DAY, { id: Number(id) }, this.answer(MSG_SURPRISE_DAY));
  }

  /**
   * 2182 clears the seen flag, once while one is in flight; a refusal ends the wait too (and
   * tells the caller, which then draws as usual).
   */
  surpriseRichGiftRemoveRedReq(): Promise<boolean> {
    if (this.redInFlight) return Promise.resolve(false);
    this.redInFlight = true;
    const ok = this.answer(MSG_SURPRISE_RED);
    return this.request(
      MSG_SURPRISE_RED,
      {},
      (msg) => {
        this.redInFlight = false;
        ok(msg);
      },
      { fails: () => new Error('2182 refused') },
    ).then(
      () => true,
      () => {
        this.redInFlight = false;
        return false;
      },
    );
  }
}
