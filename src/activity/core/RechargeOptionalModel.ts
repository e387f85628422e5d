/*
 * Overrides nothing of ActivityBaseModel; the merged interface gives readers of the field its
 * type.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.rechargeoptional`. */
export class RechargeOptionalModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    rechargeoptional: RechargeOptionalModel;
  }
}
