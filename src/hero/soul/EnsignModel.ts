import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.ensign`: ensigns. */
export class EnsignModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    ensign: EnsignModel;
  }
}
