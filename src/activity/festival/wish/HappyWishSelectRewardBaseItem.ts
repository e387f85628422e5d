/*
 * Draws one reward of the pool choice as an icon with a shortened, coloured name, and opens a
 * detail window on a tap. The pick entry it is given decides everything: without an itemVo the row
 * is blank, and with disableTouchItemIcon it ignores taps. Tier pages, the strip and the flying
 * copies all show their rewards through this class.
 */
import { App } from '../../../core/framework/App';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconBase } from '../../../player/item/ItemIconBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ColorUtils } from '../../../ui/utils/ColorUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';

/** A pick entry: the reward, its index and tier, whether it is ticked, and whether its icon takes taps. */
export interface WishPick {
  /**
   * Picks are matched by index, not by object, because strip entries and stored picks are separate
   * objects from the page entries.
   */
  index: number;
  type: number;
  itemVo?: (ItemVo & { name?: string; textColor?: number }) | null;
  isTick?: boolean;
  disableTouchItemIcon?: boolean;
}

const ITEM_CTRL = 10120;
const NAME_CUT = 5;

/** The shown name: five characters or more are cut to five and "...". */
export function wishRewardName(name: string): string {
  // Array.from splits by code point, so a character made of two UTF-16 units counts as one and is
  // not cut in half.
  const chars = Array.from(name);
  return chars.length >= NAME_CUT ? chars.slice(0, NAME_CUT).join('') + '...' : name;
}

/** A reward of the pool choice: its icon (tap: detail) and its name below. */
export class HappyWishSelectRewardBaseItem extends ItemRenderer {
  static override skinParts = defineParts({ icon: ItemIconBase, touchRect: Rect, nameLb: Label });
  declare icon: ItemIconBase;
  declare touchRect: Rect;
  declare nameLb: Label;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'HappyWishSelectRewardBaseItemSkin';
  }

  pick(): WishPick | null {
    return (this.data as WishPick | null) ?? null;
  }

  override onData(): void {
    const d = this.pick();
    const item = d?.itemVo ?? null;
    // An entry without an item hides all three parts, so a reused row does not keep showing its
    // former reward.
    this.icon.visible = this.touchRect.visible = this.nameLb.visible = !!item;
    if (!item) return;
    this.icon.update({ ...item, showName: false });
    this.touchRect.touchEnabled = !d?.disableTouchItemIcon;
    const name = item.name ?? ItemConfig.getItemName(item.i);
    this.nameLb.text = wishRewardName(name);
    // The size follows the same length test as the cut: a name of four characters stays whole in
    // FSIZE1, one of six is cut and takes FSIZE2.
    this.nameLb.size = Array.from(name).length < NAME_CUT ? ItemConfig.FSIZE1 : ItemConfig.FSIZE2;
    const q = ItemConfig.getItemData(item.i)?.quality ?? 1;
    // A colour carried by the item wins over the quality colour, and an item without data counts
    // as quality 1.
    this.nameLb.textColor = item.textColor ?? ColorUtils.getHexColorByQuality(q);
    if (!this.hooked) {
      this.hooked = true;
      this.touchRect.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
  }

  onTap(): void {
    const item = this.pick()?.itemVo;
    if (item && !this.pick()?.disableTouchItemIcon) void App.CtrlMgr.getCtrlOf(ITEM_CTRL)?.open(item);
  }

  override onDestroy(): void {
    this.touchRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.hooked = false;
  }
}

ComponentRegistry.register('HappyWishSelectRewardBaseItem', HappyWishSelectRewardBaseItem);
