/*
 * Shows one reward as a scaled-down item icon with its amount in a separate label, reusing the
 * same icon whenever the row gets new data.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { GameUtils } from '../../ui/utils/GameUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';

/** A reward of a political-affairs row: the item's icon without its count, the count below it. */
export class PoliticsItemRewardItem extends ItemRenderer {
  static override skinParts = defineParts({ iconGp: Group, numLb: Label });
  declare iconGp: Group;
  declare numLb: Label;

  private icon: ItemIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'PoliticsItemRewardItemSkin';
  }

  override onData(): void {
    const vo = this.data as ItemVo | null;
    if (!vo || !this.iconGp) return;
    // Built on the first data and kept, so later refreshes don't stack icons in the group.
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { i: Number(vo.i), c: Number(vo.c) || 0, showName: false, scale: 0.7 };
    // Comes after the data on each refresh, so the icon's own number stays hidden and the amount
    // appears once, shortened, in the label.
    this.icon.setNumVisible(false);
    this.numLb.text = GameUtils.bigNum2UnitString(Number(vo.c) || 0);
  }
}

ComponentRegistry.register('PoliticsItemRewardItem', PoliticsItemRewardItem);
