import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.smallRoutine`: the mini-game host rewards. */
export class SmallRoutineModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    smallRoutine: SmallRoutineModel;
  }
}
