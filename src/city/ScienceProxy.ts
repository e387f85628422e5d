import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_SCIENCE_LOAD = 2901;

/** Requests of the academy's research. */
export class ScienceProxy extends BaseProxy {
  /**
   * First load (2901): on state 200 registers the pushes, fills the research part of
   * `UserData.buildModel` and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_SCIENCE_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.buildModel.updateScience(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_SCIENCE_LOAD, body: {} });
    });
  }
}
