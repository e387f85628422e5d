import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.limitexchange`: the limited exchange shop. */
export class LimitExchangeModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    limitexchange: LimitExchangeModel;
  }
}
