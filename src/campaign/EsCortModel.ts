import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.escort`: the cart escort. */
export class EsCortModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    escort: EsCortModel;
  }
}
