import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_AWAKE_GIFT_LOAD = 6051;

/** Requests of the awakening gift auction. */
export class AwakeGiftProxy extends BaseProxy {
  /**
   * First load (6051), after dropping every registration of its number: on state 200 registers the
   * pushes, fills `UserData.awakegift` and resolves; otherwise the error tip, and it never settles,
   * so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.removeServerMsgByPrototype(MSG_AWAKE_GIFT_LOAD);
      this.receiveServerMsgOnce(
        MSG_AWAKE_GIFT_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.awakegift.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_AWAKE_GIFT_LOAD, body: {} });
    });
  }
}
