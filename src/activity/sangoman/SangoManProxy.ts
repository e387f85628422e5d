import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameEvents } from '../../core/framework/GameEvents';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { RechargeProxy } from '../recharge/RechargeProxy';

export const MSG_SANGO_DAILY = 2225;
export const MSG_SANGO_ACC = 2226;
export const MSG_SANGO_FIND = 2227;
export const MSG_SANGO_GIFT = 2228;
export const MSG_SANGO_PUSH = 2229;
/** The gift confirmation; a view id of its own, apart from the week carnival's 680. */
export const VIEW_SANGO_GIVE2 = 687;

/** Requests and the push of the envoy privilege (145). */
export class SangoManProxy extends BaseProxy {
  /** First load: nothing is asked; the push is registered and the load is done at once. */
  loadData(): Promise<void> {
    this.registerPushMsg();
    return Promise.resolve();
  }

  /** Registers the push once: a second load replaces the handler instead of adding one. */
  override registerPushMsg(): void {
    this.removeServerMsg(MSG_SANGO_PUSH, this.onPush, this);
    this.receiveServerMsg(MSG_SANGO_PUSH, this.onPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_SANGO_PUSH, this.onPush, this);
  }

  /** 2229: the state after a purchase; carried items float up. */
  private onPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = msg.body ?? {};
    UserData.sangoMan.updateActivityByServer(body, MSG_SANGO_PUSH);
    if (body.ob) ItemUtils.showItems(body.ob);
  }

  /** 2225: today's reward. */
  dailyReq(): Promise<void> {
    return this.claim(MSG_SANGO_DAILY);
  }

  /** 2226: the accumulated rewards. */
  accReq(): Promise<void> {
    return this.claim(MSG_SANGO_ACC);
  }

  private claim(type: number): Promise<void> {
    return this.request(type, {}, (msg) => {
      const body = msg.body ?? {};
      UserData.sangoMan.updateActivityByServer(body, type);
      if (body.ob) ItemUtils.showItems(body.ob);
    });
  }

  /** 2227 {`name`}: the gift target by role name; the stored head is cleared, the target merged, the confirmation opened. */
  findReq(name: string): Promise<void> {
    return this.request(MSG_SANGO_FIND, { name: String(name) }, (msg) => {
      const vo = UserData.sangoMan.actData;
      if (vo) vo.h = undefined;
      UserData.sangoMan.updateActivityByServer(msg.body ?? {}, MSG_SANGO_FIND);
      void App.ViewMgr.open(VIEW_SANGO_GIVE2);
    });
  }

  /** 2228 {`target`}: may the gift go to this target; on success the purchase of the gift product starts. */
  giftReq(target: number): Promise<void> {
    return this.request(MSG_SANGO_GIFT, { target: Number(target) }, () => {
      const pid = UserData.sangoMan.config?.givePayID;
      if (pid) RechargeProxy.inst().rechargeCheckReq(Number(pid));
    });
  }

  /** Starts the purchase of one of the privilege's products. */
  buy(pid: string | undefined): void {
    if (pid) RechargeProxy.inst().rechargeCheckReq(Number(pid));
  }
}
