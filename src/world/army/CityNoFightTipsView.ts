import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../../ui/utils/StringUtils';

export const VIEW_CITY_NO_FIGHT = 342;

/**
 * Window 342: a picture, a plain name and a text of the client's own (rich text); a tap on the
 * background closes it, and the callback given runs once at closing.
 */
export class CityNoFightTipsView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, iconImg: Image, nameLb: Label, descLb: Label });
  declare rectBg: Rect;
  declare iconImg: Image;
  declare nameLb: Label;
  declare descLb: Label;

  private callback: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'CityNoFightTipsSkin';
  }

  override open(res?: string, name?: string, text?: string, callback?: () => void, ...args: any[]): void {
    super.open(res, name, text, callback, ...args);
    this.iconImg.source = res ? String(res) : null;
    this.nameLb.text = String(name ?? '');
    // An already looked-up text of the client's own: its colour and size tags apply.
    this.descLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(String(text ?? ''));
    this.callback = typeof callback === 'function' ? callback : null;
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_CITY_NO_FIGHT);
  }
}

ComponentRegistry.register('CityNoFightTipsView', CityNoFightTipsView);
