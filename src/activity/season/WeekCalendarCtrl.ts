import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { OpenConfig } from '../../ui/config/OpenConfig';

/** The function whose opening rule opens the week calendar. */
const FUNC_WEEK_CALENDAR = 54;

/** Module controller 10174: the week calendar. */
export class WeekCalendarCtrl extends BaseCtrl {
  static readonly ID = 10174;

  /** Whether the calendar is open to the player (function 54), with its reason shown when asked. */
  checkOpen(toast = false): boolean {
    return OpenConfig.getIsOpen(FUNC_WEEK_CALENDAR, toast);
  }
}
