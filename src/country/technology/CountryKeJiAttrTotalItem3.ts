/*
 * Draws one attribute total as a single label, joining a name and a sum that arrive already
 * formatted, so no calculation happens here.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { KejiAttrSumVo } from './CountryKejiModel';

/** One attribute total: `countryKeji016` with its name and sum. */
export class CountryKeJiAttrTotalItem3 extends LibItemRenderer {
  static override skinParts = defineParts({ valLb: Label });
  declare valLb: Label;

  constructor() {
    super();
    this.skinName = 'CountryKeJiAttrTotalItem3Skin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as KejiAttrSumVo | null;
    // Unlike the rows that return early, a row without data is cleared, so no earlier total stays
    // on screen.
    this.valLb.text = d ? GameData.tr('countryKeji016', d.attrName, d.str) : '';
  }
}

ComponentRegistry.register('CountryKeJiAttrTotalItem3', CountryKeJiAttrTotalItem3);
