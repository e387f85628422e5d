/*
 * Declares a model with ActivityBaseModel's behaviour unchanged and types its field, creating no
 * instance.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.accrecharge`. */
export class AccRechargeModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    accrecharge: AccRechargeModel;
  }
}
