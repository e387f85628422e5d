import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parseAmounts } from './MoonRabbitConfig';

/** A small tower cell's record: its prize and whether it holds the latest prize. */
export interface RabbitCellData {
  id: number;
  award: string;
  marked: boolean;
}

/** A small cell of the rabbit tower: the prize's icon, the frame and mark while it holds the latest prize. */
export class MoonRabbitItem extends ItemRenderer {
  static override skinParts = defineParts({ iconItem: ItemIconRender, selImg: Image, markImg: Image });
  declare iconItem: ItemIconRender;
  declare selImg: Image;
  declare markImg: Image;

  constructor() {
    super();
    this.skinName = 'MoonRabbitItemSkin';
  }

  cell(): RabbitCellData | null {
    return (this.data as RabbitCellData | null) ?? null;
  }

  override onData(): void {
    const d = this.cell();
    if (!d) return;
    const [item] = parseAmounts(d.award);
    this.iconItem.visible = !!item;
    if (item) this.iconItem.data = { ...item, showName: false, scale: 0.7 };
    this.selImg.visible = this.markImg.visible = d.marked;
  }
}

ComponentRegistry.register('MoonRabbitItem', MoonRabbitItem);
