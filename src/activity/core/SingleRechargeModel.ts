import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.singlerecharge`. */
export class SingleRechargeModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    singlerecharge: SingleRechargeModel;
  }
}
