import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_SOLDIERFASHION_LOAD = 6531;

/** Requests of the troop skins. */
export class SoldierFashionProxy extends BaseProxy {
  /**
   * First load (6531): on state 200 registers the pushes, fills `UserData.soldierFashion` and
   * resolves; otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_SOLDIERFASHION_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            reject(new Error(`troop skin load failed with state ${msg.head.state}`));
            return;
          }
          this.registerPushMsg();
          UserData.soldierFashion.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_SOLDIERFASHION_LOAD, body: {} });
    });
  }
}
