/*
 * Draws one good of the grid and runs its purchase. A cell arrives as the renderer's data, onData
 * paints it, and a tap goes through the checks of onBuy to either an immediate request or a
 * confirm in tip window 5. Nothing here marks a good as bought: the answer goes into the model,
 * whose update event makes the window hand out cells again. The tip window is used by others too,
 * so openMark records that this good opened it and closeOwnTip acts only then.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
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
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { FestivalEffect } from '../FestivalEffect';
import { FestivalEvents } from '../FestivalEvents';
import type { HolidayShopItemData } from './HolidayShopConfig';
import { discountedPrice, shownDiscount } from './HolidayShopModel';
import { HolidayShopProxy } from './HolidayShopProxy';
import type { HolidayDiscountVo } from './HolidayShopVo';
import { FestivalPic } from '../FestivalPic';

const VIEW_TIP = 5;
/**
 * Key of the buy confirm's tick in commModel; it must differ from the window's own keys 11 and 12,
 * or one tick would silence another question.
 */
export const TICK_BUY = 13;
const TOP_EFFECT = 'jrsd_mc_1zyh';

/** A good of the grid: its row, the position it buys and the record shown there. */
export interface HolidayShopCell {
  /**
   * The key in the record's rvos and the number the buy request sends; it is not row.index, which
   * names the goods row.
   */
  pos: number;
  row: HolidayShopItemData;
  /**
   * The model's own object, not a copy, so a bought mark set on it later is seen at the next tap.
   */
  vo: HolidayDiscountVo;
}

/** One good of the holiday shop: its discount, old and new price, and the buy with its confirm. */
export class HolidayShopItem extends ItemRenderer {
  static override skinParts = defineParts({
    discountLb: Label,
    icon: ItemIconRender,
    oldCaption: Label,
    oldCostImg: Image,
    oldPriceLb: Label,
    newCaption: Label,
    newCostImg: Image,
    newPriceLb: Label,
    buyBtn: Button,
    soldImg: Image,
    effGp: Group,
  });
  declare discountLb: Label;
  declare icon: ItemIconRender;
  declare oldCaption: Label;
  declare oldCostImg: Image;
  declare oldPriceLb: Label;
  declare newCaption: Label;
  declare newCostImg: Image;
  declare newPriceLb: Label;
  declare buyBtn: Button;
  declare soldImg: Image;
  declare effGp: Group;

  /** Set while the confirm dialog this good opened may still be open. */
  openMark = false;
  /**
   * Whether the tap and event listeners are hooked up; onDestroy reads it to know if there is
   * anything to remove.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'HolidayShopItemSkin';
  }

  cell(): HolidayShopCell | null {
    return (this.data as HolidayShopCell | null) ?? null;
  }

  override onData(): void {
    const c = this.cell();
    if (!c) return;
    // onData can run many times on one renderer, so the listeners are added with the first cell
    // only.
    if (!this.listening) {
      this.listening = true;
      this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
      EventMgr.inst().on(FestivalEvents.HOLIDAY_SHOP_REFRESH_GOODS, this.closeOwnTip, this);
    }
    // An open confirm holds the position of the earlier tap, which may no longer match the good
    // now drawn here.
    this.closeOwnTip();
    this.oldCaption.text = GameData.tr('yzg5');
    this.newCaption.text = GameData.tr('yzg6');
    this.buyBtn.label = GameData.tr('yzg4');
    // A factor of 0.1 shows as 1, and 0.5 as 5.
    const shown = shownDiscount(Number(c.vo.d));
    this.discountLb.text = GameData.tr('yzg7', shown);
    this.icon.data = { ...c.row.shopItem, showName: true };
    const costIcon = ItemConfig.getItemIcon(c.row.costItem.i) || 'i00001_png';
    FestivalPic.set(this.oldCostImg, costIcon);
    FestivalPic.set(this.newCostImg, costIcon);
    this.oldPriceLb.text = String(c.row.costItem.c);
    this.newPriceLb.text = String(this.price());
    const bought = !!c.vo.ab;
    // a bought good's button greys whole, its label with it, as the other shops' sold-out buttons
    UIUtils.setGrayFilter(this.buyBtn, bought);
    FestivalPic.set(this.soldImg, 'zg_fonts_ylq_png');
    this.soldImg.visible = bought;
    // The renderer may have shown a top good before, so the old effect is stopped before this cell
    // decides on its own.
    FestivalEffect.stop(this.effGp, TOP_EFFECT);
    if (shown === 1 && !bought) FestivalEffect.play(this.effGp, TOP_EFFECT, -30, -31);
  }

  /**
   * Rounds down: an amount of 99 at factor 0.5 costs 49. The label and the buy checks both use
   * this value; without a cell it is 0.
   */
  price(): number {
    const c = this.cell();
    return c ? discountedPrice(c.row.costItem.c, Number(c.vo.d)) : 0;
  }

  /** Bought, no buys left, gold short: stop; a set tick buys at once, else the confirm asks. */
  onBuy(): void {
    const c = this.cell();
    const m = UserData.holidayShop;
    if (!c || !m) return;
    if (c.vo.ab) return void ItemUtils.showToast(GameData.tr('yzg11'));
    if (m.getLeftBuyCount() <= 0) return void ItemUtils.showToast(GameData.tr('yzg21'));
    const price = this.price();
    if (GameUtils.isJumpRecharge(price)) return;
    // Fixed at the tap, so a confirm answered later still buys the good it asked about, whatever
    // data has come since.
    const pos = c.pos;
    const send = () => void HolidayShopProxy.inst().buyGoodsReq(pos);
    if (UserData.commModel?.getIsDlgTick(TICK_BUY)) {
      send();
      return;
    }
    this.openMark = true;
    void App.ViewMgr.open(VIEW_TIP, {
      isRichText: true,
      tipStr: GameData.tr('yzg12', price, ItemConfig.getItemName(c.row.shopItem.i), c.row.shopItem.c),
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_BUY),
      okCallBack: send,
      // Dropping the mark here keeps a later closeOwnTip from closing a tip that something else
      // opened.
      closeCallBack: () => {
        this.openMark = false;
      },
    });
  }

  /** Closes the confirm dialog this good opened, while its mark is set. */
  closeOwnTip(): void {
    if (!this.openMark) return;
    this.openMark = false;
    if (App.ViewMgr.isOpen(VIEW_TIP)) App.ViewMgr.close(VIEW_TIP);
  }

  override onDestroy(): void {
    this.closeOwnTip();
    FestivalEffect.stop(this.effGp, TOP_EFFECT);
    UIUtils.setGrayFilter(this.buyBtn, false);
    // A renderer that never received a cell has no listeners to remove.
    if (!this.listening) return;
    this.listening = false;
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    EventMgr.inst().remove(FestivalEvents.HOLIDAY_SHOP_REFRESH_GOODS, this.closeOwnTip, this);
  }
}

ComponentRegistry.register('HolidayShopItem', HolidayShopItem);
