import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.gather`: city visits. */
export class GatherModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    gather: GatherModel;
  }
}
