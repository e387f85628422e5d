import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10134: the surprise free draw. */
export class SurpriseFreeCtrl extends BaseCtrl {
  static readonly ID = 10134;
}
