import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_CHAT_SKIN_LOAD = 6161;
export const MSG_CHAT_SKIN_ACTIVE = 6162;
export const MSG_CHAT_SKIN_WEAR = 6163;
export const MSG_CHAT_SKIN_PUT_OFF = 6164;
export const MSG_CHAT_SKIN_EXPIRE = 6165;
export const MSG_CHAT_SKIN_RED = 6166;
/** What the first load resolves with. */
export const LOAD_DONE = '加载数据完成';

/** Requests of chat skins (6161-6166). */
export class ChatSkinProxy extends BaseProxy {
  /**
   * First load (6161): on state 200 registers the expiry push, fills `UserData.chatSkin` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<string> {
    return this.request(MSG_CHAT_SKIN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.chatSkin.loadData(body(msg));
    }).then(() => LOAD_DONE);
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_CHAT_SKIN_EXPIRE, this.onChatSkinExpire, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_CHAT_SKIN_EXPIRE, this.onChatSkinExpire, this);
  }

  /** A skin ran out (6165). */
  onChatSkinExpire(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.chatSkin?.updateByServer(body(msg), MSG_CHAT_SKIN_EXPIRE);
  }

  activeSkinReq(id: number): Promise<boolean> {
    return this.ask(MSG_CHAT_SKIN_ACTIVE, { id });
  }

  wearSkinReq(id: number): Promise<boolean> {
    return this.ask(MSG_CHAT_SKIN_WEAR, { id });
  }

  putOffSkinReq(id: number): Promise<boolean> {
    return this.ask(MSG_CHAT_SKIN_PUT_OFF, { id });
  }

  /** Clears the expired skins' red point (6166 type 2); rejects with the empty text when refused. */
  cancelExpireRedReq(): Promise<string> {
    return this.redReq(2, '0');
  }

  /** Marks new skins seen (6166 type 1); rejects with the empty text when refused. */
  cancelNewSkinRedPoint(ids: readonly number[]): Promise<string> {
    return this.redReq(1, ids.join(','));
  }

  private redReq(type: number, param: string): Promise<string> {
    return this.ask(MSG_CHAT_SKIN_RED, { type, param }).then((ok) => (ok ? '' : Promise.reject('')));
  }

  /** One request: a good answer is merged under its number (true); a refused one shows the tip and changes nothing (false). */
  private ask(type: number, req: Record<string, unknown>): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.receiveServerMsgOnce(
        type,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
            resolve(false);
            return;
          }
          UserData.chatSkin?.updateByServer(body(msg), type);
          resolve(true);
        },
        this,
      );
      this.sendSocketMsg({ protoType: type, body: req });
    });
  }
}

function body(msg: ServerMsgVo): Record<string, any> {
  const b = msg.body;
  return b && typeof b === 'object' ? (b as Record<string, any>) : {};
}
