import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.celebrationlogin`: the celebration sign-in. */
export class CelebrationLoginModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    celebrationlogin: CelebrationLoginModel;
  }
}
