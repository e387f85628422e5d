import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.formation`: hero formations. */
export class FormationModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    formation: FormationModel;
  }
}
