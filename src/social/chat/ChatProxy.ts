import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Toast } from '../../ui/utils/Toast';

export const MSG_CHAT_LOAD = 3904;
export const MSG_CITY_SHARE = 5574;
/** Raised when a city was shared into a channel. */
export const CITY_SHARE_RES = 'cityShareRes';

/** Requests of chat. */
export class ChatProxy extends BaseProxy {
  /**
   * First load (3904): on state 200 registers the pushes, fills `UserData.chatModel` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CHAT_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.chatModel.updateByServer(msg.body ?? {}, MSG_CHAT_LOAD);
    });
  }

  /**
   * Shares a world city into a chat channel (5574 with `cid` the channel, `cityId` and `jump`,
   * the value a tap on the shared line jumps with): on success the tip "cha59" and
   * "cityShareRes"; otherwise the error tip.
   */
  cityShareReq(channel: number, cityId: number, jump: number): Promise<void> {
    return this.request(MSG_CITY_SHARE, { cid: channel, cityId, jump }, () => {
      Toast.showTipsDownToUp(GameData.tr('cha59'));
      EventMgr.inst().event(CITY_SHARE_RES, { cid: channel, cityId });
    });
  }
}
