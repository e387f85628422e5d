import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_PRECIOUS_LOAD = 5981;

/** Requests of the treasure mountains. */
export class PreciousProxy extends BaseProxy {
  /**
   * First load (5981): on state 200 registers the pushes, fills `UserData.precious` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_PRECIOUS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.precious.initData(msg.body ?? {});
    });
  }
}
