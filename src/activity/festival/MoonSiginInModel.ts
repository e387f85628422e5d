import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.moonSiginIn`: the mid-autumn sign-in. */
export class MoonSiginInModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    moonSiginIn: MoonSiginInModel;
  }
}
