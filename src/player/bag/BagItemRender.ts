import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ItemIconRender } from '../item/ItemIconRender';

/** A bag entry's icon: the item icon with the entry's red point (`red`) at its top-right corner. */
export class BagItemRender extends ItemIconRender {
  override onData(): void {
    super.onData();
    const d = this.data as { red?: boolean } | null | undefined;
    UIUtils.setNewImg(Boolean(d?.red), this);
  }

  /** Whether the red point shows. */
  get redShown(): boolean {
    return UIUtils.isNewImgShown(this);
  }
}

ComponentRegistry.register('BagItemRender', BagItemRender);
