import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.survey`. */
export class SurveyModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    survey: SurveyModel;
  }
}
