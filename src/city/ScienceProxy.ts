import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_SCIENCE_LOAD = 2901;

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
}
