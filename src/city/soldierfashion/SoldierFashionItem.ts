import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** A troop-skin list item without content of its own; no window shows it. */
export class SoldierFashionItem extends ItemRenderer {
  constructor() {
    super();
    this.skinName = 'SoldierFashionItemSkin';
  }
}

ComponentRegistry.register('SoldierFashionItem', SoldierFashionItem);
