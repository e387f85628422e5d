import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { CityEvents } from '../CityEvents';

export const MSG_SCIENCE_LOAD = 2901;
export const MSG_SCIENCE_LVUP = 2902;
export const MSG_SCIENCE_SPEED = 2903;
export const MSG_SCIENCE_RECEIVE = 2904;
export const MSG_SCIENCE_REWARD = 2905;
export const MSG_SCIENCE_PUSH = 2906;

type Body = Record<string, any>;

function bodyOf(msg: ServerMsgVo): Body {
  return (msg.body ?? {}) as Body;
}

/**
 * The academy's research messages. Every good answer merges its body into the academy record
 * (through the building model) and raises its event; a refused one raises "SHOW_TIPS" and
 * changes nothing.
 */
export class ScienceProxy extends BaseProxy {
  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_SCIENCE_PUSH, this.sciencePush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_SCIENCE_PUSH, this.sciencePush, this);
  }

  private static merge(body: Body): void {
    UserData.buildModel?.updateScience(body);
  }

  /** First load (2901): registers the push, merges, resolves; a refusal never settles. */
  loadData(): Promise<void> {
    return this.request(MSG_SCIENCE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      ScienceProxy.merge(bodyOf(msg));
    });
  }

  /** Research (2902): `type` 1 into the queue, 2 at once for gold; the event names the science only for 2. */
  scienceLvupReq(sid: number, type: number): Promise<void> {
    return this.request(MSG_SCIENCE_LVUP, { sid, type }, (msg) => {
      ScienceProxy.merge(bodyOf(msg));
      EventMgr.inst().event(CityEvents.SCIENCE_LVUP, type === 2 ? { sid } : {});
    });
  }

  /** Research speed-up (2903): `type` 1 gold, 2 items; the science goes only into the event. */
  scienceLvupSpeedReq(type: number, item: number, num: number, sid?: number): Promise<void> {
    return this.request(MSG_SCIENCE_SPEED, { type, item, num }, (msg) => {
      ScienceProxy.merge(bodyOf(msg));
      EventMgr.inst().event(CityEvents.SCIENCE_LVUP_SPEED, { sid });
    });
  }

  /** Collect an ended research (2904); received items are shown. */
  scienceLvupReceiveReq(sid?: number): Promise<void> {
    return this.request(MSG_SCIENCE_RECEIVE, {}, (msg) => {
      const body = bodyOf(msg);
      ScienceProxy.merge(body);
      ItemUtils.showCommReward(Array.isArray(body.ob) ? body.ob : null);
      EventMgr.inst().event(CityEvents.SCIENCE_LVUP_RECEIVE, sid === undefined ? {} : { sid });
    });
  }

  /** Take the item rewards (2905); received items are shown; the event carries the message. */
  scienceGetRewardReq(): Promise<void> {
    return this.request(MSG_SCIENCE_REWARD, {}, (msg) => {
      const body = bodyOf(msg);
      ScienceProxy.merge(body);
      ItemUtils.showCommReward(Array.isArray(body.ob) ? body.ob : null);
      EventMgr.inst().event(CityEvents.SCIENCE_GET_REWARD, msg);
    });
  }

  /** Push 2906. */
  sciencePush(msg: ServerMsgVo): void {
    ScienceProxy.merge(bodyOf(msg));
    EventMgr.inst().event(CityEvents.SCIENCE_PUSH);
  }
}
