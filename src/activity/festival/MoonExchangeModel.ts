import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.moonExchange`: the mid-autumn exchange. */
export class MoonExchangeModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    moonExchange: MoonExchangeModel;
  }
}
