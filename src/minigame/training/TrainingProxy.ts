import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_TRAINING_LOAD = 6511;

/** Requests of the training-ground games. */
export class TrainingProxy extends BaseProxy {
  /**
   * First load (6511): on state 200 registers the pushes, fills `UserData.training` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_TRAINING_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.training.initData(msg.body ?? {});
      },
      { fails: (msg) => new Error(`the training-ground games load failed with state ${msg.head.state}`) },
    );
  }
}
