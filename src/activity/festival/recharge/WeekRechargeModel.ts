import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.weekRecharge`: the week carnival recharge. */
export class WeekRechargeModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    weekRecharge: WeekRechargeModel;
  }
}
