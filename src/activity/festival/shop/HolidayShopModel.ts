import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.holidayShop`: the holiday shop. */
export class HolidayShopModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    holidayShop: HolidayShopModel;
  }
}
