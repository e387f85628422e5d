import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { EditableText } from '../../../engine/ui/EditableText';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ColorUtils } from '../../../ui/utils/ColorUtils';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { LimitBuyBookConditions } from '../../games/buy/LimitBuyBookConditions';
import { LimitBuyCount } from '../../games/buy/LimitBuyCount';
import { GOD_UPDATE } from './GodModel';
import { GodProxy } from './GodProxy';
import { GodRules } from './GodRules';
import type { GodShopBuyData } from './GodShopItemView';

/** Total price colours: affordable, and short of the price item. */
const COLOUR_AFFORDABLE = 0xe5d3a3;
const COLOUR_SHORT = 0xc04a46;

/**
 * Window 812: buys pieces of a shop good for the activity currency. The count runs from 1 to
 * what the price items held pay for (and, for a limited good, the count left); the purchase is
 * 2237. It keeps up with "GOD_UPDATE" and closes once a limited good is sold out.
 */
export class GodShopBuyView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    backBtn: Button,
    titleLb: Label,
    itemIcon: ItemIconRender,
    nameLb: Label,
    haveLb: Label,
    descLb: Label,
    priceTitleLb: Label,
    priceLb: Label,
    priceImg: Image,
    limitLb: Label,
    conditionTitleLb: Label,
    conditionGp: Group,
    buyTitleLb: Label,
    numInput: EditableText,
    minBtn: Button,
    minusBtn: Button,
    plusBtn: Button,
    maxBtn: Button,
    totalTitleLb: Label,
    totalLb: Label,
    totalImg: Image,
    detailBtn: Button,
    buyBtn: Button,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare backBtn: Button;
  declare titleLb: Label;
  declare itemIcon: ItemIconRender;
  declare nameLb: Label;
  declare haveLb: Label;
  declare descLb: Label;
  declare priceTitleLb: Label;
  declare priceLb: Label;
  declare priceImg: Image;
  declare limitLb: Label;
  declare conditionTitleLb: Label;
  declare conditionGp: Group;
  declare buyTitleLb: Label;
  declare numInput: EditableText;
  declare minBtn: Button;
  declare minusBtn: Button;
  declare plusBtn: Button;
  declare maxBtn: Button;
  declare totalTitleLb: Label;
  declare totalLb: Label;
  declare totalImg: Image;
  declare detailBtn: Button;
  declare buyBtn: Button;

  data: GodShopBuyData | null = null;
  buyCount = 1;

  constructor() {
    super();
    this.skinName = 'LimitExchangeBuyViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const d = args[0] as GodShopBuyData | undefined;
    this.data = d?.item && d.costItem ? d : null;
    this.buyCount = 1;
    if (!this.data) {
      console.warn('window 812 opened without a good; closing');
      this.closeSelf();
      return;
    }
    const data = this.data;
    this.titleLb.text = GameData.tr('xszk18');
    this.buyTitleLb.text = GameData.tr('xszk14');
    this.totalTitleLb.text = GameData.tr('xszk15');
    this.buyBtn.label = GameData.tr('xszk17');
    this.itemIcon.data = { i: data.item.i, c: data.item.c, showName: false };
    const row = ItemConfig.getItemData(data.item.i);
    ColorUtils.setTextColorByQuality(this.nameLb, ItemConfig.getItemName(data.item.i), Number(row?.quality) || 1);
    this.descLb.text = String(row?.desc ?? '');
    this.priceTitleLb.text = GameData.tr('xszk19');
    this.priceLb.text = String(data.costItem.c);
    this.priceImg.source = ItemConfig.getItemIcon(data.costItem.i);
    LimitBuyBookConditions.fill(this.conditionGp, this.conditionTitleLb, data.item.i);
    this.drawHeld();
    this.refresh();
    for (const [btn, fn] of this.taps()) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.numInput.addEventListener(Event.FOCUS_OUT, this.onFocusOut, this);
    EventMgr.inst().on(GOD_UPDATE, this.onUpdate, this);
  }

  private taps(): [Button | Rect, () => void][] {
    return [
      [this.rectBg, this.closeSelf],
      [this.closeBtn, this.closeSelf],
      [this.backBtn, this.closeSelf],
      [this.minBtn, this.onMin],
      [this.minusBtn, this.onMinus],
      [this.plusBtn, this.onPlus],
      [this.maxBtn, this.onMax],
      [this.detailBtn, this.onDetail],
      [this.buyBtn, this.onBuy],
    ];
  }

  /** Pieces of a limited good still to buy, by the record now. */
  piecesLeft(): number {
    const d = this.data;
    if (!d) return 0;
    const bought = UserData.god?.getbm(d.shopId) ?? d.bm;
    return d.xg - bought;
  }

  heldPrice(): number {
    return this.data ? ItemUtils.getItemCount(this.data.costItem.i) : 0;
  }

  /** The largest count: what the price items held pay for, for a limited good no more than its count left. */
  maxCount(): number {
    const d = this.data;
    return d ? GodRules.maxBuy(this.heldPrice(), d.costItem.c, d.wxg, this.piecesLeft()) : 0;
  }

  totalPrice(): number {
    return this.buyCount * (this.data?.costItem.c ?? 0);
  }

  private drawHeld(): void {
    const d = this.data;
    if (!d) return;
    this.haveLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('xszk12', ItemUtils.getItemCount(d.item.i)));
    this.limitLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      d.wxg ? '' : GameData.tr('xszk13', this.piecesLeft(), d.xg),
    );
  }

  /** The count, the total in its colour, the stepper's bounds and the buy button. */
  refresh(): void {
    const d = this.data;
    if (!d) return;
    this.numInput.text = String(this.buyCount);
    const affordable = this.heldPrice() >= this.totalPrice();
    this.totalLb.text = String(this.totalPrice());
    this.totalLb.textColor = affordable ? COLOUR_AFFORDABLE : COLOUR_SHORT;
    this.totalImg.source = ItemConfig.getItemIcon(d.costItem.i);
    this.detailBtn.visible = !affordable;
    const max = this.maxCount();
    const atLeast = this.buyCount <= LimitBuyCount.MIN;
    UIUtils.setBtnTouchEnable(this.minBtn, !atLeast);
    UIUtils.setBtnTouchEnable(this.minusBtn, !atLeast);
    const atMost = max <= this.buyCount;
    UIUtils.setBtnTouchEnable(this.maxBtn, !atMost);
    UIUtils.setBtnTouchEnable(this.plusBtn, !atMost);
    this.buyBtn.label = GameData.tr(d.wxg || this.piecesLeft() !== 0 ? 'xszk17' : 'xszk6');
    UIUtils.setBtnTouchEnable(this.buyBtn, max > 0);
  }

  private setCount(n: number): void {
    this.buyCount = n;
    this.refresh();
  }

  onMin(): void {
    this.setCount(LimitBuyCount.MIN);
  }

  onMax(): void {
    this.setCount(LimitBuyCount.bound(this.maxCount(), this.maxCount()));
  }

  onMinus(): void {
    if (this.buyCount > LimitBuyCount.MIN) this.setCount(this.buyCount - 1);
  }

  onPlus(): void {
    if (this.buyCount < this.maxCount()) this.setCount(this.buyCount + 1);
  }

  /** A typed count: a whole number is held between 1 and the largest count; any other text gives the count back. */
  onFocusOut(): void {
    const n = LimitBuyCount.typed(this.numInput.text, this.maxCount());
    if (n === null) this.numInput.text = String(this.buyCount);
    else this.setCount(n);
  }

  onDetail(): void {
    if (this.data) GameUtils.openItemDetail(this.data.costItem.i, false);
  }

  /** Short of the total price at the tap: "xszk20" and nothing sent; else the window closes and 2237 goes. */
  onBuy(): void {
    const d = this.data;
    if (!d) return;
    if (this.heldPrice() < this.totalPrice()) {
      void ItemUtils.showToast(GameData.tr('xszk20', ItemConfig.getItemName(d.costItem.i)));
      return;
    }
    const count = this.buyCount;
    this.closeSelf();
    void GodProxy.inst().godBuyReq(d.shopId, count);
  }

  /** The record changed: a limited good sold out closes the window; else the count is bounded again and redrawn. */
  onUpdate(): void {
    const d = this.data;
    if (!d) return;
    if (!d.wxg && this.piecesLeft() <= 0) {
      this.closeSelf();
      return;
    }
    this.buyCount = LimitBuyCount.bound(this.buyCount, this.maxCount());
    this.drawHeld();
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const [btn, fn] of this.taps()) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.numInput.removeEventListener(Event.FOCUS_OUT, this.onFocusOut, this);
    EventMgr.inst().remove(GOD_UPDATE, this.onUpdate, this);
    this.conditionGp.removeChildren();
    this.data = null;
    super.close(...args);
  }
}

ComponentRegistry.register('GodShopBuyView', GodShopBuyView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    812: GodShopBuyView;
  }
}
