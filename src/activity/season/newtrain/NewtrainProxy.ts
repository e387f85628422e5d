import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';

export const MSG_NEWTRAIN_LOAD = 6061;
export const MSG_NEWTRAIN_TASK_REWARD = 6063;
export const MSG_NEWTRAIN_CHEST_REWARD = 6064;

/** Requests of the new-server trial. */
export class NewtrainProxy extends BaseProxy {
  /**
   * First load (6061): on state 200 registers the pushes, fills `UserData.newtrain` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_NEWTRAIN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.newtrain.initData(msg.body ?? {});
    });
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
    const body = msg.body ?? {};
    const model = UserData.newtrain;
    model.initData(body);
    if (body.ob) {
      if (chest) ItemUtils.showCommReward(body.ob);
      else ItemUtils.showItems(body.ob);
    }
    if (!model.closeNewTrainActivity()) EventMgr.inst().event(ActivityEvents.DRILL_MISSION_REWARD);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}
