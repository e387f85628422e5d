import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_HISTORY_LOAD = 2921;

/** Requests of the server chronicle. */
export class HistoryProxy extends BaseProxy {
  /**
   * First load (2921): on state 200 registers the pushes, fills `UserData.history` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_HISTORY_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.history.initData(msg.body ?? {});
    });
  }
}
