import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.conquer`: the conquer hub and chapter dungeon. */
export class ConquerModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    conquer: ConquerModel;
  }
}
