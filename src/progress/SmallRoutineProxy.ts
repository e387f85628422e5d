import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_SMALL_ROUTINE_LOAD = 6074;

/** Requests of the mini-game host rewards. */
export class SmallRoutineProxy extends BaseProxy {
  /**
   * First load (6074): on state 200 registers the pushes, fills `UserData.smallRoutine` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_SMALL_ROUTINE_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.smallRoutine.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_SMALL_ROUTINE_LOAD, body: {} });
    });
  }
}
