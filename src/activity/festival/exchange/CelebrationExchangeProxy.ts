import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_CELEBRATION_EXCHANGE = 2158;

/** The exchange request of the celebration exchange (201). */
export class CelebrationExchangeProxy extends BaseProxy {
  /** 2158 with the row's index; the model merges the answer, then the gained items float up. */
  exchangeReq(index: number): Promise<void> {
    return this.request(MSG_CELEBRATION_EXCHANGE, { index: Number(index) }, (msg) =>
      this.onExchangeResponse(msg.body ?? {}),
    );
  }

  private onExchangeResponse(body: Record<string, any>): void {
    UserData.celebrationExchange.updateActivityByServer(body, MSG_CELEBRATION_EXCHANGE);
    if (body.ob) ItemUtils.showItems(body.ob);
  }
}
