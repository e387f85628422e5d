import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { CityEvents } from '../CityEvents';
import type { Pair } from '../../ui/vo/Pair';

/** Load of `UserData.morrowRescue` at every game login. */
export const MSG_MORROWRESCUE_LOAD = 6281;
/** Triggers the cart. */
export const MSG_MORROWRESCUE_BEGIN = 6282;
/** Takes rewards (`ids` joined by ","). */
export const MSG_MORROWRESCUE_TAKE = 6283;
/** Push of the day counter. */
export const MSG_MORROWRESCUE_DAILY = 6284;
/** Records a look or a shown tip (`type` 1, 2 or 3). */
export const MSG_MORROWRESCUE_MARK = 6285;

/** Shows rewards received (a list or map of pairs) in the reward window. */
function showReceived(ob: Pair[] | Record<string, Pair>): void {
  ItemUtils.showCommReward(Array.isArray(ob) ? ob : Object.values(ob));
}

/** Requests of the module of the new-day supply cart. */
export class MorrowRescueProxy extends BaseProxy {
  /**
   * First load (6281): on state 200 registers the pushes, fills `UserData.morrowRescue` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_MORROWRESCUE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.morrowRescue.initData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_MORROWRESCUE_DAILY, this.onDailyPush, this);
    this.receiveServerMsg(MSG_MORROWRESCUE_DAILY, this.onDailyPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_MORROWRESCUE_DAILY, this.onDailyPush, this);
  }

  /** Triggers the cart (6282). */
  beginActivityReq(): Promise<void> {
    return this.request(MSG_MORROWRESCUE_BEGIN, {}, (msg) => {
      UserData.morrowRescue.replaceTrigger(msg.body);
      this.after(msg, CityEvents.NEW_DAY_REWARD_BEGIN_ACTIVITY);
    });
  }

  /** Takes every listed reward at once (6283). */
  receiveRewardReq(ids: readonly number[]): Promise<void> {
    return this.request(MSG_MORROWRESCUE_TAKE, { ids: ids.join(',') }, (msg) => {
      UserData.morrowRescue.merge(msg.body, ['hg']);
      this.after(msg, CityEvents.NEW_DAY_REWARD_RECEIVE_REWARD);
    });
  }

  /** Records that the player looked at the cart (1 before, 3 after the arrival) or saw the tip (2). */
  markReq(type: 1 | 2 | 3): Promise<void> {
    return this.request(MSG_MORROWRESCUE_MARK, { type }, (msg) => {
      UserData.morrowRescue.merge(msg.body, ['e', 'ae', 'ae2']);
      this.after(msg, null);
    });
  }

  private onDailyPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) return;
    UserData.morrowRescue?.merge(msg.body, ['day']);
    this.after(msg, CityEvents.NEW_DAY_REWARD_DAILY_PUSH);
  }

  /** The events of every answer, then the rewards received. */
  private after(msg: ServerMsgVo, event: string | null): void {
    const events = EventMgr.inst();
    events.event(CityEvents.MORROW_RESCUE_UPDATE);
    if (event) events.event(event);
    const ob = msg.body?.ob;
    if (ob != null) showReceived(ob);
  }
}
