import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_NEWTRAIN_LOAD = 6061;

/** Requests of the new-server trial. */
export class NewtrainProxy extends BaseProxy {
  /**
   * First load (6061): on state 200 registers the pushes, fills `UserData.newtrain` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_NEWTRAIN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.newtrain.initData(msg.body ?? {});
    });
  }
}
