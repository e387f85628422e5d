/*
 * Takes its behaviour from ActivityBaseModel; the augmentation only types the field, assigning
 * nothing.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.dailyrates`. */
export class DailyRatesModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    dailyrates: DailyRatesModel;
  }
}
