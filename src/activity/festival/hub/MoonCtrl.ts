import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10183: the mid-autumn festival hub. */
export class MoonCtrl extends BaseCtrl {
  static readonly ID = 10183;
}
