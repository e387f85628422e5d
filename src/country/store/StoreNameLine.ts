/*
 * Draws one text line of a list: each time the renderer's data changes, the value is filled into a
 * translated template on its single label.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { OfficialText } from '../official/OfficialText';

/** One line of the treasury's envelope names: "cou100" with the giver's name, escaped. */
export class StoreNameLine extends LibItemRenderer {
  static override skinParts = defineParts({ lineLb: Label });
  declare lineLb: Label;

  constructor() {
    super();
    this.skinName = 'StoreNameLineSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Null or undefined data becomes empty text, so neither word can appear as a name.
    OfficialText.richTr(this.lineLb, 'cou100', String(this.data ?? ''));
  }
}

ComponentRegistry.register('StoreNameLine', StoreNameLine);
