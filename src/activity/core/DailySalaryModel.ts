/*
 * Adds nothing to ActivityBaseModel but a distinct type for its UserData field.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.dailySalary`. */
export class DailySalaryModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    dailySalary: DailySalaryModel;
  }
}
