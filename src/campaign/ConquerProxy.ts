import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import { FightUtils, type FightStreamBatch } from '../fight/FightUtils';
import { CampaignEvents } from './CampaignEvents';
import { UserData } from '../core/game/UserData';

export const MSG_CONQUER_LOAD = 5761;

/** Requests of the conquer hub and chapter dungeon. */
export const MSG_CONQUER_DUNGEON_SHOW = 5766;

export class ConquerProxy extends BaseProxy {
  /**
   * First load (5761): on state 200 registers the pushes, fills `UserData.conquer` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CONQUER_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.conquer.initData(msg.body ?? {});
    });
  }
  /**
   * The next batch of the streamed battle (5766); `round` is absent for the first. The answer is
   * appended to a playing type-6 battle or starts one, then "DUNGEON_CHANGE" is raised; a refusal
   * shows the tip and plays nothing.
   */
  dungeonShowReq(round?: number): void {
    const body: Record<string, unknown> = {};
    if (round !== undefined && round !== null) body.round = round;
    void this.request(MSG_CONQUER_DUNGEON_SHOW, body, (msg) => {
      FightUtils.playStream(6, msg.body as FightStreamBatch, round);
      EventMgr.inst().event(CampaignEvents.DUNGEON_CHANGE);
    });
  }
}
