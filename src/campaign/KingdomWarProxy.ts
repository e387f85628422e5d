import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_KINGDOM_WAR_LOAD = 6491;

/** Requests of the tile-map campaign. */
export class KingdomWarProxy extends BaseProxy {
  /**
   * First load (6491): on state 200 registers the pushes, fills `UserData.kingdomWar` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_KINGDOM_WAR_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            reject(new Error(`the tile-map campaign load failed with state ${msg.head.state}`));
            return;
          }
          this.registerPushMsg();
          UserData.kingdomWar.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_KINGDOM_WAR_LOAD, body: {} });
    });
  }
}
