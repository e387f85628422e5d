import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_CONTEND_LOAD = 6301;

/** Requests of the contest for the special cities. */
export class ContendProxy extends BaseProxy {
  /**
   * First load (6301): on state 200 registers the pushes, fills `UserData.contend` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CONTEND_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.contend.initData(msg.body ?? {});
    });
  }
}
