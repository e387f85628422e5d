import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.fulizhan`: the welfare station. */
export class FulizhanModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    fulizhan: FulizhanModel;
  }
}
