import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_GZTASK_LOAD = 5821;

/** Requests of the territory city-attack event. */
export class GztaskProxy extends BaseProxy {
  /**
   * First load (5821): on state 200 registers the pushes, fills `UserData.gzTask` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GZTASK_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.gzTask.initData(msg.body ?? {});
    });
  }
}
