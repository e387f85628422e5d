import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.moon`: the mid-autumn festival hub. */
export class MoonModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    moon: MoonModel;
  }
}
