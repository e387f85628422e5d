import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_CHAT_LOAD = 3904;

/** Requests of chat. */
export class ChatProxy extends BaseProxy {
  /**
   * First load (3904): on state 200 registers the pushes, fills `UserData.chatModel` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CHAT_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.chatModel.initData(msg.body ?? {});
    });
  }
}
