/*
 * Draws one row of the campaign shop from a record that shopRows builds, and sends the purchase
 * made from it. onData writes the record into the parts and hooks up the buy button; a tap then
 * checks the current record again before it asks KingdomWarProxy for one piece. The row changes no
 * count itself, so the numbers on it move when onData runs with a newer record.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { KingdomWarProxy } from './KingdomWarProxy';
import type { KingdomWarShopData } from './KingdomWarShopView';

const OWNER = 'KingdomWarShopView';

/** A shop row: what is left to buy, the goods, the former and the paid price, the lock text or the buy button. */
export class KingdomWarShopItem extends ItemRenderer {
  static override skinParts = defineParts({
    leftLb: BitmapLabel,
    itemIcon: ItemIconRender,
    oldCostLb: Label,
    oldCostImg: Image,
    newCostLb: Label,
    newCostImg: Image,
    lockLb: Label,
    buyBtn: Button,
  });
  declare leftLb: BitmapLabel;
  declare itemIcon: ItemIconRender;
  declare oldCostLb: Label;
  declare oldCostImg: Image;
  declare newCostLb: Label;
  declare newCostImg: Image;
  declare lockLb: Label;
  declare buyBtn: Button;

  constructor() {
    super();
    this.skinName = 'KingdomWarShopItemSkin';
  }

  override onData(): void {
    const d = this.data as KingdomWarShopData | null;
    if (!d) return;
    // Taken off before it is added, so a row that gets many records keeps a single registration
    // and one tap calls onBuy once.
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.leftLb.font = 'resfield_zz_font_fnt';
    // Clamped at zero: limit 5 with 2 bought shows 3, and a count above the limit shows 0, not a
    // negative number.
    this.leftLb.text = String(Math.max(0, d.buyLimit - d.buyCount));
    if (d.buyItemVo) this.itemIcon.data = d.buyItemVo;
    const old = d.oldCostItemVo;
    this.oldCostLb.text = GameData.tr('zyi11', old?.c ?? 0);
    if (old) App.ResourceMgr.setImageSource(this.oldCostImg, ItemConfig.getItemIcon(old.i), OWNER);
    const paid = d.newCostItemVo;
    this.newCostLb.text = GameData.tr('zyi10', paid?.c ?? 0);
    if (paid) App.ResourceMgr.setImageSource(this.newCostImg, ItemConfig.getItemIcon(paid.i), OWNER);
    this.lockLb.text = d.isLock ? d.lockTipStr : '';
    this.buyBtn.visible = !d.isLock;
    // Sold out is separate from locked: an open row with 3 of 3 bought keeps its button in view,
    // with the other label, while a locked row hides it.
    const canBuy = d.buyCount < d.buyLimit;
    UIUtils.setBtnTouchEnable(this.buyBtn, canBuy);
    this.buyBtn.label = GameData.tr(canBuy ? 'zyi7' : 'zyi8');
  }

  /** Buys one piece when the price is held; else "sys8" with the price item's name, and nothing is sent. */
  private onBuy(): void {
    const d = this.data as KingdomWarShopData | null;
    if (!d || d.isLock || d.buyCount >= d.buyLimit) return;
    const price = d.newCostItemVo;
    // Holding exactly the price is enough: at a price of 50, 50 held sends the request and 49
    // shows the tip. A row without a price record skips this check.
    if (price && ItemUtils.getItemCount(price.i) < price.c) {
      Toast.showTipsDownToUp(GameData.tr('sys8', ItemConfig.getItemName(price.i)));
      return;
    }
    void KingdomWarProxy.inst().buyShopItemReq(d.shopId, 1);
  }

  override onDestroy(): void {
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }
}

ComponentRegistry.register('KingdomWarShopItem', KingdomWarShopItem);
