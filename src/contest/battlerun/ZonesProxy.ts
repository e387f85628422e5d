import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_ZONES_LOAD = 6472;

/** Requests of the zones map run. */
export class ZonesProxy extends BaseProxy {
  /**
   * First load (6472): on state 200 registers the pushes, fills `UserData.zones` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_ZONES_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.zones.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_ZONES_LOAD, body: {} });
    });
  }
}
