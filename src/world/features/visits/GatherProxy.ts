import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_GATHER_PUSH = 6041;
export const MSG_GATHER_LOAD = 6042;
export const MSG_GATHER_QUEUE = 6043;
export const MSG_GATHER_SPEED = 6044;
export const MSG_GATHER_RWQUEUE = 6045;
export const MSG_GATHER_ANS = 6046;

/** Raised by the visits' push (and when a visit's time ends), and by the good answers below. */
export const GATHER_PUSH = 'GATHER_PUSH';
export const GATHER_QUEUE = 'GATHER_QUEUE';
export const GATHER_SPEED = 'GATHER_SPEED';
export const GATHER_RWQUEUE = 'GATHER_RWQUEUE';
export const GATHER_ANS = 'GATHER_ANS';

/** Requests and the push of city visits. */
export class GatherProxy extends BaseProxy {
  /**
   * First load (6042): on state 200 registers the push, fills `UserData.gather` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GATHER_LOAD, {}, (msg) => {
      this.unRegisterPushMsg();
      this.registerPushMsg();
      UserData.gather.initData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.receiveServerMsg(MSG_GATHER_PUSH, this.gatherPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_GATHER_PUSH, this.gatherPush, this);
  }

  private gatherPush(msg: ServerMsgVo): void {
    UserData.gather.updateData(msg.body ?? {});
    EventMgr.inst().event(GATHER_PUSH);
  }

  /** Sends the player's hero `hid` to visit the resident hero of city `cid` (6043). */
  gatherQueueReq(cid: number, hid: number): Promise<void> {
    return this.request(MSG_GATHER_QUEUE, { cid, hid }, (msg) => {
      UserData.gather.updateData(msg.body ?? {});
      EventMgr.inst().event(GATHER_QUEUE);
    });
  }

  /**
   * Speeds up a hero's visit queue (6044): `type` 1 with items, 2 with gold (item and count −1).
   * On state 200 the answer is merged and "GATHER_SPEED" raised; otherwise the error tip.
   */
  gatherSpeedReq(uuid: string, itemId: number, num: number, type: number): Promise<void> {
    return this.request(MSG_GATHER_SPEED, { uuid, itemId, num, type }, (msg) => {
      UserData.gather.updateData(msg.body ?? {});
      EventMgr.inst().event(GATHER_SPEED, msg.body);
    });
  }

  /** Collects a finished visit, or every finished one with "-1" (6045); its rewards float up. */
  gatherRwqueueReq(uuid: string): Promise<void> {
    return this.request(MSG_GATHER_RWQUEUE, { uuid }, (msg) => {
      const body = msg.body ?? {};
      UserData.gather.updateData(body);
      if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showItems(body.ob);
      EventMgr.inst().event(GATHER_RWQUEUE);
    });
  }

  /**
   * Answers a visit's event with option 1 or 2 (6046): merged; gains go to the open event window
   * 82, which shows them when it closes; "GATHER_ANS" with the body.
   */
  gatherAnsReq(uuid: string, ans: number): Promise<void> {
    return this.request(MSG_GATHER_ANS, { uuid, ans }, (msg) => {
      const body = msg.body ?? {};
      UserData.gather.updateData(body);
      if (Array.isArray(body.ob)) App.ViewMgr.getOpenViewOf(82)?.setGains(body.ob);
      EventMgr.inst().event(GATHER_ANS, body);
    });
  }
}
