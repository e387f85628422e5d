import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_ES_CORT_LOAD = 6261;
export const MSG_ES_CORT_CLEAR_OFFLINE = 6271;

/** Requests of the cart escort. */
export class EsCortProxy extends BaseProxy {
  /**
   * First load (6261): on state 200 registers the pushes, fills `UserData.escort` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ES_CORT_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.escort.initData(msg.body ?? {});
    });
  }

  /**
   * Clears the offline-record mark (6271, empty body): resolves on state 200; any other state
   * raises "SHOW_TIPS" and the promise never settles.
   */
  escortClearOfflineTag(): Promise<void> {
    return this.request(MSG_ES_CORT_CLEAR_OFFLINE, {}, () => {});
  }

  /**
   * Asks the server to visit an escort car. The visit's message belongs to the escort module,
   * which is not in this client yet: nothing is sent and the console says so.
   */
  escortVistCar(carId: unknown): void {
    console.warn('cart escort: visiting car ' + String(carId) + ' is not in this client yet');
  }
}
