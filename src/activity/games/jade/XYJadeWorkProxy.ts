import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { MSG_JADE_DRAW, MSG_JADE_OPEN, MSG_JADE_SHOP } from './XYJadeWorkModel';

/** Requests of the jade workshop; its record comes with the activity list. */
export class XYJadeWorkProxy extends BaseProxy {
  /** A draw (2195): type 1 one stone, 2 eight; `open` 1 opens them at once. */
  lotteryReq(type: number, open = 0): Promise<void> {
    return this.request(MSG_JADE_DRAW, { type, open }, (msg) =>
      UserData.xyJadeWork.updateActivityByServer(msg.body ?? {}, MSG_JADE_DRAW),
    );
  }

  /** An opening (2196): a place 0-7, or -1 for every stone. */
  openStoneReq(pos: number): Promise<void> {
    return this.request(MSG_JADE_OPEN, { pos }, (msg) =>
      UserData.xyJadeWork.updateActivityByServer(msg.body ?? {}, MSG_JADE_OPEN),
    );
  }

  /** A purchase in the shop (2197). */
  shopBuyReq(id: number, num: number): Promise<void> {
    return this.request(MSG_JADE_SHOP, { id, num }, (msg) =>
      UserData.xyJadeWork.updateActivityByServer(msg.body ?? {}, MSG_JADE_SHOP),
    );
  }
}
