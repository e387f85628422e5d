/*
 * Draws one level line of a technology, taking the number, the text and the grey flag ready-made
 * from its data.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { KejiLevelLineVo } from './CountryKejiModel';

const GREY = 0xc9b48a;
const NORMAL = 0xf6ebd2;

/** One level of a technology: its number and effect, grey above the current level. */
export class CountryKeJiAttrItem extends LibItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, numLb: Label, descLb: Label });
  declare bgImg: Image;
  declare numLb: Label;
  declare descLb: Label;

  constructor() {
    super();
    this.skinName = 'CountryKeJiAttrItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as KejiLevelLineVo | null;
    // Without data the row keeps its last content.
    if (!d) return;
    // The stripe follows the level number, not the place in the list: levels 1, 3 and 5 show the
    // background, 2 and 4 do not.
    this.bgImg.visible = d.num % 2 === 1;
    this.numLb.text = String(d.num);
    this.descLb.text = d.desc;
    // Both labels share one colour so the line reads as a unit.
    this.numLb.textColor = this.descLb.textColor = d.gray ? GREY : NORMAL;
  }
}

ComponentRegistry.register('CountryKeJiAttrItem', CountryKeJiAttrItem);
