/*
 * Draws one shop offer and sends the request to buy it. onData reads the item and the price from
 * the row's strings, the buys made from the zones data and the held amount from the player's
 * items, then shopText turns these into the line shown. onBuy checks the price again at the tap.
 * Nothing is deducted or counted here, so the row needs fresh data before it shows the result of a
 * purchase.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { Toast } from '../../../ui/utils/Toast';
import { itemPairs } from './ZonesConfig';
import { ZonesProxy } from './ZonesProxy';

const OWNER = 'ZonesShopView';

/** A row of `zones_shop`. */
export interface ZonesShopRow {
  id: number;
  /**
   * Both item and cost are strings read by itemPairs, and this file uses just the first pair of
   * each: k for the item's id, v for the amount.
   */
  item: string;
  cost: string;
  limit: number;
}

/** The row's line: buys left of the limit, then the price in the colour of whether it is held. */
export function shopText(row: ZonesShopRow, bought: number, held: number): { text: string; left: number } {
  // With limit 5, 3 bought, a price of 100 and 80 held, left is 2: the line is "zones55" with 2
  // and 5, then "zones58" with 100. Holding exactly 100 gives "zones57".
  const left = row.limit - bought;
  const cost = itemPairs(row.cost)[0];
  // A row without a price needs 0, which counts as held.
  const need = cost?.v ?? 0;
  const head = GameData.tr(left > 0 ? 'zones55' : 'zones56', left, row.limit);
  return { text: head + GameData.tr(held >= need ? 'zones57' : 'zones58', need), left };
}

/** A shop row: the item sold, the buys left, the price and the buy button. */
export class ZonesShopItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    lineImg: Image,
    icon: ItemIconRender,
    txtLb: Label,
    buyBtn: Button,
  });
  declare bgImg: Image;
  declare lineImg: Image;
  declare icon: ItemIconRender;
  declare txtLb: Label;
  declare buyBtn: Button;

  /**
   * True while the buy button has its listener, since onData can run many times for one item.
   */
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'ZonesShopItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_klsa_png', OWNER);
    App.ResourceMgr.setImageSource(this.lineImg, 'xfsl_line_huang_png', OWNER);
  }

  override onData(): void {
    const row = this.data as ZonesShopRow | null;
    if (!row) return;
    if (!this.hooked) {
      this.hooked = true;
      this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    }
    const sold = itemPairs(row.item)[0];
    this.icon.data = sold ? { i: sold.k, c: sold.v, showName: false } : null;
    const cost = itemPairs(row.cost)[0];
    const held = cost ? ItemUtils.getItemCount(cost.k) : 0;
    // bt holds the buys made by row id; a row with no entry there counts as 0 bought.
    const { text, left } = shopText(row, Number(UserData.zones.bt[row.id]) || 0, held);
    this.txtLb.textFlow = GameData.textFlowFormatter(text);
    // At 0 or fewer left the button takes the "zones60" label, is disabled and turns grey.
    const open = left > 0;
    this.buyBtn.label = GameData.tr(open ? 'zones59' : 'zones60');
    this.buyBtn.enabled = open;
    // greyed plate with the button's own light label: dark text on the grey would not read
    this.buyBtn.setBgGray(!open);
  }

  /** Buys the row: the cost item short "zones61", else 6479. */
  onBuy(): void {
    const row = this.data as ZonesShopRow | null;
    if (!row) return;
    const cost = itemPairs(row.cost)[0];
    // The held amount is read anew, as it may have changed since the row was drawn. A row without
    // a price goes straight to the request.
    if (cost && ItemUtils.getItemCount(cost.k) < cost.v) {
      Toast.showTipsDownToUp(GameData.tr('zones61'));
      return;
    }
    ZonesProxy.inst().zonesShoppingReq(row.id);
  }

  /**
   * Resets the flag with the listener, so the item could be hooked again by later data.
   */
  override onDestroy(): void {
    this.hooked = false;
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }
}

ComponentRegistry.register('ZonesShopItem', ZonesShopItem);
