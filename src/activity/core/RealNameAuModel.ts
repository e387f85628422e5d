/*
 * Behaves as ActivityBaseModel does; the field is named realNameAct, not after the class.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.realNameAct`. */
export class RealNameAuModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    realNameAct: RealNameAuModel;
  }
}
