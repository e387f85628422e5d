/*
 * An ActivityBaseModel without additions, typed separately so that UserData can name it.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.royalorder`. */
export class RoyalOrderModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    royalorder: RoyalOrderModel;
  }
}
