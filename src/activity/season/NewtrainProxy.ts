import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_NEWTRAIN_LOAD = 6061;

/** Requests of the new-server trial. */
export class NewtrainProxy extends BaseProxy {
  /**
   * First load (6061): on state 200 registers the pushes, fills `UserData.newtrain` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_NEWTRAIN_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.newtrain.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_NEWTRAIN_LOAD, body: {} });
    });
  }
}
