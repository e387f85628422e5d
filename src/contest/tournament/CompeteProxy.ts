import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_COMPETE_LOAD = 5912;

/** Requests of the tournament. */
export class CompeteProxy extends BaseProxy {
  /**
   * First load (5912): on state 200 registers the pushes, fills `UserData.compete`, raises
   * "COMPETE_LOAD" and resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_COMPETE_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.compete.initData(msg.body ?? {});
          EventMgr.inst().event('COMPETE_LOAD');
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_COMPETE_LOAD, body: {} });
    });
  }
}
