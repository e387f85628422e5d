/*
 * Relies on ActivityBaseModel for its behaviour and declares the field's type on UserDataFields.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.firstRecharge`. */
export class FirstRechargeModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    firstRecharge: FirstRechargeModel;
  }
}
