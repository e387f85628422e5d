/*
 * Draws one technology of the totals from nothing but its id: the config row gives the name and
 * effect text, and the country technology store gives the bonus reached so far.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CountryKejiModel } from './CountryKejiModel';
import { CountryKeJiTreeViewItem3 } from './CountryKeJiTreeViewItem3';

/** One technology in the totals: its small node, name and its bonus so far. */
export class CountryKeJiAttrTotalItem extends LibItemRenderer {
  static override skinParts = defineParts({ node: CountryKeJiTreeViewItem3, nameLb: Label, valLb: Label });
  declare node: CountryKeJiTreeViewItem3;
  declare nameLb: Label;
  declare valLb: Label;

  constructor() {
    super();
    this.skinName = 'CountryKeJiAttrTotalItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Missing data turns the id into NaN, which finds no config row, so the name and effect text
    // come out empty.
    const id = Number((this.data as { id?: number } | null)?.id);
    const row = (GameData.config['countryscience_base']?.[String(id)] ?? {}) as Record<string, any>;
    // The node receives the config row alone, wrapped in the object it takes as data.
    this.node.data = { row };
    this.nameLb.text = String(row.name ?? '');
    const v = UserData.countryKeji.getKeJiAttrAddPercent(id);
    // The config row also decides whether the bonus is formatted as a percentage or as a plain
    // number.
    this.valLb.text = GameData.tr(
      'countryKeji016',
      row.txt ?? '',
      CountryKejiModel.formatNum(CountryKejiModel.isPercent(row), v),
    );
  }
}

ComponentRegistry.register('CountryKeJiAttrTotalItem', CountryKeJiAttrTotalItem);
