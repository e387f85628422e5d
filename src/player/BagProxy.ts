import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_BAG_LOAD = 2401;

/** Requests of the bag. */
export class BagProxy extends BaseProxy {
  /** First load (2401): on state 200 fills `UserData.bag`; otherwise the error tip, and it rejects. */
  loadData(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_BAG_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            reject(new Error(`bag load failed with state ${msg.head.state}`));
            return;
          }
          this.registerPushMsg();
          UserData.bag.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_BAG_LOAD, body: {} });
    });
  }
}
