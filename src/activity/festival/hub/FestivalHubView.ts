import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Theme } from '../../../engine/ui/Theme';
import { type IUIComponent, isUIComponent } from '../../../engine/ui/UIComponentMixin';
import { NoticeUtils } from '../../../social/notice/NoticeUtils';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ActivityEvents } from '../../framework/ActivityEvents';
import type { ActivityTabEntry, ActivityTabHost } from '../../framework/ActivityIconItem';
import { ActivityTabStrip } from '../../framework/ActivityTabStrip';
import { ActivityUtil } from '../../framework/ActivityUtil';

const MOVE_DELAY_MS = 100;
const TICK_MS = 1000;
const START = 2102;
const DOT = 'com_img_hdts_png';
/** Room kept between the notice strip's band and the hub's title below it. */
const STRIP_GAP = 4;

/**
 * Base of the three festival hubs: a strip of tabs, one per open activity of the festival's
 * entrance in the activity list's order, and the selected activity's window shown inside
 * `content` as a sub-window. While shown it follows starting and ending activities, the tabs'
 * selection and their red dots. A subclass names its window id, entrance, tab class, closing
 * controls, and what it draws for the selected activity (a background, a countdown).
 */
export class FestivalHubView extends BaseEuiView implements ActivityTabHost {
  static override skinParts = defineParts({
    content: Group,
    btnListGrp: Group,
    leftRedImg: Image,
    rightRedImg: Image,
    titleImg: Image,
  });
  declare content: Group;
  declare btnListGrp: Group;
  declare leftRedImg: Image;
  declare rightRedImg: Image;
  /** The hub's title plate: the top of its head. */
  declare titleImg: Image;

  entrance = 0;
  /** The window id of the selected activity; 0 for none. */
  openId = 0;
  /** The activity id of the last selection of this festival. */
  actId: number | null = null;
  showInfoArr: ActivityTabEntry[] = [];
  actList: CommonListBase | null = null;
  private strip = new ActivityTabStrip();
  /** How far the head (title down to the page) stands below its place in the skin. */
  private headDrop = 0;

  /**
   * Keeps the hub's head clear of the server notice strip: the strip plays in a band over the
   * hub (lower on a tall phone), so the title, given here, and every part laid out from its top
   * down move below that band when they would lie under it (the page's group growing shorter
   * from its top). Nothing moves where the band ends above the title.
   */
  private keepHeadClearOfStrip(title: IUIComponent): void {
    const su = App.StageUtils;
    const stripH = Number(Theme.inst.getSkin('ItemNoticeScrollSkin')?.height) || 0;
    const bandEnd = NoticeUtils.stripTop(su.getWidth(), su.getHeight()) + stripH + STRIP_GAP;
    const from = title.top - this.headDrop;
    const drop = Math.max(0, bandEnd - from);
    if (drop === this.headDrop) return;
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (!isUIComponent(c) || !Number.isFinite(c.top) || c.top - this.headDrop < from) continue;
      c.top = c.top - this.headDrop + drop;
    }
    this.headDrop = drop;
  }

  /** The hub's window id. */
  protected hubId(): number {
    return 0;
  }

  /** The festival's entrance number. */
  protected hubEntrance(): number {
    return 0;
  }

  /** The tab renderer. */
  protected tabClass(): unknown {
    return null;
  }

  /** The controls whose tap closes the hub. */
  protected closeControls(): DisplayObject[] {
    return [];
  }

  /** Whether the hub counts the selected activity's time down each second. */
  protected hasCountdown(): boolean {
    return false;
  }

  /** Draws what belongs to the selected activity (the celebration's background). */
  protected drawSelected(_actId: number): void {}

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  override open(viewId?: number, ...args: any[]): void {
    this.keepHeadClearOfStrip(this.titleImg);
    super.open(viewId, ...args);
    this.entrance = this.hubEntrance();
    this.openId = viewId != null && Number(viewId) > 0 ? Number(viewId) : this.getSelectIndex();
    this.leftRedImg.source = DOT;
    this.rightRedImg.source = DOT;
    const ev = EventMgr.inst();
    ev.on(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, this.refreshActList, this);
    ev.on(ActivityEvents.ACTIVITY_ITEM_SEL, this.itemSel, this);
    for (const c of this.closeControls()) {
      c.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
      c.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    }
    if (!this.actList) {
      this.actList = ActivityTabStrip.make(this.btnListGrp.width, this.btnListGrp.height, this.tabClass(), 20);
      this.btnListGrp.addChild(this.actList);
    }
    this.actList.open();
    this.refreshActList();
    this.registerView();
    this.updateSelected();
    App.TimerMgr.doTimer(MOVE_DELAY_MS, 1, this.actListMoveCb, this);
    if (this.hasCountdown()) {
      App.TimerMgr.doTimer(TICK_MS, 0, this.onTimer, this);
      this.onTimer();
    }
  }

  /** The listed activities: the entrance's open ones that pass the recharge test, in list order. */
  refreshActListInfo(): ActivityTabEntry[] {
    const out: ActivityTabEntry[] = [];
    for (const rec of UserData.activity?.actList ?? []) {
      const id = Number(rec.id);
      if (out.some((e) => e.id === id)) continue;
      const m = ActivityUtil.getEntranceModel(id, this.entrance);
      if (!m || !m.isOpen() || !m.getCheckFuncONRecharge()) continue;
      // an activity whose window this client does not build gets no tab, rather than a dead one
      if (!ActivityUtil.getActivityView(id)) continue;
      const atmp = m.actData?.atmp;
      out.push({ id, icon: String(atmp?.icon ?? ''), name: String(atmp?.name ?? ''), red: m.getRedNum() > 0 });
    }
    this.showInfoArr = out;
    return out;
  }

  /** The window id of the first listed activity; 0 when none. */
  getSelectIndex(): number {
    const first = this.refreshActListInfo()[0];
    return first ? (ActivityUtil.getActivityView(first.id)?.viewId ?? 0) : 0;
  }

  /** "ACTIVITY_UPDATE_CITYVIEW": a start registers the windows again; then the strip and the selection check. */
  refreshActList(e?: { data?: unknown }): void {
    if (Number(e?.data) === START) this.registerView();
    const list = this.actList;
    const tabs = this.refreshActListInfo();
    if (list) {
      list.refreshList(tabs);
      const move = () => this.actListMoveCb();
      list.setListMoveCallBack(move);
      list.setListChangeEndCallback(move);
      list.setArrowCallback(move);
    }
    this.itemSel();
  }

  /** "ACTIVITY_ITEM_SEL" of this festival's activity, or the check after a refresh. */
  itemSel(e?: { data?: unknown }): void {
    if (e && e.data != null) {
      const id = Number(e.data);
      if (ActivityUtil.getEntrance(this.entrance).includes(id)) this.actId = id;
    }
    const id = this.actId;
    if (id == null) return;
    this.drawSelected(id);
    const m = ActivityUtil.getActivityModelById(id);
    if (!m || !m.isOpen() || !m.getCheckFuncONRecharge()) {
      this.openId = 0;
      this.updateSelected();
    }
  }

  registerView(): void {
    this.strip.registerSubs(
      this.hubId(),
      this.showInfoArr.map((t) => t.id),
    );
  }

  /** Unregisters every window this opening registered, those of activities that ended meanwhile too. */
  unRegisterView(): void {
    this.strip.unregisterAll();
  }

  /** Opens the selected window and marks its tab; without a selection, the first listed activity. */
  updateSelected(): void {
    const tabs = this.showInfoArr;
    const list = this.actList;
    if (this.openId) {
      const at = tabs.findIndex((t) => ActivityUtil.getActivityView(t.id)?.viewId === this.openId);
      if (at < 0) return;
      void App.ViewMgr.open(this.openId);
      if (list) {
        list.itemList.selectedIndex = at;
        list.scrollToItem3(at, 1);
      }
      EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_SEL, tabs[at]!.id);
      return;
    }
    const first = tabs[0];
    if (!first) return;
    this.openId = ActivityUtil.getActivityView(first.id)?.viewId ?? 0;
    if (this.openId) void App.ViewMgr.open(this.openId);
    if (list) {
      list.itemList.selectedIndex = 0;
      list.scrollToItem3(0, 1);
    }
    this.leftRedImg.visible = false;
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_SEL, first.id);
  }

  /** The strip's end dots. */
  actListMoveCb(): void {
    const dots = ActivityTabStrip.endDots(
      this.actList,
      this.showInfoArr.map((t) => t.id),
      this.btnListGrp.width,
    );
    this.leftRedImg.visible = dots.left;
    this.rightRedImg.visible = dots.right;
  }

  /** The countdown of the selected activity; the hubs with one override it. */
  onTimer(): void {}

  /** The record of the selected activity, or null. */
  protected selectedRecord() {
    return this.actId == null ? null : (ActivityUtil.getActivityModelById(this.actId)?.actData ?? null);
  }

  override closeSelf(): void {
    App.ViewMgr.close(this.hubId());
  }

  onClickBack(): void {
    this.closeSelf();
  }

  override close(...args: any[]): void {
    super.close(...args);
    const list = this.actList;
    if (list) {
      list.setScrollH(0);
      list.close();
    }
    this.content.removeChildren();
    EventMgr.inst().remove(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, this.refreshActList, this);
    EventMgr.inst().remove(ActivityEvents.ACTIVITY_ITEM_SEL, this.itemSel, this);
    for (const c of this.closeControls()) c.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.unRegisterView();
    this.actId = null;
    App.TimerMgr.remove(this.actListMoveCb, this);
    App.TimerMgr.remove(this.onTimer, this);
  }
}
