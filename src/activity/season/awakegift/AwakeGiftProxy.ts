import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_AWAKE_GIFT_LOAD = 6051;

/** Requests of the awakening gift auction. */
export class AwakeGiftProxy extends BaseProxy {
  /**
   * First load (6051), after dropping every registration of its number: on state 200 registers the
   * pushes, fills `UserData.awakegift` and resolves; otherwise the error tip, and it never settles,
   * so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_AWAKE_GIFT_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.awakegift.initData(msg.body ?? {});
      },
      { replace: true },
    );
  }
}
