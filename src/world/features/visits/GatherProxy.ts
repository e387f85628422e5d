import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

export const MSG_GATHER_LOAD = 6042;
export const MSG_GATHER_SPEED = 6044;

/** Raised by a good answer to a visit speed-up. */
export const GATHER_SPEED = 'GATHER_SPEED';

/** Requests of city visits. */
export class GatherProxy extends BaseProxy {
  /**
   * First load (6042): on state 200 registers the pushes, fills `UserData.gather` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GATHER_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.gather.initData(msg.body ?? {});
    });
  }

  /**
   * Speeds up a hero's visit queue (6044): `type` 1 with items, 2 with gold (item and count −1).
   * On state 200 the answer is merged and "GATHER_SPEED" raised; otherwise the error tip.
   */
  gatherSpeedReq(uuid: string, itemId: number, num: number, type: number): Promise<void> {
    return this.request(MSG_GATHER_SPEED, { uuid, itemId, num, type }, (msg) => {
      UserData.gather.initData(msg.body ?? {});
      EventMgr.inst().event(GATHER_SPEED, msg.body);
    });
  }
}
