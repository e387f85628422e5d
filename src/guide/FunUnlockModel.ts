import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.fununlock`: function-unlock announcements. */
export class FunUnlockModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    fununlock: FunUnlockModel;
  }
}
