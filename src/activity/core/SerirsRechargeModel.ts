/*
 * Uses ActivityBaseModel as it stands; the augmentation adds a compile-time type for its field.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.serirsrecharge`. */
export class SerirsRechargeModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    serirsrecharge: SerirsRechargeModel;
  }
}
