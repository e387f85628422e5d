import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_BONFIRE_LOAD = 5741;

/** Requests of the gate dungeon. */
export class BonfireProxy extends BaseProxy {
  /**
   * First load (5741): on state 200 registers the pushes, fills `UserData.bonfire` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_BONFIRE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.bonfire.initData(msg.body ?? {});
    });
  }
}
