import { TouchEvent } from '../events/TouchEvent';

/** A tap on an item of a list: the item, its index and its renderer, plus the touch point. */
export class ItemTapEvent extends TouchEvent {
  static readonly ITEM_TAP = 'itemTap';

  item: any = null;
  itemRenderer: any = null;
  itemIndex = -1;

  constructor(type: string = ItemTapEvent.ITEM_TAP, bubbles = false, cancelable = false) {
    super(type, bubbles, cancelable);
  }
}
