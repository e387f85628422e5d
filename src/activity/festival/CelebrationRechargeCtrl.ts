import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10158: the celebration recharge. */
export class CelebrationRechargeCtrl extends BaseCtrl {
  static readonly ID = 10158;
}
