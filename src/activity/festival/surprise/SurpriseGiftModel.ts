import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.surpriseGift`: the surprise gift. */
export class SurpriseGiftModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    surpriseGift: SurpriseGiftModel;
  }
}
