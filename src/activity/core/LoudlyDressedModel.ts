/*
 * Leaves record handling to ActivityBaseModel; the interface merge creates no instance at run
 * time.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.loudlydressed`. */
export class LoudlyDressedModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    loudlydressed: LoudlyDressedModel;
  }
}
