import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { DateUtils } from '../../../ui/config/DateUtils';

/**
 * The time left of a limited activity as one text, counted down each second: the text key's
 * line with the seconds as days, hours and minutes. `start` takes the seconds anew and draws
 * them; one 1000 ms timer runs while seconds are left, takes one off at each tick and draws the
 * line again, and stops at 0 (the line keeps its last text). `stop` drops the timer.
 */
export class LimitCountdown {
  /** Seconds left now. */
  leftSec = 0;

  constructor(
    private readonly key: string,
    private readonly show: (markup: string) => void,
  ) {}

  /** The line for the seconds left now. */
  text(): string {
    return GameData.tr(this.key, DateUtils.formatByType(this.leftSec * 1000, 7));
  }

  /** Takes the seconds anew, draws them and runs the timer while seconds are left (only one timer). */
  start(leftSec: number): void {
    this.leftSec = Math.max(0, Number(leftSec) || 0);
    this.show(this.text());
    if (this.leftSec > 0 && !App.TimerMgr.isExists(this.onTick, this)) App.TimerMgr.doTimer(1000, 0, this.onTick, this);
  }

  /** Whether the timer runs. */
  isRunning(): boolean {
    return App.TimerMgr.isExists(this.onTick, this);
  }

  stop(): void {
    App.TimerMgr.remove(this.onTick, this);
  }

  private onTick(): void {
    this.leftSec -= 1;
    if (this.leftSec <= 0) {
      this.leftSec = 0;
      this.stop();
      return;
    }
    this.show(this.text());
  }
}
