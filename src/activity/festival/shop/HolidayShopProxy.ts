/*
 * Sends the shop's buy and refresh requests and feeds each answer into UserData.holidayShop
 * together with its message number, by which the model tells whether to raise the buy or the
 * refresh event besides the general update.
 */
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { MSG_HOLIDAY_BUY, MSG_HOLIDAY_REFRESH } from './HolidayShopModel';

/** The holiday shop's buy and refresh. */
export class HolidayShopProxy extends BaseProxy {
  /** 2174 buys the good at a position (from 1). */
  buyGoodsReq(pos: number): Promise<void> {
    return this.request(MSG_HOLIDAY_BUY, { id: Number(pos) }, (msg) =>
      UserData.holidayShop.updateActivityByServer(msg.body ?? {}, MSG_HOLIDAY_BUY),
    );
  }

  refreshGoodsReq(): Promise<void> {
    return this.request(MSG_HOLIDAY_REFRESH, {}, (msg) =>
      UserData.holidayShop.updateActivityByServer(msg.body ?? {}, MSG_HOLIDAY_REFRESH),
    );
  }
}
