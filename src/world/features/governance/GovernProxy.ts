import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_GOVERN_LOAD = 5791;
export const MSG_GOVERN_REWARD_END = 5794;
/** Raised with the city id when a city's final governance reward was taken. */
export const GOVERN_REWARDEND = 'GOVERN_REWARDEND';

/** Requests of city governance. */
export class GovernProxy extends BaseProxy {
  /**
   * First load (5791): on state 200 fills `UserData.govern` and resolves; otherwise the error tip,
   * and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GOVERN_LOAD, {}, (msg) => {
      UserData.govern.initData(msg.body ?? {});
    });
  }

  /** The final governance reward of a city (5794): merges the answer, then raises "GOVERN_REWARDEND". */
  governRewardendReq(cityId: number): Promise<void> {
    return this.request(MSG_GOVERN_REWARD_END, { cid: cityId }, (msg) => {
      UserData.govern.initData(msg.body ?? {});
      EventMgr.inst().event(GOVERN_REWARDEND, cityId);
    });
  }
}
