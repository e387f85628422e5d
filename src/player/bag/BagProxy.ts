import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { BagEvents } from './BagEvents';
import { BAG_SRC_LOAD, BAG_SRC_USE, BAG_SRC_USE_ALL, BagModel } from './BagModel';
import { ItemUtils } from '../item/ItemUtils';

export const MSG_BAG_LOAD = 2401;
export const MSG_BAG_USE = 2402;
export const MSG_BAG_USE_ALL = 2403;
export const MSG_BAG_PREVIEW = 2404;

/** Messages of the bag: the load, using items one kind at a time or all at once, box previews. */
export class BagProxy extends BaseProxy {
  /** First load (2401): on state 200 merges the records; otherwise the error tip, and it rejects. */
  loadData(): Promise<void> {
    return this.request(
      MSG_BAG_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.bag.updateByServer(msg.body ?? {}, BAG_SRC_LOAD);
      },
      { fails: (msg) => new Error(`bag load failed with state ${msg.head.state}`) },
    );
  }

  /**
   * Uses `num` of an item (2402), with the choice of a choose-one box or exchange when given. The
   * gains float up when `floating` is set, else show in the reward window; then the model is
   * notified. A failure shows the error tip and changes nothing.
   */
  bagUseReq(tid: number, num: number, select?: number, floating?: boolean): Promise<void> {
    const body: Record<string, unknown> = { tid, num };
    if (select !== undefined) body.select = select;
    return this.request(MSG_BAG_USE, body, (msg) => {
      const ob = BagModel.toPairs(msg.body?.ob);
      if (floating) ItemUtils.showItems(ob);
      else UserData.bag.openRewardGetView(ob);
      UserData.bag.updateByServer(msg.body ?? {}, BAG_SRC_USE);
    });
  }

  /** Uses everything usable (2403): the gains in the reward window, then the model is notified. */
  bagOneKeyUseReq(): Promise<void> {
    return this.request(MSG_BAG_USE_ALL, {}, (msg) => {
      UserData.bag.openRewardGetView(BagModel.toPairs(msg.body?.ob));
      UserData.bag.updateByServer(msg.body ?? {}, BAG_SRC_USE_ALL);
    });
  }

  /** What a box can give (2404): raises "checkItemPreview" with the answer's `drop`. */
  checkItemPreviewReq(tid: number): Promise<void> {
    return this.request(MSG_BAG_PREVIEW, { tid }, (msg) => {
      EventMgr.inst().event(BagEvents.checkItemPreview, msg.body?.drop ?? []);
    });
  }
}
