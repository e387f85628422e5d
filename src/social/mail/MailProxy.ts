import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_MAIL_LOAD = 2750;

/** Requests of mail. */
export class MailProxy extends BaseProxy {
  /**
   * First load (2750, body `count`; the start-up gives 0): on state 200 removes and registers
   * again the pushes, fills `UserData.mail` and resolves; otherwise the error tip, and it never
   * settles, so the load waits.
   */
  loadData(count = 0): Promise<void> {
    return this.request(MSG_MAIL_LOAD, { count }, (msg) => {
      this.unRegisterPushMsg();
      this.registerPushMsg();
      UserData.mail.initData(msg.body ?? {});
    });
  }
}
