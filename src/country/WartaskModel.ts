import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.wartask`: the war merit track. */
export class WartaskModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    wartask: WartaskModel;
  }
}
