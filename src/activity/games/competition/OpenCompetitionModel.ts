import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.opencompetition`: the opening ranked competition. */
export class OpenCompetitionModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    opencompetition: OpenCompetitionModel;
  }
}
