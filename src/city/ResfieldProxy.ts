import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.resfield` at every game login. */
export const MSG_RESFIELD_LOAD = 2931;

/** Requests of the module of the supply depot. */
export class ResfieldProxy extends BaseProxy {
  /**
   * First load (2931): on state 200 registers the pushes, fills `UserData.resfield` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        2931,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.resfield.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: 2931, body: {} });
    });
  }
}
