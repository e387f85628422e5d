/*
 * Extends ActivityBaseModel with an empty body, so changes to that base apply here directly.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.upgradegift`. */
export class UpgradeGiftModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    upgradegift: UpgradeGiftModel;
  }
}
