import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.happyWish`: the festival wishes. */
export class HappyWishModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    happyWish: HappyWishModel;
  }
}
