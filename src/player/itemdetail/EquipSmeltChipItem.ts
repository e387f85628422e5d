/*
 * Draws one selectable cell and flips its entry's `select` flag on a tap. The flag lives on the
 * entry and not in the cell, so a reused cell shows whatever its current entry says, and the
 * window learns of a tap by reading the entries again.
 */
import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { SmeltEntry } from '../bag/BagModel';
import { ItemIconRender } from '../item/ItemIconRender';

const VIEW_SMELT = 691;

/** One shard of the smelting window: its icon, and the tick and mark while it is selected. */
export class EquipSmeltChipItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    iconGp: Group,
    tickImg: Image,
    selImg: Image,
  });
  declare frameImg: Image;
  declare iconGp: Group;
  declare tickImg: Image;
  declare selImg: Image;

  icon: ItemIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'EquipSmeltChipItemSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const d = this.data as SmeltEntry | null;
    // Missing data or a skin part that does not exist yet leaves the cell as it was.
    if (!d || !this.iconGp) return;
    // The icon is created on the first draw and then only given new data.
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = d.it;
    this.tickImg.visible = this.selImg.visible = d.select;
  }

  /** Toggles the selection and has the open smelting window recompute its gains. */
  onTap(): void {
    const d = this.data as SmeltEntry | null;
    if (!d) return;
    d.select = !d.select;
    this.onData();
    // The flag must be flipped before this call, because the window recomputes from the flags.
    // With no such window open nothing is recomputed.
    App.ViewMgr.getOpenView<{ getMaterial(): void } & any>(VIEW_SMELT)?.getMaterial();
  }
}

ComponentRegistry.register('EquipSmeltChipItem', EquipSmeltChipItem);
