/*
 * Announces the next part of the show with a live countdown and two buttons, one leading into the
 * show and one dismissing the notice. The time left is not counted here: `tick()` reads `cd` and
 * `state` from the quiz show's model on each run and decides whether the window may stay. `open()`
 * runs it once at once and then each second, while `close()` ends the interval and removes the
 * button listeners.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { VIEW_KFANSWER_TIPS } from './KfAnswerModel';

const OWNER = 'KfAnswerTipsView';
const CTRL_KFANSWER = 10173;

/**
 * Window 468: the next part of the show begins shortly, with its countdown on an interval of its
 * own (it runs on while the framework's timers are held); the window closes itself at 0 or once
 * the waiting state ends.
 */
export class KfAnswerTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    tipsLb: Label,
    timeLb: Label,
    goBtn: Button,
    cancelBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare tipsLb: Label;
  declare timeLb: Label;
  declare goBtn: Button;
  declare cancelBtn: Button;

  /**
   * Handle of the running interval, null when there is none.
   */
  time: number | null = null;

  constructor() {
    super();
    this.skinName = 'KfAnswerTipsViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_kls01_png', OWNER);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('kfanswer67');
    this.commDlg.showBack = false;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KFANSWER_TIPS), this);
    this.tipsLb.textFlow = GameData.tr1('kfanswer68');
    this.goBtn.label = GameData.tr('kfanswer71');
    this.cancelBtn.label = GameData.tr('kfanswer70');
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    // Clears an interval left from an earlier opening, so at most one runs for this window.
    this.stopTime();
    // The first tick fills the label without a second's delay. When it returns false the countdown
    // is already over, and starting an interval then would leave one running for a finished
    // notice.
    if (this.tick()) this.time = PlatformTimers.setInterval(() => this.tick(), 1000);
  }

  override close(...args: any[]): void {
    this.stopTime();
    this.goBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    super.close(...args);
  }

  private stopTime(): void {
    // Compared with null and not by truthiness, so a handle of 0 would be cleared too.
    if (this.time !== null) PlatformTimers.clearInterval(this.time);
    this.time = null;
  }

  /** Shows the time left; at its end, or outside the waiting state, shows 0 and closes (false). */
  tick(): boolean {
    const m = UserData.kfanswer;
    // Without a model the time counts as 0, which leads to the closing branch below.
    const cd = m?.cd ?? 0;
    // Both conditions are needed: state 3 with `cd` = 42 shows the formatted time and goes on,
    // while state 1 with `cd` = 42 shows 0 and ends.
    if (m?.state === 3 && cd > 0) {
      this.timeLb.textFlow = GameData.tr1('kfanswer69', DateUtils.formatByType(cd, 3));
      return true;
    }
    // Stopped before the window is closed; `close()` calls `stopTime()` again, which does nothing
    // once the handle is null.
    this.stopTime();
    this.timeLb.textFlow = GameData.tr1('kfanswer69', 0);
    if (App.ViewMgr.isOpen(VIEW_KFANSWER_TIPS)) App.ViewMgr.close(VIEW_KFANSWER_TIPS);
    return false;
  }

  onGo(): void {
    // The result is not awaited, so this notice closes without waiting for the show's screen. If
    // no controller is found, the button just closes the notice.
    void App.CtrlMgr.getCtrlOf(CTRL_KFANSWER)?.open();
    App.ViewMgr.close(VIEW_KFANSWER_TIPS);
  }

  onCancel(): void {
    App.ViewMgr.close(VIEW_KFANSWER_TIPS);
  }
}

ComponentRegistry.register('KfAnswerTipsView', KfAnswerTipsView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    468: KfAnswerTipsView;
  }
}
