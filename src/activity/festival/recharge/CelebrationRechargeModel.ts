import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.celebrationRecharge`: the celebration recharge. */
export class CelebrationRechargeModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    celebrationRecharge: CelebrationRechargeModel;
  }
}
