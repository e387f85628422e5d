import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_POST_ROAD_BATTLE_LOAD = 6181;

/** Requests of the post-road wave run. */
export class PostRoadBattleProxy extends BaseProxy {
  /**
   * First load (6181): on state 200 registers the pushes, fills `UserData.postroadbattle` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_POST_ROAD_BATTLE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.postroadbattle.initData(msg.body ?? {});
    });
  }
}
