import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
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
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { PassCardProxy } from './PassCardProxy';

/** A good of the season shop: its id, what it sells and its price. */
export interface PassCardShopItemData {
  shopItemId: number;
  itemVo: ItemVo;
  costItemVo: ItemVo | null;
}

/** A good of the season shop: the item, the price item's icon and count, and the buy group. */
export class PassCardShopItem extends ItemRenderer {
  static override skinParts = defineParts({
    itemIcon: ItemIconRender,
    priceImg: Image,
    priceLb: Label,
    buyGp: Group,
  });
  declare itemIcon: ItemIconRender;
  declare priceImg: Image;
  declare priceLb: Label;
  declare buyGp: Group;

  constructor() {
    super();
    this.skinName = 'PassCardShopItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the buy group is the row's own child: its listener and pressed look live as long as the row
    this.buyGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    UIUtils.setBtnEffect(this.buyGp, true);
  }

  override onData(): void {
    const d = this.data as PassCardShopItemData | null;
    if (!d) return;
    this.itemIcon.data = { i: d.itemVo.i, c: d.itemVo.c, showName: true };
    const cost = d.costItemVo;
    App.ResourceMgr.setImageSource(this.priceImg, cost ? ItemConfig.getItemIcon(cost.i) : '', '502');
    this.priceLb.text = cost ? String(cost.c) : '0';
  }

  /** Too few of the price item: "passcard32" and nothing sent; else 6417. */
  onBuy(): void {
    const d = this.data as PassCardShopItemData | null;
    if (!d) return;
    const cost = d.costItemVo;
    if (cost && ItemUtils.getItemCount(cost.i) < cost.c) {
      void ItemUtils.showToast(GameData.tr('passcard32'));
      return;
    }
    void PassCardProxy.inst().buyShopItemReq(d.shopItemId);
  }
}

ComponentRegistry.register('PassCardShopItem', PassCardShopItem);
