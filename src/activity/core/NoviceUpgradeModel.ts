/*
 * Subclasses ActivityBaseModel unchanged; the field name starts with a capital, unlike its
 * siblings.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.NoviceUpgrade`. */
export class NoviceUpgradeModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    NoviceUpgrade: NoviceUpgradeModel;
  }
}
