import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { SystemConfig } from '../../../ui/config/SystemConfig';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { HSlider } from '../../../ui/controls/HSlider';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { AwakeGiftConfig, type AwakeGiftDayRow, num } from './AwakeGiftConfig';
import { AwakeGiftEvents } from './AwakeGiftModel';
import { AwakeGiftProxy } from './AwakeGiftProxy';

const GOLD = 1;

/** The bid limits of a gift: the lowest and highest bid offered and the chooser's step. */
export interface BidLimits {
  lowest: number;
  highest: number;
  step: number;
}

/**
 * The limits for a gift: the highest bid is the gold in hand, held at the gift's cap in a capped
 * row; the lowest the smaller of the minimum bid and the highest. A step below 1 counts as 1.
 */
export function bidLimits(
  row: AwakeGiftDayRow | null,
  first: boolean,
  gold: number,
  price: number,
  addGold: number,
): BidLimits {
  const step = addGold >= 1 ? addGold : 1;
  if (!row) return { lowest: 0, highest: gold, step };
  let highest = gold;
  if (num(row.maxgold1) !== 0) highest = Math.min(highest, num(row[first ? 'maxgold1' : 'maxgold2']));
  const min = Math.max(num(row.initgold), price + addGold);
  return { lowest: Math.min(min, highest), highest, step };
}

/** The slider rule: the value taken down to the step; below the lowest bid it is the lowest; nothing above 0 without gold. */
export function sliderBid(value: number, lim: BidLimits): { bid: number; moveTo: number | null } {
  const down = Math.floor(value / lim.step) * lim.step;
  if (down < lim.lowest) return { bid: lim.lowest, moveTo: lim.lowest };
  if (lim.highest === 0) return { bid: 0, moveTo: null };
  return { bid: down, moveTo: null };
}

/**
 * Window 270, the bid chooser of one gift: a slider with minus and plus steps of "addGold" between
 * the lowest and the highest bid, the gift's first two items, and the bid button (6052).
 */
export class AwakeGiftChooseView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    item0: ItemIconRender,
    item1: ItemIconRender,
    curPriceLb: Label,
    priceTipLb: Label,
    priceLb: Label,
    tip1Lb: Label,
    tip2Lb: Label,
    slider: HSlider,
    minusBtn: Button,
    plusBtn: Button,
    buyBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare item0: ItemIconRender;
  declare item1: ItemIconRender;
  declare curPriceLb: Label;
  declare priceTipLb: Label;
  declare priceLb: Label;
  declare tip1Lb: Label;
  declare tip2Lb: Label;
  declare slider: HSlider;
  declare minusBtn: Button;
  declare plusBtn: Button;
  declare buyBtn: Button;

  day = 0;
  giftId = 1;
  chooseNum = 0;
  lowestPrice = 0;
  canChooseMaxNum = 0;
  private step = 1;
  private drawTimer: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'AwakeGiftChooseViewSkin';
  }

  private first(): boolean {
    return this.giftId === 1;
  }

  private row(): AwakeGiftDayRow | null {
    return AwakeGiftConfig.getGiftCfgByDay(this.day);
  }

  override open(day?: number, giftId?: number, ...args: any[]): void {
    super.open(day, giftId, ...args);
    this.day = Number(day) || 0;
    this.giftId = Number(giftId) === 2 ? 2 : 1;
    this.buyBtn.label = GameData.tr('awa2');
    this.priceTipLb.text = GameData.tr('awa14');
    this.tip1Lb.textFlow = GameData.tr1('awa13');
    this.tip2Lb.textFlow = GameData.tr1('awa16');
    this.commDlg.setCloseHandler(this.closeSelf, this);
    this.commDlg.open();
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.minusBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.onMinus, this);
    this.plusBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.onPlus, this);
    EventMgr.inst().on(AwakeGiftEvents.AWAKEN_BIDDING_PUSH, this.onBidPush, this);
    this.initOldPrice();
    this.slider.addEventListener(Event.CHANGE, this.updateBySlider, this);
    App.TimerMgr.removeByHandler(this.drawTimer);
    this.drawTimer = App.TimerMgr.doTimer(SystemConfig.getOpenViewAnimationTotalTime(), 1, () => {
      this.drawTimer = undefined;
      this.updateView();
    });
  }

  /** Works out the lowest and highest bid from the gold in hand, the price and the row; the choice starts at the lowest. */
  initOldPrice(): void {
    const m = UserData.awakegift;
    const lim = bidLimits(
      this.row(),
      this.first(),
      ItemUtils.getItemCount(GOLD),
      m?.getPrice(this.first()) ?? 0,
      AwakeGiftConfig.getInitNum('addGold'),
    );
    this.step = lim.step;
    this.canChooseMaxNum = lim.highest;
    if (!this.row()) return;
    this.lowestPrice = lim.lowest;
    this.chooseNum = lim.lowest;
  }

  private limits(): BidLimits {
    return { lowest: this.lowestPrice, highest: this.canChooseMaxNum, step: this.step };
  }

  /** The slider rule, run at every slider change and whenever the window sets the slider. */
  updateBySlider(): void {
    const r = sliderBid(this.slider.value, this.limits());
    this.chooseNum = r.bid;
    this.priceLb.text = String(r.bid);
    if (r.moveTo !== null) this.slider.value = r.moveTo;
  }

  private setSlider(v: number): void {
    this.slider.value = v;
    this.updateBySlider();
  }

  /** Title, buy button's grey, items, the current price and the slider's range. */
  updateView(): void {
    const row = this.row();
    const m = UserData.awakegift;
    const hero = num(row?.[this.first() ? 'showhero1' : 'showhero2']);
    this.commDlg.title = HeroConfig.getGodHeroNameById(hero) + GameData.tr('awa10');
    const labelBid = Number(this.priceLb.text) || 0;
    const cap = num(row?.[this.first() ? 'maxgold1' : 'maxgold2']);
    const capped = num(row?.auctiontype) !== 0;
    const grey = this.chooseNum > ItemUtils.getItemCount(GOLD) || (capped && labelBid > cap);
    UIUtils.setGrayFilter(this.buyBtn, grey);
    const items = AwakeGiftConfig.getGiftDatas(this.day, this.first());
    [this.item0, this.item1].forEach((icon, k) => {
      const it = items[k];
      icon.visible = !!it;
      if (it) icon.data = { i: it.i, c: it.c, showName: false };
    });
    this.curPriceLb.textFlow = GameData.tr1('awa12', m?.getPrice(this.first()) ?? 0);
    this.slider.minimum = 0;
    this.slider.maximum = this.canChooseMaxNum;
    this.setSlider(this.chooseNum);
  }

  onMinus(): void {
    if (this.chooseNum === 0) return;
    let next = this.chooseNum - this.step;
    if (next < this.lowestPrice) {
      next = this.lowestPrice;
      void ItemUtils.showToast(GameData.tr('awa26'));
    }
    this.setSlider(next);
    this.priceLb.text = String(this.chooseNum);
  }

  onPlus(): void {
    const next = Math.min(this.chooseNum + this.step, this.canChooseMaxNum);
    this.setSlider(next);
    this.priceLb.text = String(this.chooseNum);
  }

  /** Checks the bid again before sending it: an empty or 0 bid, short gold, above the cap. */
  onBuy(): void {
    const m = UserData.awakegift;
    const row = this.row();
    const text = this.priceLb.text;
    const bid = Number(text);
    if (!text || !(bid > 0)) {
      void ItemUtils.showToast(GameData.tr('awa15'));
      return;
    }
    const gold = ItemUtils.getItemCount(GOLD);
    const min = Math.max(num(row?.initgold), (m?.getPrice(this.first()) ?? 0) + AwakeGiftConfig.getInitNum('addGold'));
    if (gold < min || gold < bid) {
      void ItemUtils.showToast(GameData.tr('awa9'));
      return;
    }
    if (num(row?.auctiontype) !== 0 && bid > num(row?.[this.first() ? 'maxgold1' : 'maxgold2'])) {
      void ItemUtils.showToast(GameData.tr('awa16'));
      return;
    }
    void AwakeGiftProxy.inst().awakenBiddingReq(this.giftId, bid);
  }

  /** The payload is the new leader's id: the player's own lead closes the chooser. */
  private onBidPush(e?: { data?: unknown }): void {
    const me = Number(UserData.avatar?.avatarInfo?.id) || 0;
    if (me && Number(e?.data) === me) this.closeSelf();
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.removeByHandler(this.drawTimer);
    this.drawTimer = undefined;
    this.commDlg.closeDlg();
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.minusBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onMinus, this);
    this.plusBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onPlus, this);
    this.slider.removeEventListener(Event.CHANGE, this.updateBySlider, this);
    EventMgr.inst().remove(AwakeGiftEvents.AWAKEN_BIDDING_PUSH, this.onBidPush, this);
  }
}

ComponentRegistry.register('AwakeGiftChooseView', AwakeGiftChooseView);
