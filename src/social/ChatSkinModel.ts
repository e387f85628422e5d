import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.chatSkin`: chat skins. */
export class ChatSkinModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    chatSkin: ChatSkinModel;
  }
}
