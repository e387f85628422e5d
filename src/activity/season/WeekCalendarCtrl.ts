import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10174: the week calendar. */
export class WeekCalendarCtrl extends BaseCtrl {
  static readonly ID = 10174;
}
