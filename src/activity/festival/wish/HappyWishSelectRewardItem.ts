/*
 * Puts a tick area beside a reward on a tier page. The row flips the tick at once and sends its
 * entry in an event; the selection window decides whether the pick stands and can set the tick
 * back. The entry object is therefore shared state between the row and the window.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { FestivalEvents } from '../FestivalEvents';
import { HappyWishSelectRewardBaseItem, type WishPick } from './HappyWishSelectRewardBaseItem';

/** A reward of a tier page: the reward and its tick area, whose tap flips the tick and tells the window. */
export class HappyWishSelectRewardItem extends ItemRenderer {
  static override skinParts = defineParts({ baseItem: HappyWishSelectRewardBaseItem, tickGp: Group, tickImg: Image });
  declare baseItem: HappyWishSelectRewardBaseItem;
  declare tickGp: Group;
  declare tickImg: Image;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'HappyWishSelectRewardItemSkin';
  }

  pick(): WishPick | null {
    return (this.data as WishPick | null) ?? null;
  }

  override onData(): void {
    const d = this.pick();
    if (!d) return;
    // The inner item gets the same entry object, so it draws the reward while this row handles
    // only the tick.
    this.baseItem.data = d;
    this.tickImg.visible = !!d.isTick;
    if (!this.hooked) {
      this.hooked = true;
      this.tickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    }
  }

  onTick(): void {
    const d = this.pick();
    if (!d) return;
    // The flip must come before the event: the window's handler runs on the entry as flipped and
    // clears isTick again when the tier is full.
    d.isTick = !d.isTick;
    this.tickImg.visible = d.isTick;
    EventMgr.inst().event(FestivalEvents.HAPPY_WISH_SELECT_REWARD_ITEM_TICK, d);
  }

  override onDestroy(): void {
    this.tickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    this.hooked = false;
  }
}

ComponentRegistry.register('HappyWishSelectRewardItem', HappyWishSelectRewardItem);
