import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_WORLDBUILD_SPEED = 5663;
export const MSG_WORLDBUILD_MINESPEED = 5672;

/** Events of the world buildings' answers. */
export const WORLDBUILD_SPEED = 'WORLDBUILD_SPEED';
export const WORLDBUILD_MINESPEED = 'WORLDBUILD_MINESPEED';

/** Requests of world buildings and mines. */
export class WorldbuildProxy extends BaseProxy {
  /**
   * Speeds up a hero's world-building queue (5663): `type` 1 with items, 2 with gold (item and
   * count −1). On state 200 the answer is merged and "WORLDBUILD_SPEED" raised; otherwise the
   * error tip.
   */
  worldbuildSpeedReq(cid: number, bid: number, itemId: number, num: number, type: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_SPEED, { cid, bid, itemId, num, type }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_SPEED, msg.body);
    });
  }

  /** Speeds up a hero's mine queue (5672), as `worldbuildSpeedReq`, raising "WORLDBUILD_MINESPEED". */
  worldbuildMinespeedReq(mid: number, itemId: number, num: number, type: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINESPEED, { mid, itemId, num, type }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_MINESPEED, msg.body);
    });
  }
}
