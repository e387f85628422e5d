/*
 * Takes a typed reason for impeaching the king and passes it to `CountryProxy`. `open` empties the
 * field and attaches the listeners, and `close` detaches the same set. The background and the
 * close button share one handler, while the OK button either shows a toast for an empty field or
 * sends the request.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CountryProxy, VIEW_IMPEACH_REASON } from '../CountryProxy';
import { OfficialText } from './OfficialText';

/** The longest reason. */
export const REASON_MAX = 40;

/** Window 16: the reason of an impeachment of the king, sent with step 2 of 2607. */
export class OfficialConferTipView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    closeBtn: Button,
    titleLb: Label,
    reasonTxt: EditableText,
    okBtn: Button,
  });
  declare bgRect: Image;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare reasonTxt: EditableText;
  declare okBtn: Button;

  constructor() {
    super();
    this.skinName = 'OfficialConferTipSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('cou17');
    this.okBtn.label = GameData.tr('cou29');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Cleared on each opening, so a reason typed earlier does not come back if the same instance
    // is shown again.
    this.reasonTxt.text = '';
    this.reasonTxt.prompt = GameData.tr('cou40');
    this.reasonTxt.maxChars = REASON_MAX;
    for (const t of [this.bgRect, this.closeBtn]) t.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.reasonTxt.addEventListener(Event.CHANGE, this.onChange, this);
  }

  override close(...args: any[]): void {
    // Removal names the same event, method and `this` as in `open`; a listener added there needs
    // its counterpart here, or it outlives the window.
    for (const t of [this.bgRect, this.closeBtn]) t.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.reasonTxt.removeEventListener(Event.CHANGE, this.onChange, this);
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_IMPEACH_REASON);
  }

  private onChange(): void {
    // Spreading counts code points, not UTF-16 units: 39 letters and one emoji outside the basic
    // plane give 40 here, though `length` is 41. The toast appears on reaching the limit, and the
    // text itself is left unchanged.
    if ([...this.reasonTxt.text].length >= REASON_MAX) void ItemUtils.showToastTr('cou50');
  }

  /** An empty reason is refused; blanks count as a reason. */
  onOk(): void {
    const text = this.reasonTxt.text;
    if (text === '') {
      void ItemUtils.showToastTr('cou76');
      return;
    }
    // The result is discarded and the window is not closed here after sending.
    void CountryProxy.inst().countryKingImpeachReq(OfficialText.me(), 2, text);
  }
}

ComponentRegistry.register('OfficialConferTipView', OfficialConferTipView);
