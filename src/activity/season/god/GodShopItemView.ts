import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { LimitBuyData } from '../../games/buy/LimitBuyData';

/** The buy window of a good. */
export const VIEW_GOD_SHOP_BUY = 812;
/** The limit texts of the limited types. */
const LIMIT_KEYS: Record<number, string> = { 2: 'god25', 3: 'god26', 4: 'god27' };

/** A good of the shop as its tile shows it. */
export interface GodShopTile {
  id: number;
  openDay: number;
  type: number;
  num: number;
  /** The price item and the price per piece. */
  price: { i: number; c: number };
  /** The good: the first pair of the row's `item`. */
  good: { i: number; c: number };
  /** The count bought so far. */
  bm: number;
}

/** The record window 812 opens with: the good without its name on the icon, its price and limit. */
export interface GodShopBuyData extends LimitBuyData {
  shopId: number;
  /** The limit (0 without one). */
  xg: number;
  /** The count bought when the window opened. */
  bm: number;
  /** An unlimited good (type 1). */
  wxg: boolean;
}

/** The server's open day from the player record. */
export function serverOpenDay(): number {
  return Number(UserData.avatar?.avatarInfo?.od) || 0;
}

/** The buy record of a tile. */
export function buyDataOf(t: GodShopTile): GodShopBuyData {
  return {
    item: { ...t.good, showName: false },
    costItem: t.price,
    shopId: t.id,
    xg: t.num || 0,
    bm: t.bm,
    wxg: t.type === 1,
  };
}

/**
 * A tile of the shop: the good, its name, the price group (grey before the good's server day),
 * the red mark of a good the player can buy, and the limit line of a limited good.
 */
export class GodShopItemView extends ItemRenderer {
  static override skinParts = defineParts({
    itemIcon: ItemIconRender,
    nameLb: Label,
    expendGrp: Group,
    priceImg: Image,
    priceLb: Label,
    limitLb: Label,
    redImg: Image,
  });
  declare itemIcon: ItemIconRender;
  declare nameLb: Label;
  declare expendGrp: Group;
  declare priceImg: Image;
  declare priceLb: Label;
  declare limitLb: Label;
  declare redImg: Image;

  constructor() {
    super();
    this.skinName = 'GodShopItemViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.expendGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }

  override onData(): void {
    const t = this.data as GodShopTile | null;
    if (!t) return;
    this.itemIcon.data = { i: t.good.i, c: t.good.c, showName: false };
    this.nameLb.text = ItemConfig.getItemName(t.good.i);
    this.priceImg.source = ItemConfig.getItemIcon(t.price.i);
    this.priceLb.text = String(t.price.c);
    FilterUtils.setGrayFilter(this.expendGrp, t.openDay > serverOpenDay());
    const afford = ItemUtils.getItemCount(t.price.i) >= t.price.c && !UserData.god?.isOpenShop;
    this.redImg.visible = afford && (t.type === 1 || t.num - t.bm !== 0);
    const key = LIMIT_KEYS[t.type];
    this.limitLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(key ? GameData.tr(key, t.num - t.bm, t.num) : '');
  }

  /** Opens the buy window, unless the good's server day has not come. */
  onBuy(): void {
    const t = this.data as GodShopTile | null;
    if (!t || t.openDay > serverOpenDay()) return;
    void App.ViewMgr.open(VIEW_GOD_SHOP_BUY, buyDataOf(t));
  }
}

ComponentRegistry.register('GodShopItemView', GodShopItemView);
