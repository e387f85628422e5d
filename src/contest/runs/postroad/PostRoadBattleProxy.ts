import { BodyMerge } from '../../../core/framework/BodyMerge';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { FightUtils, type FightStreamBatch } from '../../../fight/FightUtils';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Toast } from '../../../ui/utils/Toast';
import type { Pair } from '../../../ui/vo/Pair';
import { ContestEvents } from '../../ContestEvents';
import { LIST_POST_ROAD } from './PostRoadBattleModel';

export const MSG_POST_ROAD_BATTLE_LOAD = 6181;
export const MSG_POST_ROAD_BATTLE = 6182;
export const MSG_POST_ROAD_GET = 6183;
export const MSG_POST_ROAD_BUY = 6184;
export const MSG_POST_ROAD_BUFF = 6185;
export const MSG_POST_ROAD_BATTLE_SHOW = 6186;
export const MSG_POST_ROAD_RESET = 6187;

const STATE_OK = 200;
/** The reward's answer whose text is shown, but whose body still applies. */
const STATE_SHOWN = 594;

/** Requests, answers and the reset push of the post-road wave run. */
export class PostRoadBattleProxy extends BaseProxy {
  /**
   * First load (6181): on state 200 registers the push, fills `UserData.postroadbattle` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_POST_ROAD_BATTLE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.postroadbattle.initData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_POST_ROAD_RESET, this.resourceFbResetPush, this);
    this.receiveServerMsg(MSG_POST_ROAD_RESET, this.resourceFbResetPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_POST_ROAD_RESET, this.resourceFbResetPush, this);
  }

  /** Push 6187, a new period: the fields taken, list 18 dropped so it is stored whole next time. */
  resourceFbResetPush(msg: ServerMsgVo): void {
    if (msg.head.state !== STATE_OK) return;
    UserData.postroadbattle.updateData(msg.body);
    UserData.rank?.dropRankInfo(LIST_POST_ROAD);
    EventMgr.inst().event(ContestEvents.RESOURCEFB_CHANGE);
  }

  /**
   * Starts a battle (6182) with the ordered hero ids text: on state 200 the answer is merged,
   * "RESOURCEFB_BATTLE" and "RESOURCEFB_CHANGE" are raised and the battle's first batch is asked
   * for; otherwise the error tip and nothing changes.
   */
  resourceFbBattleReq(hids: string): Promise<void> {
    return this.request(MSG_POST_ROAD_BATTLE, { hids }, (msg) => {
      UserData.postroadbattle.updateData(msg.body);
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

  /**
   * Collects the run's reward (6183). State 594 shows its text first and then applies like 200:
   * the body merged, the items shown best first, "RESOURCEFB_GET" and "RESOURCEFB_CHANGE".
   */
  resourceFbGetRewardReq(): Promise<void> {
    return this.request(
      MSG_POST_ROAD_GET,
      {},
      (msg) => {
        if (msg.head.state === STATE_SHOWN) EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
        const b = BodyMerge.record(msg.body);
        UserData.postroadbattle.updateData(b);
        if (b?.ob) ItemUtils.showCommReward(b.ob as Pair[]);
        EventMgr.inst().event(ContestEvents.RESOURCEFB_GET);
        EventMgr.inst().event(ContestEvents.RESOURCEFB_CHANGE);
      },
      { okStates: [STATE_OK, STATE_SHOWN] },
    );
  }

  /** Buys a run (6184): the new counts, "RESOURCEFB_BUY", then "RESOURCEFB_CHANGE". */
  resourceBuyCountReq(): Promise<void> {
    return this.request(MSG_POST_ROAD_BUY, {}, (msg) => {
      UserData.postroadbattle.updateData(msg.body);
      EventMgr.inst().event(ContestEvents.RESOURCEFB_BUY);
      EventMgr.inst().event(ContestEvents.RESOURCEFB_CHANGE);
    });
  }

  /** Rerolls the buffs (6185): the new buffs and counts, "RESOURCEFB_BUFF", then the toast "resfb24". */
  resourceFbRefreshBuffReq(): Promise<void> {
    return this.request(MSG_POST_ROAD_BUFF, {}, (msg) => {
      UserData.postroadbattle.updateData(msg.body);
      EventMgr.inst().event(ContestEvents.RESOURCEFB_BUFF);
      Toast.showTipsDownToUp(GameData.tr('resfb24'));
    });
  }
}
