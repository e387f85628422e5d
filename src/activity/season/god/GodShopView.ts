/*
 * Turns the shop table and the player's bought counts into tiles, and refills the list with them
 * after each "GOD_UPDATE". A tap on a tile opens the buy window 812, whose number is registered
 * from this tab's opening to its closing. A purchase comes back through the model's merge and the
 * same event, so the tiles take the new counts without the buy window calling this tab.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemListUtils } from '../../../ui/config/ItemListUtils';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { GodConfig } from './GodConfig';
import { GOD_UPDATE, shopPrice } from './GodModel';
import { type GodShopTile, GodShopItemView, VIEW_GOD_SHOP_BUY } from './GodShopItemView';
import './GodShopBuyView';

const VIEW_GOD_MAIN = 809;

/** The shop's tiles in table order. */
export function shopTiles(): GodShopTile[] {
  // Each call builds new tiles from the table and the model, so `bm` is the count at that moment.
  // A row with consume "5:20" gets the price { i: 5, c: 20 }; an item text that yields no pair
  // gives the good { i: 0, c: 0 }.
  return GodConfig.inOrder(GodConfig.getShopData()).map((row) => {
    const id = Number(row.id) || 0;
    const good = ItemListUtils.toItemVoList(row.item)[0] ?? { i: 0, c: 0 };
    return {
      id,
      openDay: Number(row.openDay) || 0,
      type: Number(row.type) || 0,
      num: Number(row.num) || 0,
      price: shopPrice(row),
      good,
      bm: UserData.god?.getbm(id) ?? 0,
    };
  });
}

/**
 * Tab 811: the activity's shop, a tile per good. While it is open the buy window 812 is
 * registered; leaving it turns the shop's red marks off for the rest of the login.
 */
export class GodShopView extends BaseEuiView {
  static override skinParts = defineParts({ listGp: Group });
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'GodShopViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(GOD_UPDATE, this.draw, this);
    this.list = CommonListBase.tileIn(this.listGp, GodShopItemView, 8, 3);
    this.list.open();
    // GodShopItemView.onBuy opens the window by this number, so it is registered before the first
    // tiles are drawn.
    App.ViewMgr.register(VIEW_GOD_SHOP_BUY, 'GodShopBuyView', Layer.UI_Popup_Top);
    this.draw();
  }

  draw(): void {
    this.list?.refreshList(shopTiles());
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(GOD_UPDATE, this.draw, this);
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    // An open buy window is closed while its number is still registered.
    if (App.ViewMgr.isOpen(VIEW_GOD_SHOP_BUY)) App.ViewMgr.close(VIEW_GOD_SHOP_BUY);
    App.ViewMgr.unregister(VIEW_GOD_SHOP_BUY);
    // Set before the event below, so that a red mark recomputed in answer to it already gets 0
    // from getShopRed.
    if (UserData.god) UserData.god.isOpenShop = true;
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_GOD_MAIN);
    super.close(...args);
  }
}

ComponentRegistry.register('GodShopView', GodShopView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    811: GodShopView;
  }
}
