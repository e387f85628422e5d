import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { LoginUtil } from '../login/LoginUtil';
import { MainData } from '../base/MainData';
import { Tween } from '../../engine/tween/Tween';
import type { TextField } from '../../engine/text/TextField';

/** Width of the full loading bar; the percentage is taken of it. */
export const BAR_FULL = 536;
/** The bar grows to here in the first 5 s (shows 90%). */
export const BAR_FIRST = 483;
/** And then, more slowly, to here. */
export const BAR_SECOND = 531;

/**
 * The login screen's loading bar and tips during the game start-up: tips 200-203 every 1250 ms
 * while the bar grows to 483 in 5 s; then the bar grows to 531 in 10 s and a random tip of
 * 211-220 shows every second; `finish` (the player record has arrived) stops both and shows the
 * full bar at 99%. Each timer and the animation stop by themselves once the screen is gone.
 */
export class LoadingScreen {
  tipIndex = 0;
  private tweenTarget: { w: number } | null = null;
  // Engine timers: the tips go on while the load holds the millisecond timers.
  private tipTimer: number | null = null;
  private randomTimer: number | null = null;

  private static tipLabel(): TextField | null {
    return MainData.loginUI?.randomLabel ?? null;
  }

  start(): void {
    this.tipIndex = 0;
    if (this.tipTimer === null) {
      this.tipTimer = PlatformTimers.setInterval(() => this.showTip(), 1250);
      this.showTip();
    }
    const p = MainData.loginUI;
    if (p?.loadProcess && p.loadEffect && p.loadLabel) this.animate(0, BAR_FIRST, 5000, () => this.secondStage());
  }

  /** Stops growth and tips; full bar and 99%. */
  finish(): void {
    this.stop();
    LoadingScreen.setGameProcess(610, 99, 1, 1);
  }

  /** Stops growth and tips where they are. */
  stop(): void {
    this.stopAnimation();
    this.stopTips();
    this.stopRandomTips();
  }

  private stopTips(): void {
    if (this.tipTimer !== null) PlatformTimers.clearInterval(this.tipTimer);
    this.tipTimer = null;
  }

  private stopRandomTips(): void {
    if (this.randomTimer !== null) PlatformTimers.clearInterval(this.randomTimer);
    this.randomTimer = null;
  }

  stopAnimation(): void {
    if (this.tweenTarget) Tween.removeTweens(this.tweenTarget);
    this.tweenTarget = null;
  }

  private secondStage(): void {
    this.animate(BAR_FIRST, BAR_SECOND, 10000, null);
    this.stopTips();
    if (this.randomTimer === null) {
      this.randomTimer = PlatformTimers.setInterval(() => this.showRandomTip(), 1000);
      this.showRandomTip();
    }
  }

  private animate(from: number, to: number, ms: number, then: (() => void) | null): void {
    this.stopAnimation();
    const target = { w: from };
    this.tweenTarget = target;
    const onChange = () => {
      const p = MainData.loginUI;
      if (!p?.loadProcess || !p.loadEffect || !p.loadLabel) {
        this.stopAnimation();
        return;
      }
      p.loadProcess.width = target.w;
      p.loadEffect.x = p.loadProcess.x + target.w;
      p.loadLabel.text = LoginUtil.tr(24, Math.floor((100 * target.w) / BAR_FULL));
    };
    const tw = Tween.get(target, { onChange }).to({ w: to }, ms);
    if (then) tw.call(() => then());
  }

  private showTip(): void {
    const label = LoadingScreen.tipLabel();
    if (!label) {
      this.stopTips();
      return;
    }
    label.text = this.tipIndex < 4 ? LoginUtil.tr(200 + this.tipIndex) : '';
    this.tipIndex++;
  }

  private showRandomTip(): void {
    const label = LoadingScreen.tipLabel();
    if (!label) {
      this.stopRandomTips();
      return;
    }
    label.text = LoginUtil.tr(211 + Math.floor(10 * Math.random()));
  }

  /** The login screen's loading bar (full bar and percentage). */
  static setGameProcess(width: number, percent: number, done: number, total: number): void {
    LoginUtil.setGameProcess(width, percent, done, total);
  }

  /** Takes the login screen off the stage. */
  static removeLoginUI(): void {
    LoginUtil.removeLoginUI();
  }
}
