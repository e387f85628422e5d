import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_BAG_LOAD = 2401;

/** Requests of the bag. */
export class BagProxy extends BaseProxy {
  /** First load (2401): on state 200 fills `UserData.bag`; otherwise the error tip, and it rejects. */
  loadData(): Promise<void> {
    return this.request(
      MSG_BAG_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.bag.initData(msg.body ?? {});
      },
      { fails: (msg) => new Error(`bag load failed with state ${msg.head.state}`) },
    );
  }
}
