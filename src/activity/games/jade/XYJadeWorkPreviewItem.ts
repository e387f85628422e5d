import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';

/** A row of the drop preview: the item and its probability text. */
export interface JadePreviewRow {
  i: number;
  c: number;
  count: string;
}

/** A drop of the preview: the item's icon over its plate and the probability as written. */
export class XYJadeWorkPreviewItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, item: Group, numLb: Label });
  declare bgImg: Image;
  declare item: Group;
  declare numLb: Label;
  icon: CommIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'XYJadeWorkPreviewItemSkin';
  }

  override onData(): void {
    const d = this.data as JadePreviewRow | null;
    if (!d) return;
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.icon.touchEnabled = this.icon.touchChildren = false;
      this.item.addChild(this.icon);
    }
    this.bgImg.source = 'com_img_djsld_png';
    this.icon.data = { item: { i: d.i, c: d.c }, showName: false };
    // the description's text, shown unchanged
    this.numLb.text = d.count;
  }
}

ComponentRegistry.register('XYJadeWorkPreviewItem', XYJadeWorkPreviewItem);
