import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_ES_CORT_LOAD = 6261;

/** Requests of the cart escort. */
export class EsCortProxy extends BaseProxy {
  /**
   * First load (6261): on state 200 registers the pushes, fills `UserData.escort` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_ES_CORT_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.escort.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_ES_CORT_LOAD, body: {} });
    });
  }

  /**
   * Asks the server to visit an escort car. The visit's message belongs to the escort module,
   * which is not in this client yet: nothing is sent and the console says so.
   */
  escortVistCar(carId: unknown): void {
    console.warn('cart escort: visiting car ' + String(carId) + ' is not in this client yet');
  }
}
