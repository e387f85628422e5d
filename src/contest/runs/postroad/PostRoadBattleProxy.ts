import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { FightUtils, type FightStreamBatch } from '../../../fight/FightUtils';
import { ContestEvents } from '../../ContestEvents';
import { UserData } from '../../../core/game/UserData';

export const MSG_POST_ROAD_BATTLE_LOAD = 6181;

export const MSG_POST_ROAD_BATTLE_SHOW = 6186;
export const MSG_POST_ROAD_BATTLE = 6182;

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
  /**
   * Starts a battle (6182) with the ordered hero ids text: on state 200 the answer is merged,
   * "RESOURCEFB_BATTLE" and "RESOURCEFB_CHANGE" are raised and the battle's first batch is asked
   * for; otherwise the error tip and nothing changes.
   */
  resourceFbBattleReq(hids: string): Promise<void> {
    return this.request(MSG_POST_ROAD_BATTLE, { hids }, (msg) => {
      UserData.postroadbattle.initData(msg.body ?? {});
      EventMgr.inst().event(ContestEvents.RESOURCEFB_BATTLE);
      EventMgr.inst().event(ContestEvents.RESOURCEFB_CHANGE);
      this.resourceFbShowReq();
    });
  }

  /**
   * The next batch of the streamed battle (6186); `round` is absent for the first. The answer is
   * appended to a playing type-17 battle or starts one, then "RESOURCEFB_CHANGE" is raised; a refusal
   * shows the tip and plays nothing.
   */
  resourceFbShowReq(round?: number): void {
    const body: Record<string, unknown> = {};
    if (round !== undefined && round !== null) body.round = round;
    void this.request(MSG_POST_ROAD_BATTLE_SHOW, body, (msg) => {
      FightUtils.playStream(17, msg.body as FightStreamBatch, round);
      EventMgr.inst().event(ContestEvents.RESOURCEFB_CHANGE);
    });
  }
}
