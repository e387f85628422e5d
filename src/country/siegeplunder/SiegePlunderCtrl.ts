/*
 * Follows whether the siege plunder is open and times its attack window. `updateSiegePlunderData`
 * is the one way in: it either clears everything or takes the day's target from the model and sets
 * the timers from it. When a timer ends, the model is told and raises the events. The remembered
 * `open` and `openDay` let frequent pushes pass without a new computation when nothing relevant
 * changed.
 */
import { ActivityEvents } from '../../activity/framework/ActivityEvents';
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import type { SiegePlunderCityData } from './SiegePlunderModel';
import { Layer } from '../../core/framework/view/Layer';
import { VIEW_SIEGE_PLUNDER_TASKS } from './SiegePlunderView';
import './SiegePlunderPersonTaskView';

/**
 * Module controller 10170: siege plunder. It keeps the day's target as last computed and arms two
 * one-shot timers, at the start and at the end of its attack window; a login, a main-hall level-up
 * that changes the open state, and a new open day compute it again.
 */
export class SiegePlunderCtrl extends BaseCtrl {
  static readonly ID = 10170;
  data: SiegePlunderCityData | undefined = undefined;
  /**
   * The open day `data` was computed for, or 0 after a reset.
   */
  openDay = 0;
  open = false;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_SIEGE_PLUNDER_TASKS, 'SiegePlunderPersonTaskView', Layer.UI_Popup_Top);
    const ev = EventMgr.inst();
    ev.on('LOGIN_EVENT_LOGIN_END', this.updateSiegePlunderData, this);
    ev.on('GUANDI_LEVEL_UP', this.onLevelUp, this);
    ev.on('AVATAR_UPDATE_PUSH', this.onAvatarPush, this);
  }

  /**
   * Looked up on each call, so the controller keeps no reference of its own and copes with a model
   * that does not exist yet.
   */
  private model() {
    return UserData.siegePlunder;
  }

  updateSiegePlunderData(): void {
    const m = this.model();
    if (!m?.isOpen()) {
      this.resetSiegePlunderData();
      return;
    }
    this.data = m.getPlunderCityData();
    this.openDay = m.getOpenDay();
    this.open = true;
    // Runs last because the timers are set from the `data` stored just above.
    this.startSiegePlunderTimer();
  }

  resetSiegePlunderData(): void {
    this.data = undefined;
    this.openDay = 0;
    this.open = false;
    this.stopSiegePlunderTimer();
  }

  startSiegePlunderTimer(): void {
    // Old timers go first, so repeated updates never leave two pairs running, and a day without a
    // target leaves none.
    this.stopSiegePlunderTimer();
    const d = this.data;
    if (!d) return;
    // Seconds become milliseconds. At 36000 seconds into the day, a window from 39600 to 43200
    // gives 3600 and 7200, so the timers run 3600000 and 7200000 ms. Inside the window the start
    // value is 0 and only the end timer is set.
    if (d.startTimeCd > 0) App.TimerMgr.doTimer(d.startTimeCd * 1000, 1, this.onStart, this);
    if (d.endTimeCd > 0) App.TimerMgr.doTimer(d.endTimeCd * 1000, 1, this.onEnd, this);
  }

  stopSiegePlunderTimer(): void {
    App.TimerMgr.remove(this.onStart, this);
    App.TimerMgr.remove(this.onEnd, this);
  }

  private onStart(): void {
    this.model()?.onSiegePlunderCityStartTimeComplete();
  }

  private onEnd(): void {
    this.model()?.onSiegePlunderCityEndTimeComplete();
  }

  private onLevelUp(): void {
    // Most level-ups change nothing here; only a switch between open and closed goes on. A missing
    // model counts as closed.
    if (!!this.model()?.isOpen() === this.open) return;
    this.updateSiegePlunderData();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }

  private onAvatarPush(): void {
    // The push also comes for other changes to the player record, so the day is compared first.
    // After a reset the stored day is 0, so a push with a nonzero open day goes on to check
    // whether the event is open now.
    if ((this.model()?.getOpenDay() ?? 0) === this.openDay) return;
    this.updateSiegePlunderData();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}
