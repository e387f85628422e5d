import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10011: the timed activities. */
export class ActivityCtrl extends BaseCtrl {
  static readonly ID = 10011;
}
