/*
 * Shows a pop-up with a text and two buttons that offers a purchase. onOpen fills the texts and
 * hooks the taps, one button closes the window and the other sends the buy request through
 * SangoManProxy, and onClose unhooks them. refresh checks the trial state in UserData.sangoMan.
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

/** Window 676: from the trial to the full privilege; it closes itself whenever no trial is held. */
export class SangoManTest2JobView extends SangoManPopView {
  static override skinParts = defineParts({ commDlg: CommonDlg, textLb: Label, noBtn: Button, okBtn: Button });
  /**
   * Type-only declarations: no field is emitted that could overwrite a part already set by a base
   * class.
   */
  declare textLb: Label;
  declare noBtn: Button;
  declare okBtn: Button;

  constructor() {
    super();
    this.skinName = 'SangoManTest2JobSkin';
  }

  protected override popId(): number {
    return 676;
  }

  protected override titleKey(): string {
    return 'sangoman012';
  }

  protected override onOpen(): void {
    this.textLb.text = GameData.tr('sangoman011');
    this.noBtn.label = GameData.tr('sangoman009');
    this.okBtn.label = GameData.tr('sangoman013');
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }

  override refresh(): void {
    if (!UserData.sangoMan.isTrial()) this.closeSelf();
  }

  onOk(): void {
    // The product id comes from the model's config; without a config, buy receives undefined.
    SangoManProxy.inst().buy(UserData.sangoMan.config?.test2jobPayID);
  }

  protected override onClose(): void {
    // Removal needs the same event, handler and context that onOpen passed.
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }
}

// Runs when the module loads, so the class can be looked up by name only after an import.
ComponentRegistry.register('SangoManTest2JobView', SangoManTest2JobView);
