import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.gods`: the god shop and sign-in. */
export class GodsModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    gods: GodsModel;
  }
}
