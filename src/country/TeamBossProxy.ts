import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.teamBoss` at every game login. */
export const MSG_TEAMBOSS_LOAD = 5801;

/** Requests of the module of the country team boss. */
export class TeamBossProxy extends BaseProxy {
  /**
   * First load (5801): on state 200 registers the pushes, fills `UserData.teamBoss` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(5801, {}, (msg) => {
      this.registerPushMsg();
      UserData.teamBoss.initData(msg.body ?? {});
    });
  }
}
