import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_GATHER_LOAD = 6042;

/** Requests of city visits. */
export class GatherProxy extends BaseProxy {
  /**
   * First load (6042): on state 200 registers the pushes, fills `UserData.gather` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GATHER_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.gather.initData(msg.body ?? {});
    });
  }
}
