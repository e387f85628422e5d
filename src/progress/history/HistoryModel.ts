import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.history`: the server chronicle. */
export class HistoryModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    history: HistoryModel;
  }
}
