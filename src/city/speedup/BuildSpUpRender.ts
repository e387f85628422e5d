import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ItemLookup } from '../../ui/ports/ItemLookup';

/** One speed-up item of window 24: the item with its count, the minutes it takes off, whether chosen. */
export interface BuildSpUpEntry {
  item: { i: number; c: number };
  time: number;
  selected: boolean;
}

/**
 * One tile of the speed-up window (120 wide): the item's picture, name and count ("sjt44" with
 * the count in hand, "sjt43" with 0), and the choice mark while it is the chosen one. The window
 * does the choosing and spending.
 */
export class BuildSpUpRender extends ItemRenderer {
  static override skinParts = defineParts({
    iconImg: Image,
    nameLb: Label,
    numLb: Label,
    selImg: Image,
  });
  declare iconImg: Image;
  declare nameLb: Label;
  declare numLb: Label;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'BuildSpUpRenderSkin';
  }

  override onData(): void {
    const d = this.data as BuildSpUpEntry | null;
    if (!d) return;
    const icon = ItemLookup.getItemIcon(d.item.i);
    if (icon) App.ResourceMgr.setImageSource(this.iconImg, icon, 'BuildSpeedView');
    this.nameLb.text = String(ItemLookup.getItemData(d.item.i)?.name ?? '');
    const c = Number(d.item.c) || 0;
    this.numLb.text = GameData.tr(c > 0 ? 'sjt44' : 'sjt43', c);
    this.selImg.visible = d.selected === true;
  }
}

ComponentRegistry.register('BuildSpUpRender', BuildSpUpRender);
