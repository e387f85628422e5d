import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { YsBossModel } from './YsBossModel';

export const MSG_YS_BOSS_LOAD = 6201;
export const MSG_YS_BOSS_STATE_PUSH = 6202;
export const MSG_YS_BOSS_MARCH_PUSH = 6209;

/** Requests of the world boss. */
export class YsBossProxy extends BaseProxy {
  /**
   * First load (6201): on state 200 registers the pushes, fills `UserData.ysboss` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_YS_BOSS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.ysboss.initData(msg.body ?? {});
      EventMgr.inst().event(YsBossModel.WORLD_BOSS_UPDATE);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_YS_BOSS_STATE_PUSH, this.statePush, this);
    this.receiveServerMsg(MSG_YS_BOSS_MARCH_PUSH, this.marchPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_YS_BOSS_STATE_PUSH, this.statePush, this);
    this.removeServerMsg(MSG_YS_BOSS_MARCH_PUSH, this.marchPush, this);
  }

  /** The boss's state push (6202): its state merged; a boss coming up is loaded anew first. */
  private statePush(msg: ServerMsgVo): void {
    const body = msg.body ?? {};
    if (Number(body.st) === 1) void this.loadData();
    const merged: Record<string, unknown> = {};
    for (const f of ['st', 'scd', 'bv']) if (body[f] != null) merged[f] = body[f];
    UserData.ysboss.initData(merged);
    EventMgr.inst().event(YsBossModel.WORLD_BOSS_UPDATE);
    // The world screen redraws the overlay of the boss city, which the boss's state greys or not.
    EventMgr.inst().event(YsBossModel.WORLD_BOSS_STATE_PUSH);
  }

  /** The march push (6209): march changes only. */
  private marchPush(msg: ServerMsgVo): void {
    UserData.ysboss.updateMarches(msg.body ?? {});
    EventMgr.inst().event(YsBossModel.WORLD_BOSS_UPDATE);
  }
}
