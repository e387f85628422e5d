/*
 * Draws a pack's reward as an item icon with a jackpot badge over it. Both children are made with
 * the first reward and then reused, so a later reward just changes their data and visibility.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { DiscountGiftReward } from './DiscountGiftModel';

const JACKPOT = 'com_fonts_jb_png';

/** A reward of a pack: the item's icon and, for a jackpot entry, its badge. */
export class DiscountGiftItemIcon extends ItemRenderer {
  private icon: CommIconRender | null = null;
  private badge: Image | null = null;

  override onData(): void {
    const d = this.data as DiscountGiftReward | null;
    if (!d) return;
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.addChild(this.icon);
    }
    this.icon.data = { item: { i: Number(d.item.i), c: Number(d.item.c) }, showName: false, scale: d.item.scale };
    if (!this.badge) {
      this.badge = new Image();
      this.badge.width = 48;
      this.badge.height = 24;
      this.badge.touchEnabled = false;
      // Added after the icon, so the badge lies on top of it; with touch off, taps are not taken
      // by the badge.
      this.addChild(this.badge);
    }
    this.badge.source = JACKPOT;
    // Set for plain rewards too, so a reused renderer drops the badge of the reward before.
    this.badge.visible = !!d.jp;
  }
}

ComponentRegistry.register('DiscountGiftItemIcon', DiscountGiftItemIcon);
