import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_BUILD_LOAD = 2800;

/** Requests of the home city's buildings. */
export class BuildProxy extends BaseProxy {
  /**
   * First load (2800): on state 200 registers the pushes, fills `UserData.buildModel` and, from
   * the same body (`tre`), the fates of `UserData.fetters`, and resolves; otherwise the error
   * tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_BUILD_LOAD, {}, (msg) => {
      this.registerPushMsg();
      const body = msg.body ?? {};
      UserData.buildModel.initData(body);
      UserData.fetters?.iniData(body.tre);
    });
  }
}
