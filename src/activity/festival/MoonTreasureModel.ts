import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.moonTreasure`: the mid-autumn treasure. */
export class MoonTreasureModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    moonTreasure: MoonTreasureModel;
  }
}
