/*
 * Shows one reward as an icon with a separate count label below the row's control. The inner icon
 * is made on the first non-null `data` and then reused, with its own number hidden so that the
 * count appears once, in `numLb`.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** A reward of the siege plunder's rows: the item's icon with the count in large-number units. */
export class SiegePlunderRankItemIcon extends ItemRenderer {
  static override skinParts = defineParts({ itemGp: Group, numLb: Label });
  declare itemGp: Group;
  declare numLb: Label;
  icon: ItemIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'SiegePlunderRankItemIconSkin';
  }

  override onData(): void {
    const vo = this.data as ItemIconData | null;
    if (!vo) return;
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.itemGp.addChild(this.icon);
    }
    // A copy is passed so that the default scale of 0.7 is not written into the reward object,
    // which several rank rows of one band share.
    this.icon.data = { ...vo, scale: vo.scale ?? 0.7 } as ItemIconData;
    this.icon.setNumVisible(false);
    // A missing or non-numeric count becomes 0.
    this.numLb.text = ValueUtils.bigNum2UnitString(Number(vo.c) || 0);
  }
}

ComponentRegistry.register('SiegePlunderRankItemIcon', SiegePlunderRankItemIcon);
