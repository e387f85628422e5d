import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.celebrationRecharge`: the celebration recharge. */
export class CelebrationRechargeModel extends ActivityBaseModel {}
