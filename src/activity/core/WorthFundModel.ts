/*
 * Adds an activity model with purely inherited behaviour and types its field on UserData.
 */
import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.worthfund`. */
export class WorthFundModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    worthfund: WorthFundModel;
  }
}
