import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_ZONES_LOAD = 6472;

/** Requests of the zones map run. */
export class ZonesProxy extends BaseProxy {
  /**
   * First load (6472): on state 200 registers the pushes, fills `UserData.zones` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ZONES_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.zones.initData(msg.body ?? {});
    });
  }
}
