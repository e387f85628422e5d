import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import type { ISkinDesc } from '../../../engine/ui/SkinDesc';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';

export const VIEW_DRAGON_SPEED_TIPS = 613;

/**
 * Window 613 (its least form): confirms speeding up a region-guard march. Opened with the line's
 * data and a callback; the confirm button closes the window and then calls the callback once,
 * the cancel and close buttons only close it.
 */
export class DragonSpeedTipsView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tipLbl: Label, okBtn: Button, cancelBtn: Button });
  declare commDlg: CommonDlg;
  declare tipLbl: Label;
  declare okBtn: Button;
  declare cancelBtn: Button;

  /** The line's data the window was opened with. */
  lineData: unknown = null;
  private callback: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'DragonSpeedTipsSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'tipLbl', horizontalCenter: 0, top: 560, width: 520, size: 22 },
        { type: 'ui.Button', id: 'cancelBtn', x: 180, top: 680, width: 160, height: 64 },
        { type: 'ui.Button', id: 'okBtn', x: 380, top: 680, width: 160, height: 64 },
      ],
    };
  }

  override open(lineData?: unknown, callback?: () => void, ...args: any[]): void {
    super.open(lineData, callback, ...args);
    this.lineData = lineData ?? null;
    this.callback = typeof callback === 'function' ? callback : null;
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.callback = null;
    this.lineData = null;
  }

  /** Confirms: the window closes, then the speed-up goes out. */
  onOk(): void {
    const cb = this.callback;
    this.callback = null;
    this.closeSelf();
    cb?.();
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_DRAGON_SPEED_TIPS);
  }
}

ComponentRegistry.register('DragonSpeedTipsView', DragonSpeedTipsView);
