/*
 * Shows one reward icon at 0.8 scale without its name, and grows it from nothing when its data
 * carries the pop flag.
 */
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { ItemVo } from '../../../ui/vo/ItemVo';

/** An icon of the reward strip: a 66 by 66 cell centred on its icon; the first pops in after a move. */
export class WeekLuckDiceItemIcon extends ItemRenderer {
  static override skinParts = defineParts({ icon: ItemIconRender });
  declare icon: ItemIconRender;

  constructor() {
    super();
    this.skinName = 'WeekLuckDiceItemIconSkin';
  }

  override onData(): void {
    const d = this.data as (ItemVo & { pop?: boolean }) | null;
    if (!d) return;
    this.icon.data = { i: d.i, c: d.c, showName: false, scale: 0.8 };
    // A pop still running from earlier data would go on changing the scale of the new icon, so it
    // is removed first, and the scale it left half way is set back to 1.
    Tween.removeTweens(this.icon);
    this.icon.scaleX = this.icon.scaleY = 1;
    if (d.pop) {
      // The pop starts at 0 and reaches full size in 400 ms.
      this.icon.scaleX = this.icon.scaleY = 0;
      Tween.get(this.icon).to({ scaleX: 1, scaleY: 1 }, 400);
    }
  }

  override onDestroy(): void {
    Tween.removeTweens(this.icon);
  }
}

ComponentRegistry.register('WeekLuckDiceItemIcon', WeekLuckDiceItemIcon);
