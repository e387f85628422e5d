/*
 * Draws one item cost from the ItemVo that the list or window puts in data. Each new value runs
 * dataChanged, which looks the item up by its id, colours the name, compares the count in hand
 * with the need, and hands the icon its own small data object with a tap callback. The need is
 * carried into that callback, so the detail window opens with the same number the label shows.
 */
import { App } from '../../core/framework/App';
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
import { ItemVo } from '../../ui/vo/ItemVo';

/** The material detail window with its sources. */
const VIEW_MATERIAL = 306;

/**
 * One cost of a troop's next strength level: the item, its name in its quality colour, and the
 * count in hand against the need. A tap on the icon opens the item's material detail.
 */
export class HeroStrengthItem extends ItemRenderer {
  static override skinParts = defineParts({ itemNameLbl: Label, needCountLbl: Label, item: ItemIconRender });
  /**
   * With declare no field is emitted, so construction does not reset these parts to undefined;
   * skinParts gives their types and the skin ids must match the names.
   */
  declare itemNameLbl: Label;
  declare needCountLbl: Label;
  declare item: ItemIconRender;

  constructor() {
    super();
    this.skinName = 'HeroStrengthItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 120,
      height: 150,
      children: [
        { type: 'ItemIconRender', id: 'item', horizontalCenter: 0, y: 0 },
        { type: 'Label', id: 'itemNameLbl', horizontalCenter: 0, y: 96, size: 20 },
        { type: 'Label', id: 'needCountLbl', horizontalCenter: 0, y: 122, size: 20 },
      ],
    };
  }

  get cost(): ItemVo | null {
    const d = this.data as ItemVo | null;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.cost;
    // Without cost data the labels and icon keep what they last showed.
    if (!d) return;
    const row = ItemLookup.getItemData(d.i);
    this.itemNameLbl.text = String(row?.name ?? '');
    this.itemNameLbl.textColor = ColorUtils.getHexColorByQuality(Number(row?.quality) || 1);
    const held = ItemUtils.getItemCount(d.i);
    // Having exactly the need counts as enough: 20 held of 20 takes her141, while 12 of 20 takes
    // her292.
    this.needCountLbl.textFlow = StringUtils.formatTextFlow(
      GameData.tr(held >= d.c ? 'her141' : 'her292', ItemUtils.getItemCountStr(d.i), d.c),
    );
    this.item.data = {
      i: d.i,
      c: 1,
      name: '',
      callBack: () => void App.ViewMgr.open(VIEW_MATERIAL, new ItemVo(d.i, 1), d.c),
    } as unknown as ItemVo;
    // The icon's own number would be the placeholder 1 set above, so it is hidden and needCountLbl
    // carries the count.
    this.item.setNumVisible(false);
  }
}

ComponentRegistry.register('HeroStrengthItem', HeroStrengthItem);
