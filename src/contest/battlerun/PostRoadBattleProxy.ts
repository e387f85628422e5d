import { BaseProxy } from '../../core/framework/BaseProxy';
import { EventMgr } from '../../core/framework/EventMgr';
import type { ServerMsgVo } from '../../core/framework/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_POST_ROAD_BATTLE_LOAD = 6181;

/** Requests of the post-road wave run. */
export class PostRoadBattleProxy extends BaseProxy {
  /**
   * First load (6181): on state 200 registers the pushes, fills `UserData.postroadbattle` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_POST_ROAD_BATTLE_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          UserData.postroadbattle.initData(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_POST_ROAD_BATTLE_LOAD, body: {} });
    });
  }
}
