/*
 * Puts the picture, name and text that TerritoryUtil.openFightTipView passes to open on the skin's
 * parts. The tap listener lives from open to close. The destination is not an argument: onBg works
 * it out at the moment of the tap, so it follows the schedule as it then stands.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { Navigation } from '../../ui/ports/Navigation';
import { OfficialText } from '../official/OfficialText';
import { TerritoryUtil, VIEW_FIGHT_TIP } from './TerritoryUtil';

/** Window 369, the call to arms: a hero's picture, his name and the call; a tap goes to the city. */
export class TerritoryFightTipView extends BaseEuiView {
  static override skinParts = defineParts({ bgImg: Image, heroImg: Image, nameLb: Label, textLb: Label });
  declare bgImg: Image;
  declare heroImg: Image;
  declare nameLb: Label;
  declare textLb: Label;

  constructor() {
    super();
    this.skinName = 'TerritoryFightTipViewSkin';
  }

  override open(pic?: unknown, name?: unknown, text?: unknown, ...args: any[]): void {
    super.open(pic, name, text, ...args);
    OfficialText.img(this.heroImg, pic ? String(pic) : '', parentViewId(this));
    // A null or undefined name becomes an empty label; String alone would show the word
    // "undefined" or "null".
    this.nameLb.text = String(name ?? '');
    // The call is the configuration's own text or the table's: marked up.
    OfficialText.rich(this.textLb, String(text ?? ''));
    this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
  }

  override close(...args: any[]): void {
    // Must name the same event, handler and object as the call in open, or the listener stays on.
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    super.close(...args);
  }

  onBg(): void {
    // City id 0 means there is no target; the tap then just closes the window.
    const city = TerritoryUtil.getTimingTaskCityId();
    if (city) Navigation.goToWorld({ cityId: city });
    App.ViewMgr.close(VIEW_FIGHT_TIP);
  }
}

ComponentRegistry.register('TerritoryFightTipView', TerritoryFightTipView);
