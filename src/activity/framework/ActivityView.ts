import { ObjectPool } from '../../core/framework/ObjectPool';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import type { TextAlign } from '../../engine/text/TextField';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ActivityEntrance } from './ActivityEntrance';
import { ActivityEvents } from './ActivityEvents';
import { ActivityIconItem, type ActivityTabEntry } from './ActivityIconItem';
import { ActivityTabStrip } from './ActivityTabStrip';
import { ActivityUtil } from './ActivityUtil';

export const VIEW_ACTIVITY_HUB = 200;
const ARROW_DELAY_MS = 100;

/** Title image of each hub entrance; any other entrance shows none. */
const TITLES: Partial<Record<number, string>> = {
  [ActivityEntrance.Marvellous]: 'jchd_fonts_jchd_png',
  [ActivityEntrance.Limit]: 'com_fonts_xshd_png',
  [ActivityEntrance.OpenClothes]: 'com_fonts_kfqd_png',
};

/** The payload of "ACTIVITY_VIEW_JUMP". */
export interface ActivityViewJump {
  entrance: number;
  openId: number;
}

/**
 * Window 200: the hub of one entrance (Marvellous, Limit or OpenClothes). A strip of tabs, one
 * per open activity of the entrance in list order, the selected activity's window in the content
 * area (its windows are sub-windows of the hub while it is open), and a bottom line of a tip and
 * an action that the selected window fills.
 */
export class ActivityView extends BaseEuiView {
  static override skinParts = defineParts({
    titleImg: Image,
    backBtn: Button,
    tabGp: Group,
    leftRed: Image,
    rightRed: Image,
    content: Group,
    tips: Group,
    tipLb: Label,
    btnGrp: Group,
    costGp: Group,
    costImg: Image,
    costLb: Label,
    hintLb: Label,
  });
  declare titleImg: Image;
  declare backBtn: Button;
  declare tabGp: Group;
  declare leftRed: Image;
  declare rightRed: Image;
  declare content: Group;
  declare tips: Group;
  declare tipLb: Label;
  declare btnGrp: Group;
  declare costGp: Group;
  declare costImg: Image;
  declare costLb: Label;
  declare hintLb: Label;

  entrance: number = ActivityEntrance.Marvellous;
  /** The window id of the selected activity. */
  openId = 0;
  /** The activity id of the last tab selection the hub heard of. */
  actId: number | null = null;
  tabList: CommonListBase | null = null;
  tabs: ActivityTabEntry[] = [];
  /** The sub-windows this opening registered, unregistered all at closing. */
  private strip = new ActivityTabStrip();
  private btnFun: (() => void) | null = null;
  private tipsX = 0;
  private tipsY = 0;

  constructor() {
    super();
    this.skinName = 'ActivityViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipsX = this.tips.horizontalCenter ?? 0;
    this.tipsY = this.tips.verticalCenter ?? 0;
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  override open(viewId?: number, entrance?: number, ...args: any[]): void {
    super.open(viewId, entrance, ...args);
    this.setTitle(entrance);
    this.openId = viewId != null && viewId > 0 ? Number(viewId) : this.firstOpenViewId();
    this.clearBottom();
    const ev = EventMgr.inst();
    ev.on(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, this.onRefresh, this);
    ev.on(ActivityEvents.DRILL_MISSION_REWARD, this.onRefresh, this);
    ev.on(ActivityEvents.DRILL_UPDATE_PUSH, this.onRefresh, this);
    ev.on(ActivityEvents.ACTIVITY_ITEM_SEL, this.onItemSel, this);
    ev.on(ActivityEvents.ACTIVITY_VIEW_JUMP, this.onJump, this);
    this.btnGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onBtnGrp, this);
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    UIUtils.setBtnEffect(this.btnGrp, true);
    if (!this.tabList) this.makeTabList();
    this.tabList!.open();
    this.refreshTabs();
    this.registerSubs();
    this.select();
    App.TimerMgr.doTimer(ARROW_DELAY_MS, 1, this.updateArrowRed, this);
  }

  /** The activity ids of the entrance whose models pass their visibility and recharge tests, in list order. */
  openActs(): number[] {
    const out: number[] = [];
    for (const rec of UserData.activity?.actList ?? []) {
      const id = Number(rec.id);
      if (!ActivityUtil.isOpenIn(id, this.entrance) || out.includes(id)) continue;
      // an activity without a window this client builds gets no tab, rather than a dead one
      const view = ActivityUtil.getActivityView(id)?.view;
      if (!view || !ObjectPool.isRegistered(view)) continue;
      out.push(id);
    }
    return out;
  }

  private firstOpenViewId(): number {
    const first = this.openActs()[0];
    return first === undefined ? 0 : (ActivityUtil.getActivityView(first)?.viewId ?? 0);
  }

  private setTitle(entrance?: number): void {
    this.titleImg.source = '';
    if (entrance != null) {
      this.entrance = Number(entrance);
      this.titleImg.source = TITLES[this.entrance] ?? '';
    } else this.titleImg.source = TITLES[ActivityEntrance.Marvellous]!;
  }

  private makeTabList(): void {
    const list = ActivityTabStrip.make(this.tabGp.width, this.tabGp.height, ActivityIconItem, 8);
    this.tabGp.addChild(list);
    this.tabList = list;
  }

  /** Registers the windows of the entrance's open activities as sub-windows of the hub. */
  private registerSubs(): void {
    this.strip.registerSubs(VIEW_ACTIVITY_HUB, this.openActs());
  }

  private onRefresh(e?: { data?: unknown }): void {
    if (Number(e?.data) === 2102) this.registerSubs();
    this.refreshTabs();
  }

  /** Rebuilds the tab entries and re-selects when the selected activity is no longer open. */
  refreshTabs(): void {
    this.tabs = this.openActs().map((id) => {
      const m = ActivityUtil.getActivityModelById(id)!;
      const atmp = m.actData?.atmp;
      return { id, icon: String(atmp?.icon ?? ''), red: m.getRedNum() > 0, name: String(atmp?.name ?? '') };
    });
    const list = this.tabList;
    if (list) {
      list.refreshList(this.tabs);
      list.setListMoveCallBack(() => this.updateArrowRed());
      list.setListChangeEndCallback(() => this.updateArrowRed());
      list.setArrowCallback(() => this.updateArrowRed());
    }
    this.checkSelection();
  }

  private onItemSel(e?: { data?: unknown }): void {
    this.actId = Number(e?.data);
    this.checkSelection();
  }

  /** A selected activity of this entrance that is no longer open: select again. */
  private checkSelection(): void {
    const id = this.actId;
    if (id == null || !ActivityUtil.getEntrance(this.entrance).includes(id)) return;
    if (ActivityUtil.isOpenIn(id, this.entrance)) return;
    this.openId = 0;
    this.select();
  }

  /** Opens the selected window and marks its tab; without a selection, the first open activity. */
  select(): void {
    const acts = this.openActs();
    const list = this.tabList;
    if (this.openId) {
      const at = acts.findIndex((id) => ActivityUtil.getActivityView(id)?.viewId === this.openId);
      if (at < 0) return;
      void App.ViewMgr.open(this.openId);
      if (list) {
        list.itemList.selectedIndex = at;
        list.scrollToItem(this.tabs[at]);
      }
      EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_SEL, acts[at]);
      return;
    }
    const first = acts[0];
    if (first === undefined) return;
    this.openId = ActivityUtil.getActivityView(first)?.viewId ?? 0;
    if (this.openId) void App.ViewMgr.open(this.openId);
    if (list) {
      list.itemList.selectedIndex = 0;
      list.scrollToTop();
      list.setScrollH(0);
    }
    this.leftRed.visible = false;
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_SEL, first);
  }

  /** "ACTIVITY_VIEW_JUMP": moves the open hub to another entrance and window. */
  private onJump(e?: { data?: ActivityViewJump }): void {
    const jump = e?.data;
    if (!jump) return;
    this.setTitle(jump.entrance);
    this.openId = Number(jump.openId) || 0;
    this.clearBottom();
    this.refreshTabs();
    this.registerSubs();
    this.select();
    App.TimerMgr.doTimer(ARROW_DELAY_MS, 1, this.updateArrowRed, this);
  }

  /** The arrow dots: shown while a tab with a red dot lies out of view on that side. */
  updateArrowRed(): void {
    const list = this.tabList;
    if (!list) return;
    const dots = ActivityTabStrip.endDots(
      list,
      this.tabs.map((t) => t.id),
      list.width,
    );
    this.leftRed.visible = dots.left;
    this.rightRed.visible = dots.right;
  }

  // ---- the shared bottom line ----

  /** A tab selects another window: the bottom line is that window's to fill. */
  onTabChange(): void {
    this.clearBottom();
  }

  /** No action, an empty tip, the default placement. */
  clearBottom(): void {
    this.setBtnGrpFun(null);
    this.setTip('');
    this.setTipBJ();
  }

  /** Writes the tip line (our own marked-up text) as rich text. */
  setTip(markup: string): void {
    this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(markup ?? '');
  }

  /**
   * Places the tip group at offsets from the centre and aligns its text; no arguments: the default.
   * The row is as wide as the bar leaves it (the tip takes what a page's own members beside it
   * leave), so a sideways offset moves it at most to the bar's edges: the row never runs off them.
   */
  setTipBJ(dx = 0, align: TextAlign = 'center', dy = 0, x = 0, layout?: HorizontalLayout): void {
    const bar = this.tips.parent;
    const room = bar instanceof Group ? Math.max(0, (bar.width - this.tips.width) / 2) : 0;
    this.tips.horizontalCenter = Math.max(-room, Math.min(room, this.tipsX + dx));
    this.tips.verticalCenter = this.tipsY + dy;
    this.tipLb.textAlign = align;
    if (layout) {
      this.tips.layout = layout;
      this.tipLb.x = x;
    } else {
      const h = new HorizontalLayout();
      h.verticalAlign = 'middle';
      this.tips.layout = h;
    }
  }

  /** The action group's text: a cost line with an icon, or a plain hint; scaled and moved up or down. */
  setBtnGrp(markup: string, icon?: string | null, scale = 1, dy = 0): void {
    const flow = StringUtils.HTML_TEXT_PARSER.parse(markup ?? '');
    this.costGp.visible = !!icon;
    this.hintLb.visible = !icon;
    if (icon) {
      this.costImg.source = icon;
      this.costLb.textFlow = flow;
    } else this.hintLb.textFlow = flow;
    this.btnGrp.scaleX = this.btnGrp.scaleY = scale;
    this.btnGrp.verticalCenter = dy;
  }

  /** Stores the action; the action group shows exactly while one is set. */
  setBtnGrpFun(fn: (() => void) | null): void {
    this.btnFun = fn;
    this.btnGrp.visible = !!fn;
  }

  private onBtnGrp(): void {
    this.btnFun?.();
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_ACTIVITY_HUB);
  }

  override close(...args: any[]): void {
    super.close(...args);
    const list = this.tabList;
    if (list) {
      list.setScrollH(0);
      list.close();
    }
    EventMgr.inst().removeAll(this);
    this.btnGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtnGrp, this);
    this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // every sub-window this opening registered, those of a former entrance too
    this.strip.unregisterAll();
    this.content.removeChildren();
    this.entrance = ActivityEntrance.Marvellous;
    this.actId = null;
    this.openId = 0;
    this.btnFun = null;
    App.TimerMgr.remove(this.updateArrowRed, this);
  }
}

ComponentRegistry.register('ActivityView', ActivityView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    200: ActivityView;
  }
}
