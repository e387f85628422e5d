import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.passCard`: the season pass. */
export class PassCardModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    passCard: PassCardModel;
  }
}
