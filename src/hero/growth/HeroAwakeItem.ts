/*
 * Shows one entry of an awakening's cost from a data object holding an item id `i` and a needed
 * amount `c`. Name and quality come from the item table, and the amount held is read while the row
 * is being filled. Nothing here listens for changes to the held items, so the count is refreshed
 * only when the row is filled again.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';

/** One awakening item: icon, name in its quality colour, and the count held against the need. */
export class HeroAwakeItem extends ItemRenderer {
  static override skinParts = defineParts({ nameLabel: Label, countLabel: Label, item: ItemIconRender });
  declare nameLabel: Label;
  declare countLabel: Label;
  declare item: ItemIconRender;

  constructor() {
    super();
    this.skinName = 'HeroAwakeItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 220,
      height: 150,
      children: [
        { type: 'ItemIconRender', id: 'item', horizontalCenter: 0, y: 0 },
        { type: 'Label', id: 'nameLabel', horizontalCenter: 0, y: 96, size: 20 },
        { type: 'Label', id: 'countLabel', horizontalCenter: 0, y: 122, size: 20 },
      ],
    };
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { i: number | string; c: number | string } | null;
    // Empty or non-object data leaves labels and icon as they were; nothing is cleared.
    if (!d || typeof d !== 'object') return;
    const row = ItemLookup.getItemData(d.i);
    this.nameLabel.text = String(row?.name ?? '');
    // A missing row, a missing quality and 0 all fall back to quality 1.
    this.nameLabel.textColor = ColorUtils.getHexColorByQuality(Number(row?.quality) || 1);
    // With "3" held and 5 needed, her140 is filled with "3/5".
    this.countLabel.textFlow = StringUtils.formatTextFlow(
      GameData.tr('her140', ItemUtils.getItemCountStr(d.i) + '/' + d.c),
    );
    // Only id, count and an empty name are supplied, hence the double cast to ItemVo.
    this.item.data = { i: Number(d.i), c: Number(d.c), name: '' } as unknown as ItemVo;
    // The icon's own number is hidden because countLabel already shows held against needed.
    this.item.setNumVisible(false);
  }
}

ComponentRegistry.register('HeroAwakeItem', HeroAwakeItem);
