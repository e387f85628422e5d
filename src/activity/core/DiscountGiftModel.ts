import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.discountgift`. */
export class DiscountGiftModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    discountgift: DiscountGiftModel;
  }
}
