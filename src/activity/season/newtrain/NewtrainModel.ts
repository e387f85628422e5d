import { RecordModel } from '../../../core/framework/RecordModel';

/** The player-state model in `UserData.newtrain`: the new-server trial. */
export class NewtrainModel extends RecordModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    newtrain: NewtrainModel;
  }
}
