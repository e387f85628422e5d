import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.fulizhan` at every game login. */
export const MSG_FULIZHAN_LOAD = 2941;

/** Requests of the module of the welfare station. */
export class FulizhanProxy extends BaseProxy {
  /**
   * First load (2941): on state 200 registers the pushes, fills `UserData.fulizhan` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(2941, {}, (msg) => {
      this.registerPushMsg();
      UserData.fulizhan.initData(msg.body ?? {});
    });
  }
}
