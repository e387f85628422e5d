import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_TRAIN_LOAD = 6021;

/** Requests of the army drill stages. */
export class TrainProxy extends BaseProxy {
  /**
   * First load (6021): on state 200 registers the pushes, fills `UserData.train` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_TRAIN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.train.initData(msg.body ?? {});
    });
  }
}
