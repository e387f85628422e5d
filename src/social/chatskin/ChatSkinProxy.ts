import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_CHAT_SKIN_LOAD = 6161;

/** Requests of chat skins. */
export class ChatSkinProxy extends BaseProxy {
  /**
   * First load (6161): on state 200 registers the pushes, fills `UserData.chatSkin` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CHAT_SKIN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.chatSkin.initData(msg.body ?? {});
    });
  }
}
