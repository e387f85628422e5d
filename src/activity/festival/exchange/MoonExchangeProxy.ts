import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_MOON_EXCHANGE = 2215;

/** The exchange request of the mid-autumn exchange (144). */
export class MoonExchangeProxy extends BaseProxy {
  /** 2215 with the row's index; the model merges the answer, then the gained items float up. */
  exchangeReq(index: number): Promise<void> {
    return this.request(MSG_MOON_EXCHANGE, { index: Number(index) }, (msg) => this.onExchangeResponse(msg.body ?? {}));
  }

  private onExchangeResponse(body: Record<string, any>): void {
    UserData.moonExchange.updateActivityByServer(body, MSG_MOON_EXCHANGE);
    if (body.ob) ItemUtils.showItems(body.ob);
  }
}
