import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

/** Load of `UserData.welfareexcharge` at every game login. */
export const MSG_WELFAREEXCHARGE_LOAD = 6091;

/** Requests of the module of the welfare exchange. */
export class WelfareExchargeProxy extends BaseProxy {
  /**
   * First load (6091): on state 200 registers the pushes, fills `UserData.welfareexcharge` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(6091, {}, (msg) => {
      this.registerPushMsg();
      UserData.welfareexcharge.initData(msg.body ?? {});
    });
  }
}
