/*
 * Runs the shop window: open hooks up events, buttons and timers, and close takes them down again.
 * The shop's state is read from UserData.holidayShop and the rule text at each draw, so a refresh
 * only sends a request, and the model's update event brings the redraw before onBought or
 * onRefreshed follows. A refresh tap may pass two questions, a warning about an unbought top good
 * and then the price. Both use tip window 5, so whenTipFree holds each back until that window is
 * free.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { DateUtils } from '../../../ui/config/DateUtils';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { FestivalEvents } from '../FestivalEvents';
import { HolidayShopConfig } from './HolidayShopConfig';
import { type HolidayShopCell, HolidayShopItem } from './HolidayShopItem';
import { shownDiscount } from './HolidayShopModel';
import { HolidayShopProxy } from './HolidayShopProxy';
import { FestivalPic } from '../FestivalPic';

export const VIEW_HOLIDAY_SHOP = 348;
const VIEW_TIP = 5;
const VIEW_HELP = 6;
const TICK_MS = 1000;
/**
 * Ticks of the paid confirm and of the top-good warning, kept apart so that silencing one still
 * leaves the other asking.
 */
const TICK_REFRESH = 11;
const TICK_WARN = 12;
/** Goods beyond this many scroll. */
const GRID_ROWS_SHOWN = 6;

/**
 * Drops the fraction before padding: 2.1 gives "02", while a number of three digits keeps them
 * all.
 */
function pad2(n: number): string {
  return String(Math.floor(n)).padStart(2, '0');
}

/** Window 348: the holiday shop, its goods grid, the refresh and its two confirms, the two countdowns. */
export class HolidayShopView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    discountLb: Label,
    cycleLb: Label,
    refreshCdLb: Label,
    priceGp: Group,
    priceLb: Label,
    refreshBtn: Button,
    helpBtn: Button,
    gridGp: Group,
    timeLb: Label,
    buysLb: Label,
  });
  declare bgImg: Image;
  declare discountLb: Label;
  declare cycleLb: Label;
  declare refreshCdLb: Label;
  declare priceGp: Group;
  declare priceLb: Label;
  declare refreshBtn: Button;
  declare helpBtn: Button;
  declare gridGp: Group;
  declare timeLb: Label;
  declare buysLb: Label;

  /**
   * Built at the first open and kept, so later opens reuse it and only call its open again.
   */
  grid: CommonListBase | null = null;
  /** Set while a confirm dialog this window opened may still be open. */
  openMark = false;
  /** The pending wait for the tip window to be free, if any. */
  private waiting: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'HolidayShopViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.openMark = false;
    const vo = UserData.holidayShop?.actData;
    // Goes before the red-dot event, so whoever recounts the dot on that event reads the record
    // after openAct.
    vo?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_HOLIDAY_SHOP);
    if (!this.grid) {
      const layout = new TileLayout();
      layout.requestedColumnCount = 2;
      layout.verticalGap = 8;
      layout.horizontalGap = 23;
      this.grid = new CommonListBase({ isNest: true, canScroller: true, layout, render: HolidayShopItem });
      // the group's height comes from its constraints, known only once laid out: the grid fills it
      this.grid.percentWidth = this.grid.percentHeight = 100;
      this.gridGp.addChild(this.grid);
    }
    this.grid.open();
    const ev = EventMgr.inst();
    ev.on(FestivalEvents.HOLIDAYSHOP_UPDATE_DATA, this.draw, this);
    ev.on(FestivalEvents.HOLIDAY_SHOP_BUY_GOODS, this.onBought, this);
    ev.on(FestivalEvents.HOLIDAY_SHOP_REFRESH_GOODS, this.onRefreshed, this);
    this.refreshBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    // Shows the data already held at once instead of waiting for the next message.
    this.draw();
    App.TimerMgr.doTimer(TICK_MS, 0, this.onActTick, this);
  }

  /** The goods on show with their rows, by position; a position without a row is left out. */
  cells(): HolidayShopCell[] {
    const rows = HolidayShopConfig.getHolidayShopItemDataList();
    const out: HolidayShopCell[] = [];
    for (const p of UserData.holidayShop?.placed() ?? []) {
      // The record's id picks the row, while the position is carried along for buying: position 3
      // with id 17 takes row 17 but is bought as 3.
      const row = rows.find((r) => r.index === Number(p.vo.id));
      if (row) out.push({ pos: p.pos, row, vo: p.vo });
    }
    return out;
  }

  draw(): void {
    const m = UserData.holidayShop;
    if (!m) return;
    const vo = m.actData;
    // The picture value becomes part of the image name: 2 gives yzg_img_bg02_png.
    FestivalPic.set(this.bgImg, 'yzg_img_bg0' + String(vo?.atmp?.picture ?? '') + '_png');
    // Counts bought goods too, unlike the warning in onRefresh, which looks at unbought ones only.
    const low = m.getMinDiscountRecordVo();
    this.discountLb.text = low ? String(shownDiscount(Number(low.vo.d))) : '';
    // With a cycle of 10 and 23 refreshes made, 7 are left; at 20 it starts over at 10. Null
    // leaves the number blank.
    const left = m.getCycleLeft();
    this.cycleLb.textFlow = GameData.tr1('yzg1', left ?? '');
    const free = m.hasFreeRefresh();
    this.priceGp.visible = !free;
    this.priceLb.text = String(free ? 0 : (m.getRefreshCostGold() ?? ''));
    this.refreshBtn.label = GameData.tr(free ? 'yzg13' : 'yzg2');
    const cells = this.cells();
    this.grid?.refreshList(cells);
    // The limit counts goods, not rows: six fill three rows of two, and a seventh turns scrolling
    // on.
    if (this.grid) this.grid.scContent.scrollPolicyV = cells.length > GRID_ROWS_SHOWN ? 'auto' : 'off';
    const buys = m.getLeftBuyCount();
    this.buysLb.textFlow = GameData.tr1(buys > 0 ? 'yzg9' : 'yzg22', buys, HolidayShopConfig.getBuyLimit());
    this.drawActTime();
    // draw runs at every update, so the old countdown is removed first and started again only
    // while time is left.
    App.TimerMgr.remove(this.onRefreshTick, this);
    this.drawRefreshCd();
    if (m.getAutoRefreshCDTime() > 0) App.TimerMgr.doTimer(TICK_MS, 0, this.onRefreshTick, this);
  }

  private drawRefreshCd(): void {
    const s = UserData.holidayShop?.getAutoRefreshCDTime() ?? 0;
    // Rounding up keeps 00:00:00 for when the time is really over: 3725.4 seconds become 3726 and
    // show as 01:02:06.
    const t = Math.ceil(s);
    const text = pad2(t / 3600) + ':' + pad2((t % 3600) / 60) + ':' + pad2(t % 60);
    this.refreshCdLb.textFlow = GameData.tr1('yzg3', text);
  }

  private onRefreshTick(): void {
    this.drawRefreshCd();
    // Checked after drawing, so the final zero is on screen when the timer stops.
    if ((UserData.holidayShop?.getAutoRefreshCDTime() ?? 0) <= 0) App.TimerMgr.remove(this.onRefreshTick, this);
  }

  private drawActTime(): void {
    const left = UserData.holidayShop?.actData?.getActivityLeftCD() ?? 0;
    this.timeLb.textFlow = GameData.tr1('yzg8', DateUtils.formatByType(left * 1000, 7));
  }

  private onActTick(): void {
    this.drawActTime();
    if ((UserData.holidayShop?.actData?.getActivityLeftCD() ?? 0) <= 0) App.TimerMgr.remove(this.onActTick, this);
  }

  private onBought(): void {
    // The model raises this event after the general update, so the grid is already redrawn when
    // the items from ob appear.
    ItemUtils.showItems(UserData.holidayShop?.actData?.ob);
  }

  private onRefreshed(): void {
    // A question still open was about the goods or the price before this refresh.
    this.closeOwnTip();
    void ItemUtils.showToast(GameData.tr('yzg14'));
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('yzg19'));
  }

  /** No buy left, gold short for a paid refresh: stop; an unbought top good warns; a paid refresh confirms. */
  onRefresh(): void {
    const m = UserData.holidayShop;
    if (!m) return;
    if (m.getLeftBuyCount() <= 0) return void ItemUtils.showToast(GameData.tr('yzg21'));
    const free = m.hasFreeRefresh();
    // Only a paid refresh is checked against the player's gold; a missing price counts as 0.
    if (!free && GameUtils.isJumpRecharge(m.getRefreshCostGold() ?? 0)) return;
    const low = m.getMinDiscountBuyableRecordVo();
    // No warning when every good is bought, when the best unbought factor is above 0.1 (0.2
    // passes, 0.1 warns), or when the warning was ticked off.
    if (!low || Number(low.vo.d) > 0.1 || UserData.commModel?.getIsDlgTick(TICK_WARN)) {
      this.refreshStep();
      return;
    }
    this.whenTipFree(() =>
      this.openTip({
        isRichText: true,
        tipStr: GameData.tr('yzg15'),
        rightBtnStr: GameData.tr('yzg20'),
        tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_WARN),
        // Agreeing to the warning does not pay yet: refreshStep looks at the free refresh anew and
        // may still ask about the price.
        okCallBack: () => this.refreshStep(),
      }),
    );
  }

  /** The refresh itself: free or ticked at once, else after the paid confirm. */
  private refreshStep(): void {
    const m = UserData.holidayShop;
    if (!m) return;
    const send = () => void HolidayShopProxy.inst().refreshGoodsReq();
    if (m.hasFreeRefresh() || UserData.commModel?.getIsDlgTick(TICK_REFRESH)) {
      send();
      return;
    }
    // When this follows the warning's OK, that tip may still be open, so the second question has
    // to wait for it to close.
    this.whenTipFree(() =>
      this.openTip({
        isRichText: true,
        tipStr: GameData.tr('yzg17', m.getRefreshCostGold() ?? 0),
        tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_REFRESH),
        okCallBack: send,
      }),
    );
  }

  private openTip(data: Record<string, unknown>): void {
    this.openMark = true;
    void App.ViewMgr.open(VIEW_TIP, {
      ...data,
      // Placed after the spread, so it would win over a closeCallBack in data and the mark is
      // cleared in either case.
      closeCallBack: () => {
        this.openMark = false;
      },
    });
  }

  /** Runs `fn` on the first frame on which the tip window is not open; a new wait replaces the last. */
  private whenTipFree(fn: () => void): void {
    this.cancelWait();
    const tick = () => {
      if (App.ViewMgr.isOpen(VIEW_TIP)) return;
      // Ends the wait before calling fn, so fn runs once and a new wait that it starts is not
      // cancelled here.
      this.cancelWait();
      fn();
    };
    // Kept because the timer can be removed only with the same function it was started with.
    this.waiting = tick;
    App.TimerMgr.doFrame(1, 0, tick, this);
  }

  private cancelWait(): void {
    if (this.waiting) App.TimerMgr.remove(this.waiting, this);
    this.waiting = null;
  }

  closeOwnTip(): void {
    if (!this.openMark) return;
    this.openMark = false;
    if (App.ViewMgr.isOpen(VIEW_TIP)) App.ViewMgr.close(VIEW_TIP);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(FestivalEvents.HOLIDAYSHOP_UPDATE_DATA, this.draw, this);
    EventMgr.inst().remove(FestivalEvents.HOLIDAY_SHOP_BUY_GOODS, this.onBought, this);
    EventMgr.inst().remove(FestivalEvents.HOLIDAY_SHOP_REFRESH_GOODS, this.onRefreshed, this);
    this.refreshBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    App.TimerMgr.remove(this.onRefreshTick, this);
    App.TimerMgr.remove(this.onActTick, this);
    // Otherwise a pending wait could open its question after the window has closed.
    this.cancelWait();
    this.grid?.close();
    this.closeOwnTip();
  }
}

// Runs when the module is loaded, so a type-only import would not register the name.
ComponentRegistry.register('HolidayShopView', HolidayShopView);
