import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.weekcard`. */
export class WeekCardModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    weekcard: WeekCardModel;
  }
}
