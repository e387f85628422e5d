import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.sangoMan`. */
export class SangoManModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    sangoMan: SangoManModel;
  }
}
