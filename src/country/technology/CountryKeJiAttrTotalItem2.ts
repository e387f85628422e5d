import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CountryKejiModel } from './CountryKejiModel';
import { CountryKeJiAttrTotalItem } from './CountryKeJiAttrTotalItem';

/** One page of the totals: its name and its technologies above level 0, two to a line. */
export class CountryKeJiAttrTotalItem2 extends LibItemRenderer {
  static override skinParts = defineParts({ pageLb: Label, listGp: Group });
  declare pageLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CountryKeJiAttrTotalItem2Skin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const page = Number((this.data as { page?: number } | null)?.page) || 1;
    this.pageLb.text = CountryKejiModel.getKeJiPageName(page);
    const items = UserData.countryKeji.getKeJiByPage(page);
    if (!this.list) {
      // a line of cards is 106 high, which the page's height counts: the gap between two lines
      // is drawn inside each card (its background stops short of its foot), not added between them
      const layout = new TileLayout();
      layout.requestedColumnCount = 2;
      layout.verticalGap = 0;
      this.list = new CommonListBase({ layout, render: CountryKeJiAttrTotalItem, isNest: true, arrowShow: false });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.refreshList(items);
    this.height = 40 + 106 * Math.ceil(items.length / 2);
  }
}

ComponentRegistry.register('CountryKeJiAttrTotalItem2', CountryKeJiAttrTotalItem2);
