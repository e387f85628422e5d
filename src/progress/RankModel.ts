import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.rank`: the rank lists. */
export class RankModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    rank: RankModel;
  }
}
