/*
 * Has no logic beyond ActivityBaseModel; importing it also brings in the field's type.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.sevendays`. */
export class SevenDaysModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    sevendays: SevenDaysModel;
  }
}
