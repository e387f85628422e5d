import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_DIY_COMPETE_LOAD = 6431;

/** Requests of the custom tournament. */
export class DiyCompeteProxy extends BaseProxy {
  /**
   * First load (6431): on state 200 registers the pushes, fills `UserData.diyCompete` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_DIY_COMPETE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.diyCompete.initData(msg.body ?? {});
    });
  }
}
