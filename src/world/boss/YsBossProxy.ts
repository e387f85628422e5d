import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_YS_BOSS_LOAD = 6201;

/** Requests of the world boss. */
export class YsBossProxy extends BaseProxy {
  /**
   * First load (6201): on state 200 registers the pushes, fills `UserData.ysboss` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_YS_BOSS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.ysboss.initData(msg.body ?? {});
    });
  }
}
