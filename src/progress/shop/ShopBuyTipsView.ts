/*
 * Fills the purchase confirmation for one shop cell and passes a confirmed purchase on to the
 * shared buying step. The base class supplies the shop id and the price display; this class adds
 * the cell id, the good and its icon. The good is looked up from the cell's stored goods id on
 * each fill.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ShopBuy } from './ShopBuy';
import { ShopConfig } from './ShopConfig';
import { ShopTipsView } from './ShopTipsView';

/** Window 131: the buy confirmation with the good and its price; a tick stops asking until the client closes. */
export class ShopBuyTipsView extends ShopTipsView {
  static override skinParts = defineParts({
    goodIcon: ItemIconRender,
    nameLb: Label,
    costLabelLb: Label,
  });
  declare goodIcon: ItemIconRender;
  declare nameLb: Label;
  declare costLabelLb: Label;

  cellId = 0;
  protected readonly titleKey = 'shp14';
  /**
   * Names the field of the shop controller that ShopItemRenderer reads to skip this window, so the
   * two must stay the same.
   */
  protected readonly tickFlag = 'buyNoTips';

  constructor() {
    super();
    this.skinName = 'ShopBuyTipsSkin';
  }

  protected fill(...args: any[]): void {
    this.cellId = Number(args[1]) || 0;
    this.costLabelLb.text = GameData.tr('shp8');
    const cell = UserData.shop.getShop(this.shopId)?.cells?.[String(this.cellId)];
    const good = cell ? ShopConfig.getGoods(Number(cell.gid)) : undefined;
    const item = Number(good?.item) || 0;
    // A missing or zero limit shows as a count of 1.
    this.goodIcon.data = { i: item, c: Number(good?.limit) || 1 };
    this.goodIcon.icon?.showName(false);
    this.nameLb.text = ItemConfig.getItemName(item);
    this.showCost(Number(good?.cost) || 0, UserData.shop.getCurExpend(this.shopId, this.cellId));
  }

  protected confirm(): void {
    // The buy reads cell, price and currency again, so it goes by the store at this moment, not by
    // what was displayed.
    ShopBuy.buy(this.shopId, this.cellId);
  }
}

ComponentRegistry.register('ShopBuyTipsView', ShopBuyTipsView);
