import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_BUILD_LOAD = 2800;

/** Requests of the home city's buildings. */
export class BuildProxy extends BaseProxy {
  /**
   * First load (2800): on state 200 registers the pushes, fills `UserData.buildModel` and, from
   * the same body (`tre`), the fates of `UserData.fetters`, and resolves; otherwise the error
   * tip, and it never settles.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_BUILD_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          const body = msg.body ?? {};
          UserData.buildModel.initData(body);
          UserData.fetters?.iniData(body.tre);
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_BUILD_LOAD, body: {} });
    });
  }
}
