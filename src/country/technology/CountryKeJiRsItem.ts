/*
 * Draws one record as a plain time label and a line of rich text, both taken from the row object
 * it is given.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { RichTextField } from '../../ui/controls/RichTextField';

/** One record line: its time and its rich line (players' names already escaped). */
export class CountryKeJiRsItem extends LibItemRenderer {
  static override skinParts = defineParts({ timeLb: Label, strLb: Label });
  declare timeLb: Label;
  declare strLb: Label;

  constructor() {
    super();
    this.skinName = 'CountryKeJiRsItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Null data becomes an empty object, so both labels are cleared and a reused row does not keep
    // its former text.
    const d = (this.data ?? {}) as { time?: string; str?: string };
    this.timeLb.text = String(d.time ?? '');
    RichTextField.setMarkup(this.strLb, String(d.str ?? ''));
  }
}

ComponentRegistry.register('CountryKeJiRsItem', CountryKeJiRsItem);
