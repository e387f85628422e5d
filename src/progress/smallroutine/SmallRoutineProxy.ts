import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { SmallRoutineEvents } from './SmallRoutineEvents';
import { SR_SHARE } from './SmallRoutineModel';

export const MSG_SMALL_ROUTINE_SHARE = 6071;
export const MSG_SMALL_ROUTINE_REWARD = 6072;
export const MSG_SMALL_ROUTINE_RESET = 6073;
export const MSG_SMALL_ROUTINE_LOAD = 6074;

/** What the first load resolves with. */
export const SMALL_ROUTINE_LOADED = '加载数据完成';

/** Requests of the mini-game host rewards; failures show their tip and change nothing. */
export class SmallRoutineProxy extends BaseProxy {
  /**
   * First load (6074): on state 200 registers the daily reset push, fills `UserData.smallRoutine`
   * and resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<string> {
    return this.request(MSG_SMALL_ROUTINE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.smallRoutine.initData(msg.body ?? {});
    }).then(() => SMALL_ROUTINE_LOADED);
  }

  override registerPushMsg(): void {
    this.receiveServerMsg(MSG_SMALL_ROUTINE_RESET, this.appletsDailyReset, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_SMALL_ROUTINE_RESET, this.appletsDailyReset, this);
  }

  /** The host reported a share (6071). */
  appletsShare(): Promise<void> {
    return this.request(MSG_SMALL_ROUTINE_SHARE, {}, (msg) => {
      UserData.smallRoutine.initData(msg.body ?? {});
      EventMgr.inst().event(SmallRoutineEvents.APPLETS_SHARE_OPER, { type: SR_SHARE });
    });
  }

  /** Takes a reward (6072); a share tier names its total. */
  appletsReceiveRewardReq(type: number, total?: number): Promise<void> {
    const body: Record<string, number> = { type };
    if (type === SR_SHARE && total != null) body.total = total;
    return this.request(MSG_SMALL_ROUTINE_REWARD, body, (msg) => {
      const answer = msg.body ?? {};
      if (answer.ob) ItemUtils.showCommReward(answer.ob);
      UserData.smallRoutine.initData(answer);
      EventMgr.inst().event(SmallRoutineEvents.APPLETS_RECEIVE_REWARD, answer);
    });
  }

  /** The day's reset (6073): merged whatever its state. */
  private appletsDailyReset(msg: ServerMsgVo): void {
    UserData.smallRoutine?.initData(msg.body ?? {});
    EventMgr.inst().event(SmallRoutineEvents.APPLETS_DAILY_RESET_PUSH);
  }
}
