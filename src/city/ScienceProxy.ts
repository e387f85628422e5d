import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';
import { CityEvents } from './CityEvents';

export const MSG_SCIENCE_LOAD = 2901;
export const MSG_SCIENCE_RECEIVE = 2904;
export const MSG_SCIENCE_REWARD = 2905;

/** Requests of the academy's research. */
export class ScienceProxy extends BaseProxy {
  /**
   * First load (2901): on state 200 registers the pushes, fills the research part of
   * `UserData.buildModel` and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_SCIENCE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.buildModel.updateScience(msg.body ?? {});
    });
  }

  /** Collects the finished research (2904): the levels update and "SCIENCE_LVUP_RECEIVE". */
  scienceLvupReceiveReq(): Promise<void> {
    return this.request(MSG_SCIENCE_RECEIVE, {}, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.buildModel.updateScience(body);
      EventMgr.inst().event(CityEvents.SCIENCE_LVUP_RECEIVE, body);
    });
  }

  /** Takes the research item rewards (2905): "SCIENCE_GET_REWARD". */
  scienceGetRewardReq(): Promise<void> {
    return this.request(MSG_SCIENCE_REWARD, {}, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.buildModel.updateScience(body);
      EventMgr.inst().event(CityEvents.SCIENCE_GET_REWARD, body);
    });
  }
}
