import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.resfield`: the supply depot. */
export class ResfieldModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    resfield: ResfieldModel;
  }
}
