import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

/** Load of `UserData.chapterTask` at every game login. */
export const MSG_CHAPTERTASK_LOAD = 5831;

/** Requests of the module of the chapter task chain. */
export class ChapterTaskProxy extends BaseProxy {
  /**
   * First load (5831): on state 200 registers the pushes, fills `UserData.chapterTask` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        5831,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.chapterTask.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: 5831, body: {} });
    });
  }
}
