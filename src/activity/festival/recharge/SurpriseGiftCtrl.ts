import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/**
 * Module controller 10161: the surprise gift. Its pop-up windows, the details window (356), are registered here once
 * the module's windows are built; until then it registers none, so no entrance opens a window
 * that does not exist.
 */
export class SurpriseGiftCtrl extends BaseCtrl {
  static readonly ID = 10161;
}
