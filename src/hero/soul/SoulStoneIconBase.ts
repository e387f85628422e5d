import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemIconBase } from '../../player/item/ItemIconBase';

/**
 * The soul-stone icon (layout "SoulStoneIconBaseSkin"): drawn like the plain icon one quality
 * step up, without corner, choice or wish mark. Only `setCallBack` sets the tap's callback.
 */
export class SoulStoneIconBase extends ItemIconBase {
  constructor() {
    super('SoulStoneIconBaseSkin');
  }

  override update(data: ItemIconData): void {
    super.update({ ...data, callBack: undefined, xy: false });
    this.markImg.visible = this.chooseImg.visible = this.wishImg.visible = false;
  }
}

ComponentRegistry.register('SoulStoneIconBase', SoulStoneIconBase);
