/*
 * Takes a code from an input field and hands its text to the player proxy. Opening fills the
 * labels and attaches three tap listeners: the confirm button leads to `onOk`, the close button
 * and `rectBg` to `closeSelf`. Closing detaches the same three, so they last for one opening.
 */
import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { EditableText } from '../engine/ui/EditableText';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { Button } from '../ui/controls/Button';
import { AvatarProxy } from './AvatarProxy';
import { ItemUtils } from './ItemUtils';

/** Window 35: a gift code, sent as typed (2006); the window stays open after a success. */
export class AvatarCodeView extends BaseEuiView {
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
  /**
   * `declare` emits no class field; a plain field could reset to undefined a part that the base
   * constructor had set.
   */
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare codeInput: EditableText;
  declare desLb: Label;
  declare okBtn: Button;

  constructor() {
    super();
    this.skinName = 'AvatarCodeSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('jihm5');
    this.codeInput.prompt = GameData.tr('jihm1');
    this.okBtn.label = GameData.tr('jihm2');
    this.desLb.text = GameData.tr('jihm3');
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  onOk(): void {
    const code = this.codeInput.text ?? '';
    // Trimming serves this test alone: "  " ends at the toast, while " AB1 " goes out with its
    // spaces.
    if (code.trim() === '') {
      void ItemUtils.showToast(GameData.tr('jihm1'));
      return;
    }
    void AvatarProxy.inst().avatarCdkeyGetawardReq(code);
  }

  closeSelf(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Removal needs the same event, method and `this` as in `open`; a mismatch would leave the
    // listener attached.
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }
}

// Runs on import, so the module must be loaded before the class is looked up by this name.
ComponentRegistry.register('AvatarCodeView', AvatarCodeView);
