/*
 * Shows one shop at a time, with tabs to choose it, a tile list of its cells, its currency and a
 * button that refreshes its stock. The first open builds both lists, and each open fills them and
 * attaches taps and global events. After that SHOP_UPDATE redraws the shown shop from
 * UserData.shop, while pushes about the player's records or items redraw just the currency count.
 * A refresh is sent directly or through the confirmation window 130. It sets isClick, which holds
 * off further taps until a second after the answer, or until the shop changes. curShopId selects
 * the shop for all drawing and for the refresh request.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarEvents } from '../../player/avatar/AvatarEvents';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { ShopCtrl } from './ShopCtrl';
import { ShopBuy } from './ShopBuy';
import { ShopConfig } from './ShopConfig';
import { ShopEvents } from './ShopEvents';
import { ShopIconItem, type ShopTabDatum } from './ShopIconItem';
import { ShopItemRenderer, type ShopCellDatum } from './ShopItemRenderer';
import { ShopProxy } from './ShopProxy';

const SHOP_CTRL = 10022;
const VIEW_SHOP_REFRESH_TIPS = 130;
const VIEW_ITEM_DETAIL = 134;
/** The refresh button comes back this long after a refresh answer. */
const RELEASE_MS = 1000;

/** How the refresh button shows for the shown shop. */
export interface RefreshButtonLook {
  visible: boolean;
  /** The cost item's icon, or none. */
  costItem: number | null;
  text: string;
  size: number;
  /** No refresh left: greyed and untouchable while a refresh is running. */
  noneLeft: boolean;
}

/** The refresh button's look from the free count F, the count T and the refreshes made `rt`, first match wins. */
export function refreshButtonLook(shopId: number): RefreshButtonLook {
  const model = UserData.shop;
  const f = model.getRefreshCountByShopId(shopId);
  const t = model.getRefreshCountByShopId(shopId, false);
  const rt = Number(model.getShop(shopId)?.rt) || 0;
  // A count of -1 means no cap and must be ruled out first, since -1 minus the refreshes made
  // would read as used up. With a cap of 5, noneLeft turns true at the fifth refresh (5 - 5 = 0).
  const noneLeft = t !== -1 && t - rt <= 0;
  // The model gives -1 both for a shop without refresh costs and for one whose purchases are used
  // up, so the button goes away in either case.
  if (f === -1) return { visible: false, costItem: null, text: '', size: 20, noneLeft };
  // The free count is the run of zero-cost entries at the head of the cost list. With 2 free and 1
  // made, the text gets 1 left of 2.
  if (f > rt) return { visible: true, costItem: null, text: GameData.tr('shp4', f - rt, f), size: 20, noneLeft };
  if (noneLeft) return { visible: true, costItem: null, text: GameData.tr('shp18'), size: 20, noneLeft };
  // The cost list stops growing at its last entry: with three entries and five refreshes made, the
  // third price still applies.
  const cost = model.getRefreshExpendInfo(shopId);
  return { visible: true, costItem: cost?.k ?? null, text: String(cost?.v ?? ''), size: 24, noneLeft };
}

/** Sub-window 129: the shop tabs, the chosen shop's cells, its currency, purchases left, refresh hour and button. */
export class ShopMainView extends BaseEuiView {
  static override skinParts = defineParts({
    tabGp: Group,
    cellGp: Group,
    hourLb: Label,
    currencyGp: Group,
    currencyImg: Image,
    currencyLb: Label,
    currencyBtn: Button,
    leftLb: Label,
    refreshBtn: Button,
    refreshCostImg: Image,
  });
  /**
   * These fields are declared without being emitted, so no field initializer can overwrite a part
   * already placed on the instance. Their names must match the keys of skinParts.
   */
  declare tabGp: Group;
  declare cellGp: Group;
  declare hourLb: Label;
  declare currencyGp: Group;
  declare currencyImg: Image;
  declare currencyLb: Label;
  declare currencyBtn: Button;
  declare leftLb: Label;
  declare refreshBtn: Button;
  declare refreshCostImg: Image;

  /**
   * Zero while the window is closed; open and onChangeShop set it.
   */
  curShopId = 0;
  /** A refresh was sent and its button not yet released. */
  isClick = false;
  /**
   * Both lists stay null until the first open and are kept through close, so reopening the same
   * instance reuses them.
   */
  tabList: CommonListBase | null = null;
  cellList: CommonListBase | null = null;
  tabData: ShopTabDatum[] = [];

  constructor() {
    super();
    this.skinName = 'ShopMainSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The first argument names the shop to show. Without it the first id of the configured button
    // list is used, or 0 when that list is empty.
    this.curShopId = args[0] != null ? Number(args[0]) : (ShopConfig.getShopBtnListInfo().ids[0] ?? 0);
    this.isClick = false;
    // Both lists are built in this one block, so testing cellList also covers tabList, and the
    // non-null assertion further down relies on that.
    if (!this.cellList) {
      const tile = new TileLayout();
      tile.horizontalGap = 93;
      tile.verticalGap = 20;
      this.cellList = new CommonListBase({
        layout: tile,
        render: ShopItemRenderer,
        isNest: true,
        canScroller: true,
        arrowShow: true,
      });
      this.cellList.percentWidth = this.cellList.percentHeight = 100;
      this.cellGp.addChild(this.cellList);
      const row = new HorizontalLayout();
      row.gap = 0;
      this.tabList = new CommonListBase({
        layout: row,
        render: ShopIconItem,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowScale: 0.8,
      });
      // the strip leaves room at its two ends for its arrows, which the list places there
      this.tabList.percentWidth = this.tabList.percentHeight = 100;
      this.tabGp.addChild(this.tabList);
    }
    this.cellList.open();
    this.tabList!.open();
    this.fillTabs();
    // The scroll to the chosen tab is put off by two frames. Passing this as owner ties the
    // callback to the removeAll(this) in close.
    App.TimerMgr.doFrame(2, 1, this.scrollTabs, this);
    this.refreshBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.currencyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCurrency, this);
    const ev = EventMgr.inst();
    ev.on(ShopEvents.SHOP_UPDATE, this.draw, this);
    ev.on(ShopEvents.SHOP_CHANGE_SHOP, this.onChangeShop, this);
    // The proxy raises SHOP_UPDATE before this event, so the redraw for a refresh answer still
    // finds isClick set and keeps the button grey until the release timer runs.
    ev.on(ShopEvents.SHOP_ON_CLICK_REFRESH, this.onRefreshAnswered, this);
    ev.on(AvatarEvents.AVATAR_UPDATE_PUSH, this.drawCurrency, this);
    ev.on(AvatarEvents.ITEM_UPDATE_PUSH, this.drawCurrency, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.refreshBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.currencyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCurrency, this);
    // Removal goes by owner, which is why each registration in open passes this.
    EventMgr.inst().removeAll(this);
    // The pending release of the refresh button goes with the window.
    App.TimerMgr.removeAll(this);
    this.cellList?.close();
    this.tabList?.close();
    this.isClick = false;
    this.curShopId = 0;
    super.close(...args);
  }

  private ctrl(): ShopCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(SHOP_CTRL);
  }

  private fillTabs(): void {
    // A row without an unlock level counts as 0. At hall level 5, rows needing 3 or 5 get a tab
    // and a row needing 6 does not.
    const hall = ShopConfig.hallLevel();
    this.tabData = ShopConfig.getShopTypes()
      .filter((r) => (Number(r.unlocklevel) || 0) <= hall)
      .map((r) => ({
        id: Number(r.id),
        icon: String(r.icon ?? ''),
        name: String(r.name ?? ''),
        icon2: String(r.icon2 ?? ''),
        sele: Number(r.id) === this.curShopId,
      }));
    this.tabList?.refreshList(this.tabData);
  }

  private scrollTabs(): void {
    // The shown shop may have no tab, for example when its level is not reached; the index is then
    // -1 and the strip stays where it is.
    const at = this.tabData.findIndex((t) => t.sele);
    if (at >= 0) this.tabList?.scrollToItem2(at, 0);
  }

  /**
   * The count of the shop's currency in hand. A purchase's spend comes in its own push, after the
   * answer that redraws the shop, so the count also follows the player's records and items.
   */
  drawCurrency(): void {
    const currency = Number(ShopConfig.getShopType(this.curShopId)?.costtype) || 0;
    // Without a currency the old text stays in the label, which does no harm because draw hides
    // the whole group in that case.
    if (currency > 0) this.currencyLb.text = String(ItemUtils.getItemCount(currency));
  }

  /** Redraws the shown shop: refresh hour, currency, purchases left, the refresh button and the cells. */
  draw(): void {
    const id = this.curShopId;
    const model = UserData.shop;
    const row = ShopConfig.getShopType(id);
    const owner = parentViewId(this);
    this.hourLb.text = GameData.tr('shp1', ShopConfig.getRefrehTime()[0]);
    const currency = Number(row?.costtype) || 0;
    this.currencyGp.visible = currency > 0;
    if (currency > 0) App.ResourceMgr.setImageSource(this.currencyImg, ItemConfig.getItemIcon(currency), owner);
    this.drawCurrency();
    // Only -1, meaning no limit, hides the label. A limit of 10 with 4 purchases shows 6, and a
    // remainder of 0 is still shown.
    const left = model.getBuyLeft(id);
    this.leftLb.visible = left !== -1;
    if (left !== -1) this.leftLb.textFlow = GameData.tr1('shp3', left);
    this.drawRefreshButton();
    // A shop with no data yet gives an empty list. Integer ids come out of Object.values in
    // ascending order, whatever order they were received in.
    const cells = model.getShop(id)?.cells ?? {};
    this.cellList?.refreshList(Object.values(cells).map((c): ShopCellDatum => ({ shopId: id, cl: Number(c.cl) })));
  }

  private drawRefreshButton(): void {
    const look = refreshButtonLook(this.curShopId);
    this.refreshBtn.visible = look.visible;
    this.refreshCostImg.visible = look.visible && look.costItem !== null;
    // A hidden button keeps its old label, size and touch state; the next visible draw sets them
    // all again.
    if (!look.visible) return;
    if (look.costItem !== null) {
      App.ResourceMgr.setImageSource(this.refreshCostImg, ItemConfig.getItemIcon(look.costItem), parentViewId(this));
    }
    this.refreshBtn.label = look.text;
    this.refreshBtn.size = look.size;
    // Touch and colour are first reset to normal, then isClick is applied on top, so a state left
    // by an earlier draw cannot linger.
    this.refreshBtn.touchEnabled = true;
    UIUtils.setSaturaRate(this.refreshBtn, false);
    // With refreshes left, a running refresh greys the button but leaves it touchable, so a tap
    // still reaches onRefresh and gets the waiting toast. With none left, taps are cut off too.
    if (this.isClick && look.noneLeft) {
      UIUtils.setSaturaRate(this.refreshBtn, true);
      this.refreshBtn.touchEnabled = false;
    } else if (this.isClick) UIUtils.setSaturaRate(this.refreshBtn, true);
  }

  /** Marks a refresh as sent and greys the button. */
  markRefreshing(): void {
    // The flag is needed besides the grey, because every visible redraw resets the colour and
    // restores it from isClick. The confirmation window also calls this after sending a paid
    // refresh.
    this.isClick = true;
    UIUtils.setSaturaRate(this.refreshBtn, true);
  }

  private onRefresh(): void {
    if (this.isClick) {
      void ItemUtils.showToast(GameData.tr('shp19'));
      return;
    }
    const id = this.curShopId;
    const cost = UserData.shop.getRefreshExpendInfo(id);
    if (!cost) return;
    // A free refresh skips both the confirmation and the check of the player's funds.
    if (cost.v === 0) {
      void ShopProxy.inst().shopRefreshReq(id);
      this.markRefreshing();
      return;
    }
    // The tick in the confirmation window sets this flag on the shop controller; from then on the
    // price is checked here. Holding exactly the price is enough: 50 pays for 50, 49 gets the
    // toast.
    if (this.ctrl()?.refreshNoTips) {
      if (ItemUtils.getItemCount(cost.k) < cost.v) ShopBuy.toastShort(cost.k);
      else {
        void ShopProxy.inst().shopRefreshReq(id);
        this.markRefreshing();
      }
      return;
    }
    // isClick stays false here, so declining in the window leaves the button usable.
    void App.ViewMgr.open(VIEW_SHOP_REFRESH_TIPS, id);
  }

  /** The refresh answer: 1000 ms later the button comes back while refreshes are left. */
  private onRefreshAnswered(): void {
    // Dropping the earlier timer makes the delay count from the latest answer: answers at 0 and
    // 600 ms release the button at 1600 ms, not 1000.
    App.TimerMgr.remove(this.release, this);
    App.TimerMgr.doTimer(RELEASE_MS, 1, this.release, this);
  }

  private release(): void {
    this.isClick = false;
    // Clearing the flag changes nothing on screen by itself; the redraw brings the normal colour
    // and touch back.
    this.drawRefreshButton();
  }

  private onChangeShop(e: EventRecord): void {
    const id = Number((e?.data as { curShopId?: unknown } | undefined)?.curShopId);
    // Missing event data turns into NaN and is ignored, as is a tap on the shop already shown.
    if (!Number.isFinite(id) || id === this.curShopId) return;
    this.curShopId = id;
    this.isClick = false;
    // A release still pending from the previous shop would otherwise end the lock of a refresh
    // just sent for the new one.
    App.TimerMgr.remove(this.release, this);
    this.draw();
    // The tab data is rebuilt to move the selected mark. The strip is not scrolled, since that
    // happens only after open.
    this.fillTabs();
  }

  private onCurrency(): void {
    const currency = Number(ShopConfig.getShopType(this.curShopId)?.costtype) || 0;
    // The count is read at the moment of the tap, so the detail window does not depend on the
    // label's text.
    if (currency > 0) void App.ViewMgr.open(VIEW_ITEM_DETAIL, { i: currency, c: ItemUtils.getItemCount(currency) });
  }
}

ComponentRegistry.register('ShopMainView', ShopMainView);
