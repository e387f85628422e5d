import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.cumulativeconsum`. */
export class CumulativeConsumModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    cumulativeconsum: CumulativeConsumModel;
  }
}
