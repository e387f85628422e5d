import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { CityEvents } from '../CityEvents';

/** Load of `UserData.resfield` at every game login. */
export const MSG_RESFIELD_LOAD = 2931;
/** A buy. */
export const MSG_RESFIELD_BUY = 2932;
/** The server's reset of the counts. */
export const MSG_RESFIELD_RESET_PUSH = 2933;

/** Messages of the supply depot. */
export class ResfieldProxy extends BaseProxy {
  /**
   * First load (2931): on state 200 registers the push, fills `UserData.resfield` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_RESFIELD_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.resfield.initData((msg.body ?? {}) as Record<string, any>);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_RESFIELD_RESET_PUSH, this.onResetPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_RESFIELD_RESET_PUSH, this.onResetPush, this);
  }

  /** A buy of a resource (2932): the changed counts, then "ZIZHONG_BUY" with the answer body. */
  zizhongBuyReq(tid: number): Promise<void> {
    return this.request(MSG_RESFIELD_BUY, { tid }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.resfield.refreshData(body);
      EventMgr.inst().event(CityEvents.ZIZHONG_BUY, body);
    });
  }

  private onResetPush(msg: ServerMsgVo): void {
    UserData.resfield.initData((msg.body ?? {}) as Record<string, any>);
    EventMgr.inst().event(CityEvents.ZIZHONG_RESET_PUSH);
  }
}
