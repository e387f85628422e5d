import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { SangoManPopView } from './SangoManPopView';
import { SangoManProxy } from './SangoManProxy';

/**
 * An envoy pay offer: a text, "no" that closes and "ok" that buys the kind's pay item. It closes
 * itself whenever the envoy changes and the offer no longer stands.
 */
export abstract class SangoManOfferView extends SangoManPopView {
  static override skinParts = defineParts({ commDlg: CommonDlg, textLb: Label, noBtn: Button, okBtn: Button });
  declare textLb: Label;
  declare noBtn: Button;
  declare okBtn: Button;

  /** The text's and the ok button's keys. */
  protected abstract textKey(): string;
  protected abstract okKey(): string;
  /** The pay id the ok button buys. */
  protected abstract payId(): string | undefined;
  /** Whether the offer still stands. */
  protected abstract offered(): boolean;

  protected override onOpen(): void {
    this.textLb.text = GameData.tr(this.textKey());
    this.noBtn.label = GameData.tr('sangoman009');
    this.okBtn.label = GameData.tr(this.okKey());
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }

  override refresh(): void {
    if (!this.offered()) this.closeSelf();
  }

  onOk(): void {
    SangoManProxy.inst().buy(this.payId());
  }

  protected override onClose(): void {
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }
}
