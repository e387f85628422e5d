import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { UserData } from '../../../core/game/UserData';

/**
 * Module controller 10149: the new-server trial's countdown, which lowers `cd` of the current
 * trial model by 1000 each second for the whole run of the client (across relogins) and stops at 0.
 */
export class NewtrainCtrl extends BaseCtrl {
  static readonly ID = 10149;
  private running = false;

  startTimer(): void {
    if (this.running) return;
    this.running = true;
    App.TimerMgr.doTimer(1000, 0, this.timerGo, this);
  }

  timerGo(): void {
    const m = UserData.newtrain;
    if (m) m.cd -= 1000;
    if (!m || m.isStopTimer()) this.stopTimer();
  }

  stopTimer(): void {
    this.running = false;
    App.TimerMgr.remove(this.timerGo, this);
  }

  get isRunning(): boolean {
    return this.running;
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10149: NewtrainCtrl;
  }
}
