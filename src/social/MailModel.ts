import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.mail`: mail. */
export class MailModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    mail: MailModel;
  }
}
