import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_PASS_CARD_LOAD = 6411;

/** Requests of the season pass. */
export class PassCardProxy extends BaseProxy {
  /**
   * First load (6411): on state 200 registers the pushes, fills `UserData.passCard` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_PASS_CARD_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            reject(new Error(`the season pass load failed with state ${msg.head.state}`));
            return;
          }
          this.registerPushMsg();
          UserData.passCard.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_PASS_CARD_LOAD, body: {} });
    });
  }
}
