import { App } from '../../../core/framework/App';
import { type EventRecord, EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarEvents } from '../../../player/avatar/AvatarEvents';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import type { ActivityView } from '../../framework/ActivityView';
// the buy windows register their classes by name when loaded
import '../buy/LimitExchangeBuyView';
import '../buy/LimitExchangeEquipBuyView';
import { LimitCountdown } from '../buy/LimitCountdown';
import { LimitShopEvents } from '../buy/LimitShopEvents';
import type { LimitExchangeGoodVo, LimitExchangeParm, LimitExchangeTabVo } from './LimitExchangeGoodVo';
import { LimitExchangeItem } from './LimitExchangeItem';
import { LimitExchangeShopItem, VIEW_EXCHANGE_BUY, VIEW_EXCHANGE_EQUIP_BUY } from './LimitExchangeShopItem';

const HUB = 200;
const TABS_A_ROW = 4;
const TAB_ROW_HEIGHT = 74;

/**
 * Window 283, the limited exchange shop in the activity hub: a tab per shop (with its red mark),
 * the chosen shop's goods (on sale, then sold out, then owned equipment), and in the hub's tip
 * group the token in hand with its "+" and the time left.
 */
export class LimitExchangeView extends BaseEuiView {
  static override skinParts = defineParts({ tabGp: Group, listGp: Group, descGp: Group });
  declare tabGp: Group;
  declare listGp: Group;
  declare descGp: Group;

  tabList: CommonListBase | null = null;
  list: CommonListBase | null = null;
  /** The place of the current tab in `head`. */
  curIndex = 0;
  /** The good tapped last, while it is in the list. */
  chosen: LimitExchangeGoodVo | null = null;
  /** The activity's time left in the time label of the hub's tip group. */
  readonly countdown = new LimitCountdown('xsdh7', (markup) => {
    if (this.timeLb) this.timeLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(markup);
  });
  /** What this opening added to the hub's tip group. */
  tokenGp: Group | null = null;
  tokenImg: Image | null = null;
  tokenLb: Label | null = null;
  addBtn: Button | null = null;
  timeLb: Label | null = null;
  private descLabels: Label[] = [];
  private tipSet = false;

  constructor() {
    super();
    this.skinName = 'LimitExchangeViewSkin';
  }

  private hub(): ActivityView | null {
    return App.ViewMgr.getOpenView<ActivityView>(HUB);
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ViewMgr.register(VIEW_EXCHANGE_BUY, 'LimitExchangeBuyView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_EXCHANGE_EQUIP_BUY, 'LimitExchangeEquipBuyView', Layer.UI_Popup_Top);
    EventMgr.inst().on(LimitShopEvents.LiMIT_EXCHANGE_UPDATE, this.refresh, this);
    EventMgr.inst().on(LimitShopEvents.LiMIT_EXCHANGE_SELECT_ITEM, this.onSelect, this);
    EventMgr.inst().on(AvatarEvents.ITEM_UPDATE_PUSH, this.onHeld, this);
    this.curIndex = 0;
    this.tipSet = false;
    const tabs = UserData.limitexchange.getParm().head.length;
    if (!this.tabList) {
      const layout = new TileLayout();
      layout.horizontalGap = 29;
      layout.verticalGap = 0;
      this.tabList = new CommonListBase({
        layout,
        render: LimitExchangeItem,
        canScroller: true,
        arrowShow: false,
        width: this.tabGp.width,
      });
      this.tabList.setSelectHandler((tab: LimitExchangeTabVo) => this.chooseTab(tab));
      this.tabGp.addChild(this.tabList);
    }
    this.tabList.height = this.tabList.scContent.height = LimitExchangeView.tabListHeight(tabs);
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = 36;
      layout.verticalGap = 14;
      layout.orientation = 'rows';
      this.list = new CommonListBase({
        layout,
        render: LimitExchangeShopItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
      });
      // the list takes its group's size, which a tall screen's fit may grow past the height set here
      this.list.fillGroup(this.listGp);
    }
    const h = Math.max(100, GameUtils.getAutoViewListHeight(this) - this.tabList.height - 46);
    // the group holds the list at the height the screen leaves it
    this.listGp.height = h;
    this.listGp.y = this.tabGp.y + this.tabList.height + 10;
    this.tabList.open();
    this.list.open();
    for (const key of ['xsdh9', 'xsdh10', 'xsdh11']) {
      const lb = new Label();
      lb.size = 18;
      lb.textColor = 0xc9b48a;
      lb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr(key));
      this.descLabels.push(lb);
      this.descGp.addChild(lb);
    }
    App.TimerMgr.doTimer(1, 1, this.update, this);
  }

  /** 74 a row of four tabs, less 10 (five tabs make two rows: 138). */
  static tabListHeight(tabs: number): number {
    return TAB_ROW_HEIGHT * Math.ceil(tabs / TABS_A_ROW) - 10;
  }

  private parm(): LimitExchangeParm {
    const p = UserData.limitexchange.getParm();
    for (const [i, t] of p.head.entries()) t.isSel = i === this.curIndex;
    return p;
  }

  update(): void {
    if (!UserData.limitexchange.isExist) return;
    const p = this.parm();
    this.tabList?.refreshList(p.head);
    this.list?.refreshList(p.body[this.curIndex]?.shopData ?? []);
    this.setTipLine(p.head[this.curIndex]);
  }

  refresh(): void {
    if (!UserData.limitexchange.isExist) return;
    const p = this.parm();
    this.tabList?.refreshList(p.head);
    if (this.tipSet) this.drawToken(p.head[this.curIndex]);
    // fresh records: no good shows as chosen until the next tap
    this.chosen = null;
    this.list?.refreshList(p.body[this.curIndex]?.shopData ?? []);
  }

  /**
   * The items in hand changed (a purchase's spending and a bought piece of equipment come by push
   * after its answer): the token count and the tabs' red marks are redrawn, and the goods, whose
   * order and owned marks follow the pieces held; the chosen good stays chosen.
   */
  onHeld(): void {
    if (!UserData.limitexchange.isExist) return;
    const p = this.parm();
    this.tabList?.refreshList(p.head);
    if (this.tipSet) this.drawToken(p.head[this.curIndex]);
    this.list?.refreshList(p.body[this.curIndex]?.shopData ?? []);
  }

  chooseTab(tab: LimitExchangeTabVo): void {
    const p = UserData.limitexchange.getParm();
    const at = p.head.findIndex((t) => t.order === tab.order);
    if (at < 0) return;
    this.curIndex = at;
    for (const [i, t] of p.head.entries()) t.isSel = i === at;
    this.list?.refreshList(p.body[at]?.shopData ?? []);
    this.list?.scrollToTop();
    this.chosen = null;
    this.setTipLine(p.head[at]);
    this.tabList?.refreshList(p.head);
  }

  private onSelect(e: EventRecord): void {
    const good: LimitExchangeGoodVo | null | undefined = e.data;
    if (good) this.select(good);
  }

  /** The good chosen before is marked not chosen, the tapped one chosen and remembered (each while listed). */
  select(good: LimitExchangeGoodVo): void {
    const list = this.list;
    if (!list) return;
    const data = list.getListData() as LimitExchangeGoodVo[];
    const same = (a: LimitExchangeGoodVo, b: LimitExchangeGoodVo) => a.order === b.order && a.index === b.index;
    const before = this.chosen ? data.find((g) => same(g, this.chosen!)) : undefined;
    if (before) {
      before.isSel = false;
      list.updateSingalItem(before, data.indexOf(before));
    }
    const now = data.find((g) => same(g, good));
    if (now) {
      now.isSel = true;
      list.updateSingalItem(now, data.indexOf(now));
      this.chosen = now;
    }
  }

  private setTipLine(tab: LimitExchangeTabVo | undefined): void {
    const hub = this.hub();
    if (!hub) return;
    hub.setTip(GameData.tr('xsdh6'));
    // the tip, the token and the time stand in a row on the hub's tip line, which keeps its own layout
    hub.setTipBJ(0, 'center', 5);
    if (!this.tokenGp) {
      const gp = new Group();
      const layout = new HorizontalLayout();
      layout.verticalAlign = 'middle';
      layout.gap = 4;
      gp.layout = layout;
      this.tokenImg = new Image();
      this.tokenImg.width = 22;
      this.tokenImg.height = 18;
      this.tokenLb = new Label();
      this.tokenLb.size = 18;
      this.addBtn = new Button();
      this.addBtn.width = 28;
      this.addBtn.height = 27;
      this.addBtn.bgStr = 'jxmd_btn_jia_png';
      this.addBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
      gp.addChild(this.tokenImg);
      gp.addChild(this.tokenLb);
      gp.addChild(this.addBtn);
      this.tokenGp = gp;
      hub.tips.addChild(gp);
    }
    if (!this.timeLb) {
      this.timeLb = new Label();
      this.timeLb.size = 18;
      hub.tips.addChild(this.timeLb);
      this.countdown.start(UserData.limitexchange.actData?.getActivityLeftCD() ?? 0);
    }
    this.tipSet = true;
    this.drawToken(tab);
  }

  private drawToken(tab: LimitExchangeTabVo | undefined): void {
    if (!tab || !this.tokenImg || !this.tokenLb) return;
    this.tokenImg.source = ItemConfig.getItemIcon(tab.iconId);
    this.tokenLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('xsdh8', ItemUtils.getItemCount(tab.iconId)),
    );
  }

  /** The "+": the item detail of the current tab's token. */
  onAdd(): void {
    const tab = UserData.limitexchange.getParm().head[this.curIndex];
    if (tab) GameUtils.openItemDetail(new ItemVo(tab.iconId, ItemUtils.getItemCount(tab.iconId)).i, false);
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_EXCHANGE_BUY);
    App.ViewMgr.unregister(VIEW_EXCHANGE_EQUIP_BUY);
    EventMgr.inst().remove(LimitShopEvents.LiMIT_EXCHANGE_UPDATE, this.refresh, this);
    EventMgr.inst().remove(LimitShopEvents.LiMIT_EXCHANGE_SELECT_ITEM, this.onSelect, this);
    EventMgr.inst().remove(AvatarEvents.ITEM_UPDATE_PUSH, this.onHeld, this);
    App.TimerMgr.remove(this.update, this);
    this.countdown.stop();
    for (const l of [this.tabList, this.list]) {
      l?.refreshList([]);
      l?.close();
    }
    this.curIndex = 0;
    this.addBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    for (const o of [this.tokenGp, this.timeLb]) o?.parent?.removeChild(o);
    this.tokenGp = this.tokenImg = this.tokenLb = this.addBtn = this.timeLb = null;
    for (const lb of this.descLabels) lb.parent?.removeChild(lb);
    this.descLabels = [];
    this.chosen = null;
    this.tipSet = false;
    super.close(...args);
  }
}

ComponentRegistry.register('LimitExchangeView', LimitExchangeView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    283: LimitExchangeView;
  }
}
