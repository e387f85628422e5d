import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.limitDiscount`: the limited discount shop. */
export class LimitDiscountModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    limitDiscount: LimitDiscountModel;
  }
}
