import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.morrowRescue`: the new-day supply cart. */
export class MorrowRescueModel extends RecordModel {
  /**
   * Whether a rescue notice waits to be shown: none until the notice is read from the records
   * (filled when the supply-cart screens are built).
   */
  hasNotice(): boolean {
    return false;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    morrowRescue: MorrowRescueModel;
  }
}
