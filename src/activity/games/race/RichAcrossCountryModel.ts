import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.richAcrossCountry`: the board game across the country. */
export class RichAcrossCountryModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    richAcrossCountry: RichAcrossCountryModel;
  }
}
