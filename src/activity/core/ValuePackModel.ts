/*
 * Works exactly as ActivityBaseModel; the interface merge types the field but does not fill it.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.valuepack`. */
export class ValuePackModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    valuepack: ValuePackModel;
  }
}
