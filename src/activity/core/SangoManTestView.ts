/*
 * Shows a pop-up whose confirm button buys the trial product and whose other button closes it.
 * Texts and tap listeners are set in onOpen and the listeners go again in onClose, while refresh
 * compares the model's record with the condition for staying open.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { SangoManPopView } from './SangoManPopView';
import { SangoManProxy } from './SangoManProxy';

/** Window 675: the envoy trial offer; it closes itself whenever the trial cannot be bought. */
export class SangoManTestView extends SangoManPopView {
  static override skinParts = defineParts({ commDlg: CommonDlg, textLb: Label, noBtn: Button, okBtn: Button });
  /**
   * Declared without a value, so the subclass adds no initialiser that would reset the parts.
   */
  declare textLb: Label;
  declare noBtn: Button;
  declare okBtn: Button;

  constructor() {
    super();
    this.skinName = 'SangoManTestSkin';
  }

  protected override popId(): number {
    return 675;
  }

  protected override titleKey(): string {
    return 'sangoman008';
  }

  protected override onOpen(): void {
    this.textLb.text = GameData.tr('sangoman007');
    this.noBtn.label = GameData.tr('sangoman009');
    this.okBtn.label = GameData.tr('sangoman010');
    // The handlers are passed unbound with this as context, which onClose must repeat to remove
    // them.
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }

  override refresh(): void {
    // Number lets 1 and "1" both pass; a missing record or field becomes NaN and closes the window
    // too.
    if (Number(UserData.sangoMan.actData?.canT) !== 1) this.closeSelf();
  }

  onOk(): void {
    // Only the request is sent here; the window is not closed by this handler.
    SangoManProxy.inst().buy(UserData.sangoMan.config?.testPayID);
  }

  protected override onClose(): void {
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }
}

ComponentRegistry.register('SangoManTestView', SangoManTestView);
