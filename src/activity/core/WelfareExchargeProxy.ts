import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

/** Load of `UserData.welfareexcharge` at every game login. */
export const MSG_WELFAREEXCHARGE_LOAD = 6091;

/** Requests of the module of the welfare exchange. */
export class WelfareExchargeProxy extends BaseProxy {
  /**
   * First load (6091): on state 200 registers the pushes, fills `UserData.welfareexcharge` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        6091,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.welfareexcharge.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: 6091, body: {} });
    });
  }
}
