import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.surprisefree`: the surprise free draw. */
export class SurpriseFreeModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    surprisefree: SurpriseFreeModel;
  }
}
