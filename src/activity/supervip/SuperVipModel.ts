import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.superVip`. */
export class SuperVipModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    superVip: SuperVipModel;
  }
}
