import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_WARTASK_LOAD = 4080;

/** Requests of the war merit track. */
export class WartaskProxy extends BaseProxy {
  /**
   * First load (4080): on state 200 registers the pushes, fills `UserData.wartask` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_WARTASK_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.wartask.initData(msg.body ?? {});
    });
  }
}
