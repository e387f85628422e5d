import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_GZTASK_LOAD = 5821;

/** Requests of the territory city-attack event. */
export class GztaskProxy extends BaseProxy {
  /**
   * First load (5821): on state 200 registers the pushes, fills `UserData.gzTask` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_GZTASK_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.gzTask.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_GZTASK_LOAD, body: {} });
    });
  }
}
