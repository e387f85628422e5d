import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { ItemRenderer } from '../ui/controls/ItemRenderer';
import { ItemVo } from '../ui/vo/ItemVo';
import { ItemIconRender } from './ItemIconRender';

/** The data of a reward icon: the item, whether its name shows, and further display options. */
export interface CommIconData {
  item: ItemVo;
  showName?: boolean;
  [option: string]: unknown;
}

/** The default renderer of reward lists: an item icon with its name when asked. */
export class CommIconRender extends ItemRenderer {
  icon = new ItemIconRender();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addChild(this.icon);
  }

  override onData(): void {
    const d = this.data as CommIconData | null | undefined;
    if (!d?.item) {
      this.icon.data = null;
      return;
    }
    this.icon.data = new ItemVo(d.item.i, d.item.c, d.showName ?? d.item.showName);
  }
}

ComponentRegistry.register('CommIconRender', CommIconRender);
