/*
 * Keeps its activity record through ActivityBaseModel; the declaration below exists for type
 * checking only.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.dailySing`. */
export class DailySingModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    dailySing: DailySingModel;
  }
}
