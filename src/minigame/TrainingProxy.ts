import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_TRAINING_LOAD = 6511;

/** Requests of the training-ground games. */
export class TrainingProxy extends BaseProxy {
  /**
   * First load (6511): on state 200 registers the pushes, fills `UserData.training` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_TRAINING_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            reject(new Error(`the training-ground games load failed with state ${msg.head.state}`));
            return;
          }
          this.registerPushMsg();
          UserData.training.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_TRAINING_LOAD, body: {} });
    });
  }
}
