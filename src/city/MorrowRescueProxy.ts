import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.morrowRescue` at every game login. */
export const MSG_MORROWRESCUE_LOAD = 6281;

/** Requests of the module of the new-day supply cart. */
export class MorrowRescueProxy extends BaseProxy {
  /**
   * First load (6281): on state 200 registers the pushes, fills `UserData.morrowRescue` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(6281, {}, (msg) => {
      this.registerPushMsg();
      UserData.morrowRescue.initData(msg.body ?? {});
    });
  }
}
