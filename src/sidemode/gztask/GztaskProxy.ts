import { ActivityEvents } from '../../activity/framework/ActivityEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameEvents } from '../../core/framework/GameEvents';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { SideModeEvents } from '../SideModeEvents';

export const MSG_GZTASK_LOAD = 5821;
/** The territory event's push of its state and personal missions. */
export const MSG_GZTASK_PLUNDER_PUSH = 5829;

/** Requests of the territory city-attack event. */
export class GztaskProxy extends BaseProxy {
  /**
   * First load (5821): on state 200 registers the pushes, fills `UserData.gzTask` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GZTASK_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.gzTask.initData(msg.body ?? {});
    });
  }

  /** 5830: takes a personal mission's reward. */
  territoryPersonRwReq(missId: number): Promise<void> {
    return this.request(5830, { missId }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      if (Array.isArray(body.ob)) ItemUtils.showItems(body.ob);
      UserData.gzTask.initData(body);
      EventMgr.inst().event(SideModeEvents.TERRITORY_PLUNDER_ACC_RW);
      EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    });
  }

  /** 5828: the player's choice about the event's poster (`tips`). */
  territoryPosterSetReq(tips: number): Promise<void> {
    return this.request(5828, { tips }, (msg) => UserData.gzTask.initData(msg.body ?? {}));
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_GZTASK_PLUNDER_PUSH, this.onPlunderPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_GZTASK_PLUNDER_PUSH, this.onPlunderPush, this);
  }

  private onPlunderPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.gzTask.initData(msg.body ?? {});
    EventMgr.inst().event(SideModeEvents.TERRITORY_PLUNDER_PUSH);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}
