import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { SeasonUtil } from './SeasonUtil';

/** A season tab of window 253 (its data the season): the season's name picture and name, and the mark while it is selected. */
export class SeasonItem extends ItemRenderer {
  static override skinParts = defineParts({
    selImg: Image,
    nameImg: Image,
    nameLb: Label,
  });
  declare selImg: Image;
  declare nameImg: Image;
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'SeasonItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 140,
      height: 64,
      children: [
        { type: 'Image', id: 'selImg', source: 'com_img_jnxz_png', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'nameImg', horizontalCenter: 0, verticalCenter: 0 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, verticalCenter: 0, size: 22 },
      ],
    };
  }

  override onData(): void {
    const ss = Number(this.data);
    App.ResourceMgr.setImageSource(this.nameImg, SeasonUtil.getNameImgById(ss), '253');
    // The name in text as well, so that the tab reads where its picture is not loaded.
    this.nameLb.text = SeasonUtil.getNameBySS(ss);
    this.selImg.visible = this.selected;
  }

  override set selected(v: boolean) {
    super.selected = v;
    if (this.selImg) this.selImg.visible = v;
  }
  override get selected(): boolean {
    return super.selected;
  }
}

ComponentRegistry.register('SeasonItem', SeasonItem);
