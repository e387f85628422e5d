import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_CONQUER_LOAD = 5761;

/** Requests of the conquer hub and chapter dungeon. */
export class ConquerProxy extends BaseProxy {
  /**
   * First load (5761): on state 200 registers the pushes, fills `UserData.conquer` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CONQUER_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.conquer.initData(msg.body ?? {});
    });
  }
}
