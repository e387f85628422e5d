/*
 * Draws one cell of a shop and handles the taps on it. The datum carries only shop and cell id;
 * goods, price and purchase counts are read from the store and tables whenever data is set. That
 * pass also records which privilege a locked cell waits for, and both tap handlers decide by that
 * value. An open cell leads to the confirmation window or straight to the buy, a locked one to the
 * nobility dialog.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { NobilityConfig } from '../nobility/NobilityConfig';
import { ShopBuy } from './ShopBuy';
import { ShopConfig } from './ShopConfig';

const VIEW_CONFIRM = 5;
const SHOP_CTRL = 10022;
export const VIEW_SHOP_BUY_TIPS = 131;
/** The dimmed colour of a locked cell's name: the secondary text colour on dark. */
const DIM = 0xc9b48a;

/** A cell of the shown shop. */
export interface ShopCellDatum {
  shopId: number;
  cl: number;
}

/** A name of more than 6 characters shows its first 5 and "..."; the size follows its length. */
export function shopName(name: string): { text: string; size: number } {
  // Spreading splits by code point, so a surrogate pair is not cut in half. Seven characters
  // become five plus dots while six stay whole, and the size goes by the uncut length.
  const chars = [...name];
  return {
    text: chars.length > 6 ? chars.slice(0, 5).join('') + '...' : name,
    size: chars.length <= 4 ? ItemConfig.FSIZE1 : ItemConfig.FSIZE2,
  };
}

/** The digit of a discount tag: floor(price / original x 10) when below 10; none otherwise. */
export function discountDigit(price: number, original: unknown): number | null {
  const o = Number(original);
  // Written as a negated comparison so that NaN from a missing or non-numeric original also ends
  // here, along with zero and negatives.
  if (!(o > 0)) return null;
  const d = Math.floor((price / o) * 10);
  // 75 against 100 gives 7, and equal prices give 10, hence no tag. 5 against 100 gives 0, which
  // is a valid digit, so callers must compare with null and not test for truth.
  return d < 10 ? d : null;
}

/** One shop cell: the good, its price and discount, sold-out stamp, or the lock of a privilege. */
export class ShopItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    goodIcon: ItemIconRender,
    nameLb: Label,
    priceGp: Group,
    costImg: Image,
    priceLb: Label,
    discountGp: Group,
    discountLb: BitmapLabel,
    soldImg: Image,
    lockGp: Group,
    lockLb: Label,
  });
  declare bgImg: Image;
  declare goodIcon: ItemIconRender;
  declare nameLb: Label;
  declare priceGp: Group;
  declare costImg: Image;
  declare priceLb: Label;
  declare discountGp: Group;
  declare discountLb: BitmapLabel;
  declare soldImg: Image;
  declare lockGp: Group;
  declare lockLb: Label;

  /** The privilege a locked cell waits for; 0 when open. */
  private waitsFor = 0;

  constructor() {
    super();
    this.skinName = 'ShopItemRendererSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.soldImg, 'zz_fonts_yisq_png', owner);
    App.ResourceMgr.setBitmapLabelFont(this.discountLb, 'sd_img_zko_fnt', owner);
    this.priceGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    // This listener covers the whole cell, price group included, which is why the price handler
    // stops its event.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onCell, this);
  }

  override onData(): void {
    const d = this.data as ShopCellDatum | null;
    if (!d) return;
    const model = UserData.shop;
    const cell = model.getShop(d.shopId)?.cells?.[String(d.cl)];
    const good = cell ? ShopConfig.getGoods(Number(cell.gid)) : undefined;
    const owner = parentViewId(this);
    const open = model.isShopCeilOpen(d.shopId, d.cl) === true;
    // The same query with a third argument yields the privilege id instead of the open state. Set
    // on every pass, so a renderer given another cell does not keep the old lock.
    this.waitsFor = open ? 0 : Number(model.isShopCeilOpen(d.shopId, d.cl, true)) || 0;
    this.priceGp.visible = this.goodIcon.visible = open;
    this.lockGp.visible = !open;
    let name: string;
    if (open) {
      const item = Number(good?.item) || 0;
      this.goodIcon.data = { i: item, c: Number(good?.limit) || 1 };
      this.goodIcon.icon?.showName(false);
      // The same price source as the confirmation and the buy, so the three agree as long as the
      // store is unchanged.
      const price = model.getCurExpend(d.shopId, d.cl);
      const digit = discountDigit(price, good?.original);
      this.discountGp.visible = digit !== null;
      if (digit !== null) this.discountLb.text = String(digit);
      name = ItemConfig.getItemName(item);
      this.nameLb.textColor = ColorUtils.getHexColorByQuality(ItemConfig.getItemData(item)?.quality ?? 1);
      App.ResourceMgr.setImageSource(this.costImg, ItemConfig.getItemIcon(Number(good?.cost) || 0), owner);
      this.priceLb.text = String(price);
      const left = model.getBuyLeft(d.shopId);
      // A good without a number gets -1, which the check below treats as no limit for the cell.
      const num = Number(good?.num ?? -1);
      const sold = left !== -1 ? left <= 0 : false;
      const cellOut = num !== -1 && (Number(cell?.bn) || 0) >= num;
      // Either limit is enough: no purchases left in the whole shop, or this cell bought as often
      // as its number allows. With a number of 3, the third purchase stamps it even if the shop
      // has some left.
      const soldOut = sold || cellOut;
      this.soldImg.visible = soldOut;
      // Both flags go off together, so neither the group nor its children take the tap, and both
      // come back on when the cell is no longer sold out.
      this.priceGp.touchEnabled = this.priceGp.touchChildren = !soldOut;
      UIUtils.setSaturaRate(this.goodIcon, soldOut);
      UIUtils.setSaturaRate(this.priceGp, soldOut);
    } else {
      // The tag and the stamp must be hidden here, since they may still be visible from an open
      // cell drawn earlier by this renderer.
      this.discountGp.visible = false;
      this.soldImg.visible = false;
      name = GameData.tr('shp6');
      this.nameLb.textColor = DIM;
      this.lockLb.text = GameData.tr('shp7', NobilityConfig.getPrivilege(this.waitsFor)?.name ?? '');
    }
    const shown = shopName(name);
    this.nameLb.text = shown.text;
    this.nameLb.size = shown.size;
  }

  /** A tap on the price group of an open cell: the confirmation, or the buy when it is ticked off. */
  private onBuy(e: TouchEvent): void {
    e.stopPropagation();
    const d = this.data as ShopCellDatum | null;
    if (!d || this.waitsFor) return;
    const ctrl = App.CtrlMgr.getCtrlOf(SHOP_CTRL);
    // A missing controller counts as not ticked, so the confirmation is shown in doubt.
    if (!ctrl?.buyNoTips) {
      void App.ViewMgr.open(VIEW_SHOP_BUY_TIPS, d.shopId, d.cl);
      return;
    }
    ShopBuy.buy(d.shopId, d.cl);
  }

  /** A tap anywhere on a locked cell: the privilege-missing dialog. */
  private onCell(): void {
    const p = this.waitsFor;
    if (!p) return;
    // The nobility level that belongs to the privilege supplies the title in the text and is also
    // the level opened on OK; 0 when there is none.
    const lv = Number(NobilityConfig.getNoblvByPid(p)) || 0;
    const data: CommonTipData = {
      tipStr: GameData.tr('jue20', NobilityConfig.getTitle(lv)?.name ?? '', NobilityConfig.getPrivilege(p)?.name ?? ''),
      rightBtnStr: GameData.tr('jue21'),
      okCallBack: () => void UserData.nobility?.openNobilityByNlv(lv),
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }
}

ComponentRegistry.register('ShopItemRenderer', ShopItemRenderer);
