import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ActivityEvents } from '../framework/ActivityEvents';
import { OfferEvents } from '../framework/OfferEvents';

export const MSG_WEEK_CARD_CLAIM = 2150;

/** The weekly card's claim. */
export class WeekCardProxy extends BaseProxy {
  /**
   * 2150 {`day`}: on state 200 the model merges the answer (and shows its reward once), then
   * "ACTIVITY_UPDATE_CITYVIEW" and "ACT_115_WEEKLY_CARD_DRAW"; another state "SHOW_TIPS". A day
   * of -1 (every day done) sends nothing.
   */
  getRewardReq(day: number): Promise<void> {
    if (!(Number(day) >= 0)) return Promise.resolve();
    return this.request(MSG_WEEK_CARD_CLAIM, { day: Number(day) }, (msg) => {
      UserData.weekcard.updateActivityByServer(msg.body ?? {}, MSG_WEEK_CARD_CLAIM);
      EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
      EventMgr.inst().event(OfferEvents.ACT_115_WEEKLY_CARD_DRAW);
    });
  }
}
