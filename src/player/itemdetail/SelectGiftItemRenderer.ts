/*
 * Paints one GiftOffer and reports a tap through the event bus, without marking itself as
 * selected. The listening view answers with new offers, and the frame then follows from the
 * selectId they carry.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ItemVo } from '../../ui/vo/ItemVo';
import { BagEvents } from '../bag/BagEvents';
import type { GiftOffer } from '../bag/BagUtils';
import { ItemIconRender } from '../item/ItemIconRender';
import { ItemUtils } from '../item/ItemUtils';

/** One offer of a choose-one box: what one box gives, the count in hand, the selection frame. */
export class SelectGiftItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    selImg: Image,
    iconGp: Group,
    haveLb: Label,
  });
  declare bgImg: Image;
  declare selImg: Image;
  declare iconGp: Group;
  declare haveLb: Label;

  icon: ItemIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'SelectGiftItemRendererSkin';
    // The listener stays on the row for its whole life; onTap reads data at the moment of the tap,
    // so a reused row reports the offer it shows now.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const d = this.data as GiftOffer | null;
    if (!d || !this.iconGp) return;
    // One icon is made per row and refilled when the row receives another offer.
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = new ItemVo(d.info.i, d.info.c, true);
    const have = ItemUtils.getItemCount(d.info.i);
    this.haveLb.text = GameData.tr('ite19', StringUtils.getResourcesStr(have));
    // With selectId 2, offer 2 shows the frame and offer 3 hides it, which also clears a frame
    // left by the row's previous offer.
    this.selImg.visible = d.id === d.selectId;
  }

  private onTap(): void {
    const d = this.data as GiftOffer | null;
    if (d) EventMgr.inst().event(BagEvents.BAG_SELECTGIFT_SELECT, { id: d.id });
  }
}

ComponentRegistry.register('SelectGiftItemRenderer', SelectGiftItemRenderer);
