/*
 * Draws one cost row from the item given as its data: name, count held against count needed, and
 * icon. The count held is read when the data changes, so a later change in the bag does not show
 * until the data is set again.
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
import { StringUtils } from '../../ui/utils/StringUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';

/** A level-up cost row: the item's name, the count held against the need, and the item's icon. */
export class HeroLevelupItem extends ItemRenderer {
  static override skinParts = defineParts({ itemNameLbl: Label, needCountLbl: Label, item: ItemIconRender });
  declare itemNameLbl: Label;
  declare needCountLbl: Label;
  declare item: ItemIconRender;

  constructor() {
    super();
    this.skinName = 'HeroLevelupItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 300,
      height: 100,
      children: [
        { type: 'ItemIconRender', id: 'item', x: 0, y: 0 },
        { type: 'Label', id: 'itemNameLbl', x: 100, y: 20, size: 22 },
        { type: 'Label', id: 'needCountLbl', x: 100, y: 56, size: 20 },
      ],
    };
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ItemVo | null;
    // Null or a plain value leaves the row's last content in place; nothing is cleared.
    if (!d || typeof d !== 'object') return;
    // An id without item data gives an empty name.
    this.itemNameLbl.text = String(ItemLookup.getItemData(d.i)?.name ?? '');
    this.needCountLbl.textFlow = StringUtils.formatTextFlow(GameData.tr('her141', ItemUtils.getItemCountStr(d.i), d.c));
    // The icon gets an object of its own with count 1, because the need belongs to the text: a
    // need of 500 appears in needCountLbl alone, and the icon's number is switched off.
    this.item.data = { i: d.i, c: 1 } as unknown as ItemVo;
    this.item.setNumVisible(false);
    // the row's own label names the item: the icon's name would hang below the row
    this.item.showName(false);
  }
}

ComponentRegistry.register('HeroLevelupItem', HeroLevelupItem);
