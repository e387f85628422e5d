/*
 * A plain ActivityBaseModel under its own type, which the UserData field then uses.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.emperorsuit`. */
export class EmperorSuitModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    emperorsuit: EmperorSuitModel;
  }
}
