/*
 * Shows one tile of the odds list: an item's icon and name above a ready-made odds text. The
 * background is set once when the children exist, while the rest is rewritten whenever the tile
 * receives new data.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { parentViewId } from '../../ui/controls/parentViewId';

/** One odds entry: the card's item and its odds text. */
export class RecruitPreviewItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, iconImg: Image, nameLb: Label, countLb: Label });
  declare bgImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare countLb: Label;

  constructor() {
    super();
    this.skinName = 'RecruitPreviewItemSkin';
  }

  /**
   * The plain rectangle comes after `bgImg` and so covers its lower part, from 106 to 170, as a
   * dark backing for both labels. It has no id because no code needs to reach it.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 130,
      height: 170,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Rect', left: 0, right: 0, top: 106, height: 64, fillColor: 0x2b231d, fillAlpha: 1 },
        { type: 'Image', id: 'iconImg', horizontalCenter: 0, top: 8, width: 96, height: 96 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 110, size: 18, textColor: '0xF6EBD2' },
        { type: 'Label', id: 'countLb', horizontalCenter: 0, top: 138, size: 20, textColor: '0xF3D27A' },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_djsld_png', parentViewId(this));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { i: number; count: string } | null;
    // Without data the tile keeps its former content.
    if (!d) return;
    App.ResourceMgr.setImageSource(this.iconImg, ItemConfig.getItemIcon(d.i), parentViewId(this));
    // An item id missing from the table gives an empty name instead of the word "undefined".
    this.nameLb.text = String(ItemConfig.getItemData(d.i)?.name ?? '');
    // Already formatted text, shown unchanged.
    this.countLb.text = d.count;
  }
}

ComponentRegistry.register('RecruitPreviewItem', RecruitPreviewItem);
