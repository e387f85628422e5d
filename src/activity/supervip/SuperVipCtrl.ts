import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10189: super VIP. */
export class SuperVipCtrl extends BaseCtrl {
  static readonly ID = 10189;
}
