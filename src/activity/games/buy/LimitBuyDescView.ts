import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { LimitBuyBaseView } from './LimitBuyBaseView';

/** Base of the buy windows of items (not equipment): the item's catalogue description. */
export abstract class LimitBuyDescView extends LimitBuyBaseView {
  static override skinParts = defineParts({ ...LimitBuyBaseView.skinParts, descLb: Label });
  declare descLb: Label;

  protected override fillExtra(): void {
    this.descLb.text = this.data ? String(ItemConfig.getItemData(this.data.item.i)?.desc ?? '') : '';
  }
}
