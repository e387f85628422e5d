import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconBase } from '../../player/item/ItemIconBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { WBuildGetData } from './WBuildGetData';

/** A reward row of a work: the item's icon and, for an extra reward, the extra mark. */
export class WBuildGetItem extends ItemRenderer {
  static override skinParts = defineParts({
    itemIcon: ItemIconBase,
    extraImg: Image,
  });
  declare itemIcon: ItemIconBase;
  declare extraImg: Image;

  constructor() {
    super();
    this.skinName = 'WBuildGetItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as WBuildGetData | null;
    if (!d || !this.itemIcon) return;
    this.itemIcon.update({ ...d.itemVo, showName: true });
    this.extraImg.visible = d.isExtra;
  }
}

ComponentRegistry.register('WBuildGetItem', WBuildGetItem);
