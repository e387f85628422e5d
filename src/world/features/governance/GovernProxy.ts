import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_GOVERN_LOAD = 5791;

/** Requests of city governance. */
export class GovernProxy extends BaseProxy {
  /**
   * First load (5791): on state 200 fills `UserData.govern` and resolves; otherwise the error tip,
   * and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GOVERN_LOAD, {}, (msg) => {
      UserData.govern.initData(msg.body ?? {});
    });
  }
}
