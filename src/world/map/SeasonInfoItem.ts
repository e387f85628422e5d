import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/**
 * An effect row of window 253, its data the row's fields (the effect's name is field 2, its text
 * field 3, its jump flag field 4): empty labels and no button until a row of four fields
 * arrives; the button shows while the flag is a number other than 0.
 */
export class SeasonInfoItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    nameLb: Label,
    desLb: Label,
    jumpBtn: Button,
  });
  declare frameImg: Image;
  declare nameLb: Label;
  declare desLb: Label;
  declare jumpBtn: Button;

  constructor() {
    super();
    this.skinName = 'SeasonInfoItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 560,
      height: 120,
      children: [
        { type: 'Image', id: 'frameImg', source: 'com_img_fqkm_png', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'nameLb', left: 20, top: 16, size: 24 },
        { type: 'Label', id: 'desLb', left: 20, top: 56, width: 380, size: 20 },
        { type: 'ui.Button', id: 'jumpBtn', right: 16, verticalCenter: 0, width: 120, height: 56 },
      ],
    };
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.jumpBtn.label = GameData.tr('wor41');
    this.clear();
  }

  private clear(): void {
    this.nameLb.text = '';
    this.desLb.text = '';
    this.jumpBtn.visible = false;
  }

  override onData(): void {
    const f = this.data as string[] | null;
    if (!Array.isArray(f) || f.length < 4) {
      this.clear();
      return;
    }
    this.nameLb.text = f[1];
    this.desLb.text = f[2];
    const flag = Number(f[3]);
    this.jumpBtn.visible = f[3] !== '' && Number.isFinite(flag) && flag !== 0;
  }
}

ComponentRegistry.register('SeasonInfoItem', SeasonInfoItem);
