import { GameData } from '../../../core/game/GameData';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconBase } from '../../../player/item/ItemIconBase';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { FestivalPic } from '../FestivalPic';

/** A cost cell's record: the cost and whether a plus follows it. */
export interface ExchangeCostCell {
  item: ItemVo;
  plus: boolean;
}

/**
 * A cost cell of a festival exchange row: the cost's icon with the amount in hand against the
 * count (red when short), and a plus sign before the next cost.
 */
export class ExchangeCostItem extends ItemRenderer {
  static override skinParts = defineParts({ icon: ItemIconRender, jiaImg: Image });
  declare icon: ItemIconRender;
  declare jiaImg: Image;

  override onData(): void {
    const cell = this.data as ExchangeCostCell | null;
    if (!cell) return;
    this.icon.data = { ...cell.item, showName: false };
    const own = ItemUtils.getItemAmount(cell.item.i);
    if (this.icon.icon instanceof ItemIconBase) {
      const key = own < cell.item.c ? 'celeExchange5' : 'celeExchange4';
      this.icon.setNumStr(
        GameData.tr(key, ValueUtils.bigNum2UnitString(own), ValueUtils.bigNum2UnitString(cell.item.c)),
      );
    } else this.icon.setNumVisible(false);
    FestivalPic.set(this.jiaImg, 'com_img_jia_lv_png');
    this.jiaImg.visible = cell.plus;
  }
}
