import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_INVADE_LOAD = 6001;

/** Requests of wild invasions. */
export class InvadeProxy extends BaseProxy {
  /**
   * First load (6001): on state 200 registers the pushes, fills `UserData.invade` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_INVADE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.invade.initData(msg.body ?? {});
    });
  }
}
