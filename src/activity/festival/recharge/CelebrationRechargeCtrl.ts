import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/**
 * Module controller 10158: the celebration recharge. Its pop-up windows, the end reward window (347), are registered here once
 * the module's windows are built; until then it registers none, so no entrance opens a window
 * that does not exist.
 */
export class CelebrationRechargeCtrl extends BaseCtrl {
  static readonly ID = 10158;
}
