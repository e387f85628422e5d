import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityEvents } from '../framework/ActivityEvents';

/**
 * Module controller 10143: the timed level-up gifts. Its window 252 is registered by the home
 * screen while the entrance shows; the controller counts down to the end of the last listed gift
 * and then lets the entrance go when no gift is listed any more.
 */
export class UpgradeGiftCtrl extends BaseCtrl {
  static readonly ID = 10143;
  /** Seconds left of the last listed gift. */
  leftTime = 0;

  /** Starts the one-second countdown unless it runs. */
  startCdTimer(): void {
    if (App.TimerMgr.isExists(this.onTick, this)) return;
    App.TimerMgr.doTimer(1000, 0, this.onTick, this);
  }

  private onTick(): void {
    this.leftTime -= 1;
    if (this.leftTime >= 0) return;
    App.TimerMgr.remove(this.onTick, this);
    if ((UserData.upgradegift?.getParm().length ?? 0) === 0)
      EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}
