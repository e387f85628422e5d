import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { HeroEvents } from '../HeroEvents';

export const MSG_ORDNANCE_LOAD = 6551;

/** Requests of the ordnance trees. */
export class OrdnanceProxy extends BaseProxy {
  /**
   * First load (6551), after dropping every registration of its number: on state 200 registers the
   * pushes, fills `UserData.ordnance` from the whole message, raises "Ordnance_LOAD" and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_ORDNANCE_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.ordnance.initData(msg);
        EventMgr.inst().event(HeroEvents.Ordnance_LOAD);
      },
      { replace: true },
    );
  }
}
