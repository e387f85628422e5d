/*
 * Takes a player's name and hands it to `ChatProxy`, either to look the player up or to block
 * them. `block` picks the request and the tips, while `viewId` is the window that every way of
 * closing goes through, so a variant of this dialog has to set the two together. `open` fills the
 * texts and attaches the button handlers, and `close` takes them off. The answer isn't awaited:
 * the window closes as soon as the request is handed over, and the proxy reports the result.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { Toast } from '../../ui/utils/Toast';
import { ChatProxy } from './ChatProxy';

/** The longest name the dialogs take. */
export const NAME_MAX = 6;

/**
 * Windows 149 (find a player to talk to) and 153 (block a player by name): a name input with
 * yes and no. The block dialog is the same window under its own id and skin.
 */
export class ChatPrivateAddView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    tip2Lb: Label,
    nameTxt: EditableText,
    noBtn: Button,
    yesBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare tip2Lb: Label;
  declare nameTxt: EditableText;
  declare noBtn: Button;
  declare yesBtn: Button;

  /** Whether this is the black list's dialog (153). */
  protected block = false;
  /**
   * A subclass shown under another id must change this, or its buttons would close window 149
   * instead of itself.
   */
  protected viewId = 149;

  constructor() {
    super();
    this.skinName = 'ChatPrivateAddSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(this.viewId), this);
    this.commDlg.title = GameData.tr('cha13');
    this.noBtn.label = GameData.tr('cha16');
    this.yesBtn.label = GameData.tr('cha17');
    this.nameTxt.prompt = GameData.tr('cha15');
    this.nameTxt.maxChars = NAME_MAX;
    // Emptied on each open, so a name left from an earlier opening doesn't show.
    this.nameTxt.text = '';
    this.tipLb.text = GameData.tr(this.block ? 'cha29' : 'cha14');
    this.tip2Lb.text = this.block ? GameData.tr('cha28') : '';
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
  }

  override close(...args: any[]): void {
    // Mirrors the listeners of `open` with the same function and `this`; one added there needs its
    // removal here.
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    super.close(...args);
  }

  /**
   * Trims before the test, so a name of spaces counts as empty: that shows a tip and leaves the
   * window open for another try.
   */
  private onYes(): void {
    const name = this.nameTxt.text.trim();
    if (name === '') {
      Toast.showTipsDownToUp(GameData.tr('cha9'));
      return;
    }
    // The block request takes an id or a name; null as the id makes it go by name.
    if (this.block) ChatProxy.inst().chatAddBlockReq(null, name);
    else ChatProxy.inst().chatSearchNameReq(name);
    App.ViewMgr.close(this.viewId);
  }

  private onNo(): void {
    App.ViewMgr.close(this.viewId);
  }
}

ComponentRegistry.register('ChatPrivateAddView', ChatPrivateAddView);
