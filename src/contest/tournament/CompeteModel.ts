import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.compete`: the tournament. */
export class CompeteModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    compete: CompeteModel;
  }
}
