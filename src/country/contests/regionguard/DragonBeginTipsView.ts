/*
 * Counts down to the battle in a small dialog. Opening it starts a one-second timer on
 * `updateView`, which rewrites the label from the model's remaining time and closes the window
 * once the stage `st` has passed 2. The button, the dialog's close handler and that timer all end
 * in `ViewMgr.closeView`, while `close` takes back the listener and the timer that `open` set up.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';

/** Window 616, the start notice: the seconds left before the battle; it closes as the battle begins. */
export class DragonBeginTipsView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, lb001: Label, btn: Button });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare btn: Button;

  constructor() {
    super();
    this.skinName = 'DragonBeginTipsSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon136');
    this.btn.label = GameData.tr('dragon031');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    App.TimerMgr.doTimer(1000, 0, this.updateView, this);
    // Fills the label at opening without relying on the first tick. It comes last because it may
    // close the window straight away when `st` is already past 2, and the listener and timer are
    // then in place for `close` to remove.
    this.updateView();
  }

  override close(...args: any[]): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    App.TimerMgr.remove(this.updateView, this);
    super.close(...args);
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  updateView(): void {
    const m = UserData.dragon;
    if (m.st > 2) {
      App.ViewMgr.closeView(this);
      return;
    }
    // `getCd` counts in milliseconds and the seconds are rounded down: 4900 shows 4, while 900
    // gives 0 and switches to the text without a number.
    const s = Math.floor(m.getCd() / 1000);
    this.lb001.text = s > 0 ? GameData.tr('dragon135', s) : GameData.tr('dragon137');
  }
}

ComponentRegistry.register('DragonBeginTipsView', DragonBeginTipsView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    616: DragonBeginTipsView;
  }
}
