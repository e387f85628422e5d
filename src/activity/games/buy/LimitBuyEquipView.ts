/*
 * Adds the equipment part to a buy window: the open argument's item goes through
 * LimitBuyEquipParts, which fills the attribute lines and sets up the suit button. fillExtra and
 * clearExtra form a pair, the second undoing the listener and the lines of the first.
 */
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Group } from '../../../engine/ui/Group';
import { Scroller } from '../../../engine/ui/Scroller';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { LimitBuyBaseView } from './LimitBuyBaseView';
import { LimitBuyEquipParts } from './LimitBuyEquipParts';

/** Base of the buy windows of equipment: no description; the attribute lines and the suit button. */
export abstract class LimitBuyEquipView extends LimitBuyBaseView {
  static override skinParts = defineParts({
    ...LimitBuyBaseView.skinParts,
    attrScroller: Scroller,
    attrGp: Group,
    suitBtn: Button,
  });
  declare attrScroller: Scroller;
  declare attrGp: Group;
  declare suitBtn: Button;

  protected override fillExtra(): void {
    if (!this.data) return;
    LimitBuyEquipParts.fill(this.attrScroller, this.attrGp, this.suitBtn, this.data.item.i);
    this.suitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
  }

  protected override clearExtra(): void {
    // Removal must name the same function and `this` as the adding in fillExtra, or the button
    // keeps its listener.
    this.suitBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSuit, this);
    this.attrGp.removeChildren();
  }

  onSuit(): void {
    if (this.data) LimitBuyEquipParts.openSuit(this.data.item.i);
  }
}
