import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/**
 * Module controller 10134: the surprise free draw. Its pop-up windows, the record and reward windows (206, 231), are registered here once
 * the module's windows are built; until then it registers none, so no entrance opens a window
 * that does not exist.
 */
export class SurpriseFreeCtrl extends BaseCtrl {
  static readonly ID = 10134;
}
