import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.morrowRescue` at every game login. */
export const MSG_MORROWRESCUE_LOAD = 6281;

/** Requests of the module of the new-day supply cart. */
export class MorrowRescueProxy extends BaseProxy {
  /**
   * First load (6281): on state 200 registers the pushes, fills `UserData.morrowRescue` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        6281,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.morrowRescue.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: 6281, body: {} });
    });
  }
}
