import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10156: welfare exchange. */
export class WelfareExchargeCtrl extends BaseCtrl {
  static readonly ID = 10156;
}
