import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';

/** A tax pair of the city detail: an item id and its amount. */
export interface CityTaxPair {
  k: number | string;
  v: number | string;
}

/** One tax entry of the city window: the entry's label, the item's icon and the city's amount of it. */
export class CityInfoTax extends Component {
  static override skinParts = defineParts({ iconImg: Image, nameLb: Label, numLb: Label });
  declare iconImg: Image;
  declare nameLb: Label;
  declare numLb: Label;

  /** The item id shown, 0 before any. */
  itemId = 0;
  /** The amount shown. */
  amount = 0;

  constructor() {
    super();
    this.skinName = 'CityInfoTaxSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 200,
      height: 48,
      children: [
        { type: 'Image', id: 'iconImg', left: 0, verticalCenter: 0, width: 40, height: 40 },
        { type: 'Label', id: 'nameLb', left: 46, verticalCenter: 0, size: 20 },
        { type: 'Label', id: 'numLb', left: 110, verticalCenter: 0, size: 20 },
      ],
    };
  }

  setName(text: string): void {
    this.nameLb.text = text;
  }

  /** Shows the pair's item icon and amount; a missing or unreadable amount shows 0. */
  setItem(pair: CityTaxPair): void {
    this.itemId = Number(pair.k) || 0;
    this.amount = Number(pair.v) || 0;
    this.iconImg.source = this.itemId ? ItemConfig.getItemIcon(this.itemId) || null : null;
    this.numLb.text = String(this.amount);
  }
}

ComponentRegistry.register('CityInfoTax', CityInfoTax);
