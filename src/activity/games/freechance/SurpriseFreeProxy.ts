import { App } from '../../../core/framework/App';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_SURPRISE_PACK = 2131;
export const MSG_SURPRISE_BUY = 2132;
export const MSG_SURPRISE_MILESTONE = 2133;
const VIEW_FREE_REWARD = 231;

/** Requests of the free-chance shop; its record comes with the activity list. */
export class SurpriseFreeProxy extends BaseProxy {
  /** A pack of chances (2131). */
  surpriseFreeBuyOperReq(): Promise<void> {
    return this.request(MSG_SURPRISE_PACK, {}, (msg) => UserData.surprisefree.updateActivityByServer(msg.body ?? {}));
  }

  /** A purchase (2132): a free one shows window 231, any other its gains; then the merge. */
  surpriseFreeBuyReq(id: number): Promise<void> {
    return this.request(MSG_SURPRISE_BUY, { id }, (msg) => {
      const body = msg.body ?? {};
      if (body.f) void App.ViewMgr.open(VIEW_FREE_REWARD, body.ob);
      else ItemUtils.showItems(body.ob);
      UserData.surprisefree.updateActivityByServer(body);
    });
  }

  /** A milestone's claim (2133): its gains, then the merge. */
  surpriseFreeCumulativeReq(count: number): Promise<void> {
    return this.request(MSG_SURPRISE_MILESTONE, { count }, (msg) => {
      const body = msg.body ?? {};
      ItemUtils.showItems(body.ob);
      UserData.surprisefree.updateActivityByServer(body);
    });
  }
}
