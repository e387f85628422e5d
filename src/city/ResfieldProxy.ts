import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.resfield` at every game login. */
export const MSG_RESFIELD_LOAD = 2931;

/** Requests of the module of the supply depot. */
export class ResfieldProxy extends BaseProxy {
  /**
   * First load (2931): on state 200 registers the pushes, fills `UserData.resfield` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(2931, {}, (msg) => {
      this.registerPushMsg();
      UserData.resfield.initData(msg.body ?? {});
    });
  }
}
