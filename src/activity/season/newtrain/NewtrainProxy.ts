import { EventMgr } from '../../../core/framework/message/EventMgr';
import type { MsgHandler } from '../../../core/framework/message/MsgCenter';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';

export const MSG_NEWTRAIN_LOAD = 6061;
export const MSG_NEWTRAIN_PUSH = 6062;
export const MSG_NEWTRAIN_TASK_REWARD = 6063;
export const MSG_NEWTRAIN_CHEST_REWARD = 6064;

function bodyOf(msg: ServerMsgVo): Record<string, any> {
  const b = msg.body;
  return b && typeof b === 'object' ? (b as Record<string, any>) : {};
}

/** Requests and push of the new-server trial (6061-6064). */
export class NewtrainProxy extends BaseProxy {
  private readonly onPush: MsgHandler = (msg: ServerMsgVo) => this.drillUpdatePush(msg);

  /**
   * First load (6061): on state 200 registers the push, fills `UserData.newtrain` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_NEWTRAIN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.newtrain?.updateData(bodyOf(msg));
    });
  }

  override registerPushMsg(): void {
    super.registerPushMsg();
    this.removeServerMsg(MSG_NEWTRAIN_PUSH, this.onPush, this);
    this.receiveServerMsg(MSG_NEWTRAIN_PUSH, this.onPush, this);
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    this.removeServerMsg(MSG_NEWTRAIN_PUSH, this.onPush, this);
  }

  /** 6062, whatever its state: merged, its items float up, then the trial's and the city's events. */
  drillUpdatePush(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    UserData.newtrain?.updateData(body);
    if (body.ob) ItemUtils.showItems(body.ob);
    EventMgr.inst().event(ActivityEvents.DRILL_UPDATE_PUSH);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }

  /** Claims a finished task's reward (6063 `mid`); its items float up. */
  drillMissionRewardReq(mid: number): Promise<void> {
    return this.request(MSG_NEWTRAIN_TASK_REWARD, { mid }, (msg) => this.afterClaim(msg, false));
  }

  /** Claims the final chest (6064); its items show in the reward window. */
  drillChestRewardReq(): Promise<void> {
    return this.request(MSG_NEWTRAIN_CHEST_REWARD, {}, (msg) => this.afterClaim(msg, true));
  }

  /**
   * A claim's answer: merged first (the reward is recorded before it shows), then its items; a
   * trial left with nothing to claim ends, otherwise its pages refresh; the city view last.
   */
  private afterClaim(msg: ServerMsgVo, chest: boolean): void {
    const body = bodyOf(msg);
    const model = UserData.newtrain;
    model?.updateData(body);
    if (body.ob) {
      if (chest) ItemUtils.showCommReward(body.ob);
      else ItemUtils.showItems(body.ob);
    }
    if (!model?.closeNewTrainActivity()) EventMgr.inst().event(ActivityEvents.DRILL_MISSION_REWARD);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}
