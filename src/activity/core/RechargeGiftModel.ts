/*
 * Inherits its whole behaviour from ActivityBaseModel and makes the UserData field known to the
 * compiler.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.rechargegift`. */
export class RechargeGiftModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    rechargegift: RechargeGiftModel;
  }
}
