/*
 * Shows one string of the affairs list by handing the item's data as markup to a label each time
 * the data changes.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { RichTextField } from '../../ui/controls/RichTextField';

/** One line of the affairs report: a dot and the line's rich text. */
export class OfficialAffairItem1 extends LibItemRenderer {
  static override skinParts = defineParts({ dotImg: Image, lineLb: Label });
  declare dotImg: Image;
  declare lineLb: Label;

  constructor() {
    super();
    this.skinName = 'OfficialAffairItem1Skin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The fallback keeps a null or undefined item from being shown as the literal word "null" or
    // "undefined".
    RichTextField.setMarkup(this.lineLb, String(this.data ?? ''));
  }
}

ComponentRegistry.register('OfficialAffairItem1', OfficialAffairItem1);
