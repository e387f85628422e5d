import { RecordModel } from '../../../core/framework/RecordModel';

/** The player-state model in `UserData.noOnePass`: the hold-the-pass run. */
export class NoOnePassModel extends RecordModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    noOnePass: NoOnePassModel;
  }
}
