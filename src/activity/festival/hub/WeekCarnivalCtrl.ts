import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10185: the week carnival hub. */
export class WeekCarnivalCtrl extends BaseCtrl {
  static readonly ID = 10185;
}
