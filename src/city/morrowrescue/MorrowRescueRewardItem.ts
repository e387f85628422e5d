/*
 * Draws one cell from the reward record its owner puts in `data`. The class keeps no state of its
 * own: `dataChanged` asks `UserData.morrowRescue` whether the reward is taken or takeable, so a
 * change of status shows when that method runs again. The registration at the end provides the
 * type name that the window's skin uses for its cells.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import type { MorrowRescueReward } from './MorrowRescueConfig';

/**
 * One reward of the supply cart's window: the item's icon and count, a grey cover while it can
 * be neither taken nor has been, its unmet condition, and the taken mark.
 */
export class MorrowRescueRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    iconImg: Image,
    countLabel: Label,
    greyImg: Image,
    conditionLabel: Label,
    takenImg: Image,
  });
  /**
   * `declare` emits no field, so constructing this class cannot overwrite a part that the base
   * class has already assigned.
   */
  declare iconImg: Image;
  declare countLabel: Label;
  declare greyImg: Image;
  declare conditionLabel: Label;
  declare takenImg: Image;

  constructor() {
    super();
    this.skinName = 'MorrowRescueRewardItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 110,
      height: 150,
      children: [
        { type: 'Image', id: 'iconImg', x: 10, y: 0, width: 90, height: 90 },
        { type: 'Label', id: 'countLabel', x: 10, y: 68, width: 86, size: 18, textAlign: 'right' },
        { type: 'Image', id: 'greyImg', x: 10, y: 0, width: 90, height: 90, alpha: 0.6 },
        { type: 'Label', id: 'conditionLabel', x: 0, y: 96, width: 110, size: 18, textAlign: 'center' },
        { type: 'Image', id: 'takenImg', x: 20, y: 20 },
      ],
    };
  }

  protected override dataChanged(): void {
    const r = this.data as MorrowRescueReward | null;
    // A null record, which the window gives to cells past the end of the table, draws nothing, and
    // neither does a call made before the skin has created the parts.
    if (!r || !this.iconImg) return;
    const m = UserData.morrowRescue;
    App.ResourceMgr.setImageSource(this.iconImg, ItemConfig.getItemIcon(r.item.i), 'MorrowRescueRewardView');
    this.countLabel.text = String(r.item.c);
    const taken = m.isRewardItemTaken(r);
    const takeable = m.isRewardItemGetable(r);
    // The cover and the condition text share one case, neither taken nor takeable. A takeable
    // reward shows neither of them, and a taken one shows only its mark.
    this.greyImg.visible = !taken && !takeable;
    this.conditionLabel.text = takeable || taken ? '' : m.getRewardItemConditionText(r);
    this.takenImg.visible = taken;
    App.ResourceMgr.setImageSource(this.takenImg, 'zg_fonts_ylq_png', 'MorrowRescueRewardView');
  }
}

ComponentRegistry.register('MorrowRescueRewardItem', MorrowRescueRewardItem);
