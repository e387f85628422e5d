import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { CityEvents } from '../CityEvents';

/** Load of `UserData.fulizhan` at every game login. */
export const MSG_FULIZHAN_LOAD = 2941;
export const MSG_FULIZHAN_GET = 2942;
export const MSG_FULIZHAN_RESET_PUSH = 2943;
export const MSG_FULIZHAN_RECHARGE_PUSH = 2944;

type Body = Record<string, any>;

/** Messages of the welfare station. */
export class FulizhanProxy extends BaseProxy {
  /**
   * First load (2941): on state 200 registers the pushes, fills `UserData.fulizhan` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_FULIZHAN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.fulizhan.updateData((msg.body ?? {}) as Body);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_FULIZHAN_RESET_PUSH, this.onResetPush, this);
    this.receiveServerMsg(MSG_FULIZHAN_RECHARGE_PUSH, this.onRechargePush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_FULIZHAN_RESET_PUSH, this.onResetPush, this);
    this.removeServerMsg(MSG_FULIZHAN_RECHARGE_PUSH, this.onRechargePush, this);
  }

  /** The claim (2942): the new state, the received items floating, then "FULI_GET". */
  fuliGetReq(): Promise<void> {
    return this.request(MSG_FULIZHAN_GET, {}, (msg) => {
      const body = (msg.body ?? {}) as Body;
      UserData.fulizhan.updateData(body);
      if (Array.isArray(body.ob)) ItemUtils.showItems(body.ob);
      EventMgr.inst().event(CityEvents.FULI_GET);
    });
  }

  private onResetPush(msg: ServerMsgVo): void {
    UserData.fulizhan.updateData((msg.body ?? {}) as Body);
    EventMgr.inst().event(CityEvents.FULI_PUSH_RESET);
  }

  private onRechargePush(msg: ServerMsgVo): void {
    UserData.fulizhan.updateData((msg.body ?? {}) as Body);
    EventMgr.inst().event(CityEvents.FULI_PUSH_RECHARGE);
  }
}
