/*
 * Depends on ActivityBaseModel for its record and updates, adding only a typed UserData field.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.stepbystep`. */
export class StepByStepModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    stepbystep: StepByStepModel;
  }
}
