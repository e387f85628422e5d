import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { FightUtils, type FightStreamBatch } from '../../fight/FightUtils';
import { CampaignEvents } from '../CampaignEvents';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';

export const MSG_CONQUER_LOAD = 5761;
export const MSG_DUNGEON_GET = 5763;
export const MSG_CONQUER_DUNGEON_SHOW = 5766;
export const MSG_DUNGEON_PUSH = 5765;
export const MSG_DUNGEON_BATTLE = 5762;
export const MSG_DUNGEON_BUY = 5764;

/** Requests of the gate dungeon. */
export class ConquerProxy extends BaseProxy {
  /**
   * First load (5761): on state 200 registers the pushes, fills `UserData.conquer` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CONQUER_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.conquer.updateData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_DUNGEON_PUSH, this.onDungeonPush, this);
    this.receiveServerMsg(MSG_DUNGEON_PUSH, this.onDungeonPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_DUNGEON_PUSH, this.onDungeonPush, this);
  }

  /**
   * The gate dungeon's record changed at the server (5765, the daily reset among others): merged
   * whatever its state, which may start the fight timer; then "DUNGEON_PUSH" and "DUNGEON_CHANGE".
   */
  private onDungeonPush(msg: ServerMsgVo): void {
    UserData.conquer?.updateData((msg.body ?? {}) as Record<string, any>);
    EventMgr.inst().event(CampaignEvents.DUNGEON_PUSH);
    EventMgr.inst().event(CampaignEvents.DUNGEON_CHANGE);
  }

  /**
   * Starts a fight (5762) with the chosen hero ids in troop order joined by ",": on state 200
   * the record takes the answer, "DUNGEON_BATTLE" and "DUNGEON_CHANGE" are raised and the fight
   * is shown from its current state (5766 without a round); otherwise the error tip only.
   */
  dungeonBattleReq(heros: string): Promise<void> {
    return this.request(MSG_DUNGEON_BATTLE, { heros }, (msg) => {
      UserData.conquer.updateData((msg.body ?? {}) as Record<string, any>);
      EventMgr.inst().event(CampaignEvents.DUNGEON_BATTLE);
      EventMgr.inst().event(CampaignEvents.DUNGEON_CHANGE);
      this.dungeonShowReq();
    });
  }

  /**
   * Buys a try (5764): on state 200 the record takes the answer (the bought count grows), then
   * "DUNGEON_BUY" and "DUNGEON_CHANGE"; otherwise the error tip and nothing changes.
   */
  dungeonBuyReq(): Promise<void> {
    return this.request(MSG_DUNGEON_BUY, {}, (msg) => {
      UserData.conquer.updateData((msg.body ?? {}) as Record<string, any>);
      EventMgr.inst().event(CampaignEvents.DUNGEON_BUY);
      EventMgr.inst().event(CampaignEvents.DUNGEON_CHANGE);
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

  /**
   * Takes the gate dungeon's rewards (5763): on state 200 the model takes the answer, the
   * rewards `ob` show in the reward window, then "DUNGEON_GET" and "DUNGEON_CHANGE"; otherwise
   * the error tip and nothing changes.
   */
  dungeonGetReq(): Promise<void> {
    return this.request(MSG_DUNGEON_GET, {}, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.conquer.updateRewardRes(body);
      if (Array.isArray(body.ob)) ItemUtils.showCommReward(body.ob);
      EventMgr.inst().event(CampaignEvents.DUNGEON_GET);
      EventMgr.inst().event(CampaignEvents.DUNGEON_CHANGE);
    });
  }
}
