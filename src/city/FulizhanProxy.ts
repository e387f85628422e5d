import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.fulizhan` at every game login. */
export const MSG_FULIZHAN_LOAD = 2941;

/** Requests of the module of the welfare station. */
export class FulizhanProxy extends BaseProxy {
  /**
   * First load (2941): on state 200 registers the pushes, fills `UserData.fulizhan` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        2941,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.fulizhan.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: 2941, body: {} });
    });
  }
}
