import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemUtils } from '../item/ItemUtils';

/**
 * A one-field window of the player panel: a title, a text field with its prompt, a line under
 * it and a send button; the close button and the backdrop close it. An empty or blank field
 * sends nothing and shows a toast.
 */
export abstract class AvatarInputView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    closeBtn: Button,
    codeInput: EditableText,
    desLb: Label,
    okBtn: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare codeInput: EditableText;
  declare desLb: Label;
  declare okBtn: Button;

  /** The texts' keys: the title, the field's prompt, the button, and the toast for an empty field. */
  protected abstract readonly keys: { title: string; prompt: string; ok: string; empty: string };

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr(this.keys.title);
    this.codeInput.prompt = GameData.tr(this.keys.prompt);
    this.okBtn.label = GameData.tr(this.keys.ok);
    this.fill();
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  /** The line under the field and the field itself, as the kind opens them. */
  protected abstract fill(): void;

  /** Sends what was typed (never blank). */
  protected abstract send(typed: string): void;

  onOk(): void {
    const typed = this.codeInput.text ?? '';
    if (typed.trim() === '') {
      void ItemUtils.showToast(GameData.tr(this.keys.empty));
      return;
    }
    this.send(typed);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }
}
