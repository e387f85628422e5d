/*
 * Paints one reward row from the data its list hands over. If the data arrives before the skin's
 * parts exist, `onData` returns early and `childrenCreated` calls it again once they do.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconBase } from '../../player/item/ItemIconBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { WBuildGetData } from './WBuildGetData';

/** The mark of an extra reward. */
const EXTRA_MARK = 'cyjs_img_ewai_png';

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
    // The item's fields are spread into a new object, so `showName` is set for this icon without
    // touching the item itself.
    this.itemIcon.update({ ...d.itemVo, showName: true });
    // Written for both cases, so a row reused for an ordinary reward loses the mark; the picture
    // is requested just for extra ones.
    this.extraImg.visible = d.isExtra;
    if (d.isExtra) App.ResourceMgr.setImageSource(this.extraImg, EXTRA_MARK, parentViewId(this));
  }
}

ComponentRegistry.register('WBuildGetItem', WBuildGetItem);
