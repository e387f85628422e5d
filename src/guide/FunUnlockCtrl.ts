import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10140: function-unlock announcements. */
export class FunUnlockCtrl extends BaseCtrl {
  static readonly ID = 10140;
}
