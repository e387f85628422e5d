import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ItemIconRender } from '../item/ItemIconRender';

/**
 * A bag entry's icon: the item icon, which draws the entry's red point (`red`) at its own
 * top-right corner; the entry adds none of its own, so a red entry shows one point.
 */
export class BagItemRender extends ItemIconRender {
  /** Whether the red point shows (the icon's). */
  get redShown(): boolean {
    const icon = this.icon;
    return icon instanceof DisplayObjectContainer && UIUtils.isNewImgShown(icon);
  }
}

ComponentRegistry.register('BagItemRender', BagItemRender);
