import { ViewGate } from '../../../ui/utils/ViewGate';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { OpenConfig } from '../../../ui/config/OpenConfig';

/** The week calendar's opening rule and window. */
const RULE_WEEK_CALENDAR = 54;
const VIEW_WEEK_CALENDAR = 451;
export const WEEK_CALENDAR_RED_UPDATE = 'WEEK_CALENDAR_RED_UPDATE';

/** Module controller 10174: the week calendar. */
export class WeekCalendarCtrl extends BaseCtrl {
  static readonly ID = 10174;

  /** Set once the calendar was opened since start-up. */
  private opened = false;

  /** The calendar exists for the player (rule 54), with its reason shown when asked. */
  checkOpen(toast = false): boolean {
    return OpenConfig.getIsOpen(RULE_WEEK_CALENDAR, toast);
  }

  /** Its red mark: the player record's `fl` is 1 and the calendar was not opened since start-up. */
  getRed(): boolean {
    return !this.opened && Number(UserData.avatar?.avatarInfo?.fl) === 1;
  }

  /** Clears the first-open mark (telling the listeners when it was set) and opens window 451. */
  open(): void {
    const wasRed = this.getRed();
    this.opened = true;
    if (wasRed) EventMgr.inst().event(WEEK_CALENDAR_RED_UPDATE);
    void ViewGate.open(VIEW_WEEK_CALENDAR);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10174: WeekCalendarCtrl;
  }
}
