import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.precious`: the treasure mountains. */
export class PreciousModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    precious: PreciousModel;
  }
}
