import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.fununlock`: function-unlock announcements. */
export class FunUnlockModel extends RecordModel {
  /** Function ids whose unlock announcement is still to show, in order. */
  opens: number[] = [];
  /** Windows to open after the announcements, in order. */
  viewId: number[] = [];
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    fununlock: FunUnlockModel;
  }
}
