import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_NO_ONE_PASS_LOAD = 6241;

/** Requests of the hold-the-pass run. */
export class NoOnePassProxy extends BaseProxy {
  /**
   * First load (6241): on state 200 registers the pushes, fills `UserData.noOnePass` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_NO_ONE_PASS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.noOnePass.initData(msg.body ?? {});
    });
  }
}
