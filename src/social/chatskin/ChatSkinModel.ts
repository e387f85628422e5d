import { App } from '../../core/framework/App';
import { RecordModel } from '../../core/framework/RecordModel';

/** The window that lists the chat skins; while it is open, expired skins need no red point. */
const VIEW_CHAT_SKIN = 385;

/** The player-state model in `UserData.chatSkin`: chat skins. */
export class ChatSkinModel extends RecordModel {
  private static ids(v: unknown): number[] {
    return Array.isArray(v) ? v.map(Number) : [];
  }

  /** Skins newly activated and not yet seen (`nsrs`). */
  get nsrs(): number[] {
    return ChatSkinModel.ids(this.serverData.nsrs);
  }

  /** Skins that expired without the player being told (`es`). */
  get es(): number[] {
    return ChatSkinModel.ids(this.serverData.es);
  }

  /** The module's red point: a new skin not yet seen, or an expiry not yet told while the skin window is closed. */
  get hasRedPoint(): boolean {
    return this.nsrs.length > 0 || (this.es.length > 0 && !App.ViewMgr.isOpen(VIEW_CHAT_SKIN));
  }

  getRedPoint(): boolean {
    return this.hasRedPoint;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    chatSkin: ChatSkinModel;
  }
}
