import { ActivityBaseModel } from '../activity/core/ActivityBaseModel';

/** The player-state model in `UserData.siegePlunder`: siege plunder. */
export class SiegePlunderModel extends ActivityBaseModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    siegePlunder: SiegePlunderModel;
  }
}
