import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.weekSignin`: the week carnival sign-in. */
export class WeekSigninModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    weekSignin: WeekSigninModel;
  }
}
