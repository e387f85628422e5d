import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.celebrationExchange`: the celebration exchange. */
export class CelebrationExchangeModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    celebrationExchange: CelebrationExchangeModel;
  }
}
