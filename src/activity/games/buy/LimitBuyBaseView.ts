import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { EditableText } from '../../../engine/ui/EditableText';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarEvents } from '../../../player/avatar/AvatarEvents';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ColorUtils } from '../../../ui/utils/ColorUtils';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { LimitBuyCount } from './LimitBuyCount';
import type { LimitBuyData } from './LimitBuyData';

/** Pushes that change the items in hand: the bag's and the player record's (gold and resources). */
const HELD_EVENTS = [AvatarEvents.ITEM_UPDATE_PUSH, AvatarEvents.AVATAR_UPDATE_PUSH];

/** Total price colours: affordable, and short of the price item. */
export const COLOUR_AFFORDABLE = 0xe5d3a3;
export const COLOUR_SHORT = 0xf26d5b;

/**
 * Base of the count-stepper buy windows: a good, its unit price and the purchases left, a count
 * chosen with the least, minus, plus and most buttons or typed, the total price, and the
 * purchase. A member window names its shop's update event, reads its purchases left, says
 * whether the count is also bounded by what the held price item pays for (`boundByHeld`) and
 * sends its purchase (`buyStep`); windows whose open record is not a `LimitBuyData` map it with
 * `toBuyData`. The window reads purchases left and held amounts afresh at every refresh.
 */
export abstract class LimitBuyBaseView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    backBtn: Button,
    titleLb: Label,
    itemIcon: ItemIconRender,
    nameLb: Label,
    haveLb: Label,
    priceTitleLb: Label,
    priceLb: Label,
    priceImg: Image,
    limitLb: Label,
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
  declare priceTitleLb: Label;
  declare priceLb: Label;
  declare priceImg: Image;
  declare limitLb: Label;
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

  /** The least count, fixed. */
  readonly minBuyCount = LimitBuyCount.MIN;
  /** The chosen number of purchases; 1 at every opening. */
  buyCount = 1;
  /** The good on sale, from the open record; none while closed. */
  data: LimitBuyData | null = null;

  /** The shop's update event, which bounds the count again or closes the window. */
  protected abstract readonly updateEvent: string;
  /** Also bounded by the purchases the held price item pays for (and the buy button greyed at 0). */
  protected readonly boundByHeld: boolean = false;

  /** Purchases left of the good, read from the shop's record now. */
  abstract purchasesLeft(): number;

  /** The purchase of `buyCount`, with the window's own check before it is sent. */
  protected abstract buyStep(): void;

  /** The open record as a `LimitBuyData`; a window opened with another record maps it here. */
  protected toBuyData(arg: unknown): LimitBuyData | null {
    if (!arg || typeof arg !== 'object' || !('item' in arg) || !('costItem' in arg) || !('xg' in arg)) return null;
    const { item, costItem, xg } = arg;
    if (!isItem(item) || !isItem(costItem)) return null;
    const out: LimitBuyData = { item, costItem, xg: Number(xg) || 0 };
    if ('xh' in arg && arg.xh != null) out.xh = Number(arg.xh);
    if ('shopId' in arg && arg.shopId != null) out.shopId = Number(arg.shopId);
    if ('index' in arg && arg.index != null) out.index = Number(arg.index);
    return out;
  }

  /** The count of the good's item the player holds (0 for equipment). */
  protected countInHand(): number {
    return this.data ? ItemUtils.getItemCount(this.data.item.i) : 0;
  }

  /** The parts a member window fills after the buy part (description, conditions, equipment). */
  protected fillExtra(): void {}

  /** What `fillExtra` added, dropped at closing. */
  protected clearExtra(): void {}

  override open(...args: any[]): void {
    super.open(...args);
    this.data = this.toBuyData(args[0]);
    this.buyCount = 1;
    this.titleLb.text = GameData.tr('xszk18');
    this.buyBtn.label = GameData.tr('xszk17');
    const data = this.data;
    if (!data) {
      console.warn('buy window ' + this.constructor.name + ' opened without a good; closing');
      this.closeSelf();
      return;
    }
    this.itemIcon.data = data.item;
    const row = ItemConfig.getItemData(data.item.i);
    ColorUtils.setTextColorByQuality(this.nameLb, ItemConfig.getItemName(data.item.i), Number(row?.quality) || 1);
    this.drawHave();
    this.priceTitleLb.text = GameData.tr('xszk19');
    this.priceLb.text = String(data.costItem.c);
    this.priceImg.source = ItemConfig.getItemIcon(data.costItem.i);
    this.drawLimit();
    this.buyTitleLb.text = GameData.tr('xszk14');
    this.totalTitleLb.text = GameData.tr('xszk15');
    this.refresh();
    this.fillExtra();
    for (const [btn, fn] of this.taps()) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.numInput.addEventListener(Event.FOCUS_OUT, this.onFocusOut, this);
    EventMgr.inst().on(this.updateEvent, this.onShopUpdate, this);
    for (const e of HELD_EVENTS) EventMgr.inst().on(e, this.onHeldChange, this);
  }

  private taps(): [Button | Rect, () => void][] {
    return [
      [this.rectBg, this.onClose],
      [this.closeBtn, this.onClose],
      [this.backBtn, this.onClose],
      [this.minBtn, this.onMin],
      [this.minusBtn, this.onMinus],
      [this.plusBtn, this.onPlus],
      [this.maxBtn, this.onMax],
      [this.detailBtn, this.onDetail],
      [this.buyBtn, this.onBuy],
    ];
  }

  /** The price of one purchase. */
  get unitPrice(): number {
    return Number(this.data?.costItem.c) || 0;
  }

  /** `buyCount` purchases at the unit price. */
  getTotalPrice(): number {
    return this.buyCount * this.unitPrice;
  }

  /** The price item held now. */
  heldPrice(): number {
    return this.data ? ItemUtils.getItemCount(this.data.costItem.i) : 0;
  }

  /** The player holds the total price of the price item. */
  isAffordable(): boolean {
    return this.heldPrice() >= this.getTotalPrice();
  }

  /** The most purchases the stepper reaches now. */
  upperBound(): number {
    const left = this.purchasesLeft();
    if (!this.boundByHeld) return left;
    return Math.min(left, LimitBuyCount.affordable(this.heldPrice(), this.unitPrice));
  }

  /** Sets the count; a different value redraws the window, the same value does nothing. */
  setBuyCount(n: number): void {
    if (n === this.buyCount) return;
    this.buyCount = n;
    this.refresh();
  }

  /** Redraws what the count decides: the field, the total, the stepper and the buy button. */
  refresh(): void {
    const data = this.data;
    if (!data) return;
    this.numInput.text = String(this.buyCount);
    const affordable = this.isAffordable();
    this.totalLb.text = String(this.getTotalPrice());
    this.totalLb.textColor = affordable ? COLOUR_AFFORDABLE : COLOUR_SHORT;
    this.detailBtn.visible = !affordable;
    this.totalImg.source = ItemConfig.getItemIcon(data.costItem.i);
    const upper = this.upperBound();
    const atLeast = this.buyCount === this.minBuyCount;
    UIUtils.setBtnTouchEnable(this.minBtn, !atLeast);
    UIUtils.setBtnTouchEnable(this.minusBtn, !atLeast);
    const atMost = !(upper > this.buyCount);
    UIUtils.setBtnTouchEnable(this.maxBtn, !atMost);
    UIUtils.setBtnTouchEnable(this.plusBtn, !atMost);
    const left = this.purchasesLeft();
    this.buyBtn.label = GameData.tr(left > 0 ? 'xszk17' : 'xszk6');
    UIUtils.setBtnTouchEnable(this.buyBtn, this.boundByHeld ? upper > 0 : left > 0);
  }

  private drawHave(): void {
    this.haveLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('xszk12', this.countInHand()));
  }

  private drawLimit(): void {
    this.limitLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(this.limitText());
  }

  /** The limit line: "xszk13" with the purchases left of the good's limit. */
  protected limitText(): string {
    return GameData.tr('xszk13', this.purchasesLeft(), this.data?.xg ?? 0);
  }

  onClose(): void {
    this.closeSelf();
  }

  onMin(): void {
    this.setBuyCount(this.minBuyCount);
  }

  onMax(): void {
    this.setBuyCount(Math.max(this.minBuyCount, this.upperBound()));
  }

  onMinus(): void {
    if (this.buyCount > this.minBuyCount) this.setBuyCount(this.buyCount - 1);
  }

  onPlus(): void {
    if (this.buyCount < this.upperBound()) this.setBuyCount(this.buyCount + 1);
  }

  /** The count field lost the focus: a whole number is held in bounds, any other text gives the count back. */
  onFocusOut(): void {
    const n = LimitBuyCount.typed(this.numInput.text, this.upperBound());
    if (n === null) {
      this.numInput.text = String(this.buyCount);
      return;
    }
    this.numInput.text = String(n);
    this.setBuyCount(n);
  }

  /** The item detail of the price item, with its count in hand and the ways to get it. */
  onDetail(): void {
    if (this.data) GameUtils.openItemDetail(this.data.costItem.i, false);
  }

  onBuy(): void {
    if (!this.data) return;
    if (this.purchasesLeft() <= 0) this.onNoneLeft();
    else this.buyStep();
  }

  /** A buy tap with no purchases left (the buy button is disabled then); sends nothing. */
  protected onNoneLeft(): void {}

  /** The held-price check of the exchange windows: the tip "xszk20" with the price item's name when short. */
  protected holdsTotal(): boolean {
    if (this.isAffordable() || !this.data) return true;
    void ItemUtils.showToast(GameData.tr('xszk20', ItemConfig.getItemName(this.data.costItem.i)));
    return false;
  }

  /** The shop's record changed: nothing left closes; else the count is bounded again and redrawn. */
  onShopUpdate(): void {
    if (!this.data) return;
    const left = this.purchasesLeft();
    if (left <= 0) {
      this.closeSelf();
      return;
    }
    if (this.boundByHeld) this.buyCount = LimitBuyCount.bound(this.buyCount, this.upperBound());
    else if (this.buyCount > left) this.buyCount = left;
    this.drawHave();
    this.drawLimit();
    this.refresh();
  }

  /**
   * The items in hand changed (the counts a purchase spends and grants come by push, after its
   * answer): the count in hand, the bounds and the total are redrawn from the new amounts.
   */
  onHeldChange(): void {
    if (!this.data) return;
    if (this.boundByHeld) this.buyCount = LimitBuyCount.bound(this.buyCount, this.upperBound());
    this.drawHave();
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const [btn, fn] of this.taps()) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.numInput.removeEventListener(Event.FOCUS_OUT, this.onFocusOut, this);
    EventMgr.inst().remove(this.updateEvent, this.onShopUpdate, this);
    for (const e of HELD_EVENTS) EventMgr.inst().remove(e, this.onHeldChange, this);
    this.clearExtra();
    this.data = null;
    super.close(...args);
  }
}

function isItem(v: unknown): v is { i: number; c: number } {
  return !!v && typeof v === 'object' && 'i' in v && 'c' in v;
}
