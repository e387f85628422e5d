import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ViewGate } from '../../ui/utils/ViewGate';
import { CompeteUtil } from '../../contest/tournament/CompeteUtil';
import { CONQUER_BANNER_TAP, ConquerBannerItem } from './ConquerBannerItem';
import { ConquerUtil, type ConquerEntranceInfo } from './ConquerUtil';

export const VIEW_CONQUER_HUB = 139;
/** The modes whose controllers open them (with their own checks). */
const VIEW_ARENA = 242;
const VIEW_BONFIRE = 157;
const VIEW_COMPETE = 182;
const CTRL_ARENA = 10141;
const CTRL_BONFIRE = 10128;
/** The hub's pages. */
const PAGES = [1, 2, 3, 4];

/**
 * Window 139, the conquer hub: the banners of the solo and event battle modes on four pages, each
 * with its red dot. Opened with a mode's window id it opens that mode at once (`onClickItem`), and
 * with a page it shows that page. A banner's tap opens the mode after the mode's own checks.
 */
export class ConquerMainView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    page1Btn: Button,
    page2Btn: Button,
    page3Btn: Button,
    page4Btn: Button,
    listGp: Group,
    emptyLb: Label,
  });
  declare commDlg: CommonDlg;
  declare page1Btn: Button;
  declare page2Btn: Button;
  declare page3Btn: Button;
  declare page4Btn: Button;
  declare listGp: Group;
  declare emptyLb: Label;

  page = 1;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ConquerMainViewSkin';
  }

  private pageBtns(): Button[] {
    return [this.page1Btn, this.page2Btn, this.page3Btn, this.page4Btn];
  }

  override open(...args: any[]): void {
    super.open(...args);
    const target = Number(args[0]) || 0;
    this.page = PAGES.includes(Number(args[1])) ? Number(args[1]) : this.pageOf(target);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_CONQUER_HUB), this);
    this.commDlg.title = '征战';
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 16;
      this.list = new CommonListBase({
        layout,
        render: ConquerBannerItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    for (const btn of this.pageBtns()) btn.addEventListener(TouchEvent.TOUCH_TAP, this.onPage, this);
    EventMgr.inst().on(CONQUER_BANNER_TAP, this.onBanner, this);
    App.TimerMgr.doTimer(1000, 0, this.refresh, this);
    this.refresh();
    if (target) this.onClickItem(target, false);
  }

  override close(...args: any[]): void {
    for (const btn of this.pageBtns()) btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onPage, this);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  /** The page of a mode's banner (the first page without one). */
  private pageOf(view: number): number {
    return ConquerUtil.getAllEntrenceInfo().find((e) => e.view === view)?.page ?? 1;
  }

  /** The banners of the page, red dots read afresh. */
  refresh(): void {
    this.pageBtns().forEach((btn, i) => {
      btn.bgStr = PAGES[i] === this.page ? 'kit_tab_on' : 'kit_tab_off';
    });
    const banners = ConquerUtil.getAllEntrenceInfo().filter((e) => e.page === this.page);
    this.list?.refreshList(banners);
    this.emptyLb.visible = banners.length === 0;
  }

  private onPage(e: TouchEvent): void {
    const i = this.pageBtns().indexOf(e.currentTarget as Button);
    if (i < 0) return;
    this.page = PAGES[i];
    this.refresh();
  }

  private onBanner(e: { data?: ConquerEntranceInfo }): void {
    if (e.data) this.onClickItem(e.data.view, false);
  }

  /**
   * Opens a mode after its own checks: the arena, the chapter dungeon and the tournament through
   * their controllers; any other mode when its opening rule passes (its tip otherwise). A mode
   * not in this client shows the not-open tip.
   */
  onClickItem(view: number, _fromBanner: boolean): void {
    if (view === VIEW_ARENA) {
      void App.CtrlMgr.getCtrlOf(CTRL_ARENA)?.open(true);
      return;
    }
    if (view === VIEW_BONFIRE) {
      void App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.open(true);
      return;
    }
    if (view === VIEW_COMPETE) {
      if (OpenConfig.getIsOpen(30, true)) CompeteUtil.openCompete();
      return;
    }
    const rule = ConquerUtil.openIdOf(view);
    if (rule !== undefined && !OpenConfig.getIsOpen(rule, true)) return;
    void ViewGate.open(view);
  }
}

ComponentRegistry.register('ConquerMainView', ConquerMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    139: ConquerMainView;
  }
}
