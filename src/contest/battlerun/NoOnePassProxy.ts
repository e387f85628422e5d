import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_NO_ONE_PASS_LOAD = 6241;

/** Requests of the hold-the-pass run. */
export class NoOnePassProxy extends BaseProxy {
  /**
   * First load (6241): on state 200 registers the pushes, fills `UserData.noOnePass` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_NO_ONE_PASS_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.noOnePass.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_NO_ONE_PASS_LOAD, body: {} });
    });
  }
}
