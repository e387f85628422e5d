import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_MAIL_LOAD = 2750;

/** Requests of mail. */
export class MailProxy extends BaseProxy {
  /**
   * First load (2750, body `count`; the start-up gives 0): on state 200 removes and registers
   * again the pushes, fills `UserData.mail` and resolves; otherwise the error tip, and it never
   * settles, so the load waits.
   */
  loadData(count = 0): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_MAIL_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.unRegisterPushMsg();
          this.registerPushMsg();
          UserData.mail.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_MAIL_LOAD, body: { count } });
    });
  }
}
