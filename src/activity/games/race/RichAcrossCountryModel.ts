import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.richAcrossCountry`: the board game across the country. */
export class RichAcrossCountryModel extends ActivityBaseModel {
  /** Seconds left of the activity's state, rounded up; 0 without a record. */
  getRemainTimeCD(): number {
    return Math.ceil(this.actData?.getActivityCDOnState() ?? 0);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    richAcrossCountry: RichAcrossCountryModel;
  }
}
