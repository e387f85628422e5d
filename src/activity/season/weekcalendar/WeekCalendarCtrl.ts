import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { Layer } from '../../../core/framework/view/Layer';
import { UserData } from '../../../core/game/UserData';
import { AvatarEvents } from '../../../player/avatar/AvatarEvents';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { WeekCalendarUtils } from './WeekCalendarUtils';
import './WeekCalendarView';
import './WeekCalendarActivityDetailView';

/** The week calendar's opening rule and windows. */
const RULE_WEEK_CALENDAR = 54;
export const VIEW_WEEK_CALENDAR = 451;
export const VIEW_WEEK_CALENDAR_DETAIL = 452;
export const WEEK_CALENDAR_RED_UPDATE = 'WEEK_CALENDAR_RED_UPDATE';
export const WEEK_CALENDAR_UPDATE = 'WEEK_CALENDAR_UPDATE';
const DAY_S = 86400;

/**
 * Module controller 10174: the week calendar. Guards function 54, keeps the entrance's red dot
 * (the player record's `fl` 1 until the first opening of this run; a relogin does not bring it
 * back) and raises "WEEK_CALENDAR_UPDATE" at local midnight of the server clock and when the
 * server's open-day count changes.
 */
export class WeekCalendarCtrl extends BaseCtrl {
  static readonly ID = 10174;

  /** The last open-day count seen in a player-record push. */
  prevOpenDay = 0;
  /** True until the calendar is first opened in this run. */
  firstOpen = true;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_WEEK_CALENDAR, 'WeekCalendarView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_WEEK_CALENDAR_DETAIL, 'WeekCalendarActivityDetailView', Layer.UI_Popup_Top);
    EventMgr.inst().on(GameEvents.LOGIN_EVENT_LOGIN_END, this.startDayTimer, this);
    EventMgr.inst().on(AvatarEvents.AVATAR_UPDATE_PUSH, this.onAvatarPush, this);
  }

  /** The calendar exists for the player (rule 54), with its reason shown when asked. */
  checkOpen(toast = false): boolean {
    return OpenConfig.getIsOpen(RULE_WEEK_CALENDAR, toast);
  }

  getRed(): boolean {
    return this.firstOpen && Number(UserData.avatar?.avatarInfo?.fl) === 1;
  }

  /** Clears the red dot (telling the bottom bar when it was shown) and opens window 451. */
  open(): void {
    if (this.getRed()) {
      this.firstOpen = false;
      EventMgr.inst().event(WEEK_CALENDAR_RED_UPDATE);
    }
    void App.ViewMgr.open(VIEW_WEEK_CALENDAR);
  }

  /** A one-shot timer to the next local midnight of the server clock, which raises the day's update. */
  startDayTimer(): void {
    App.TimerMgr.remove(this.onMidnight, this);
    const left = DAY_S - WeekCalendarUtils.getServerDateTime();
    App.TimerMgr.doTimer(Math.max(1, left) * 1000, 1, this.onMidnight, this);
  }

  /** Local midnight of the server clock: the day's update, and the timer to the next one. */
  onMidnight(): void {
    EventMgr.inst().event(WEEK_CALENDAR_UPDATE);
    this.startDayTimer();
  }

  private onAvatarPush(): void {
    const od = Number(UserData.avatar?.avatarInfo?.od) || 0;
    if (od === this.prevOpenDay) return;
    this.prevOpenDay = od;
    EventMgr.inst().event(WEEK_CALENDAR_UPDATE);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10174: WeekCalendarCtrl;
  }
}
