import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_ENSIGN_LOAD = 5721;

/** Requests of ensigns. */
export class EnsignProxy extends BaseProxy {
  /**
   * First load (5721): on state 200 registers the pushes, fills `UserData.ensign` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ENSIGN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.ensign.initData(msg.body ?? {});
    });
  }
}
