import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { UserData } from '../../core/game/UserData';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ButtonList } from '../../ui/controls/ButtonList';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CompeteUtil } from '../../contest/tournament/CompeteUtil';
import { CHALLENGE_CHANGE } from '../../contest/runs/holdpass/NoOnePassModel';
import { VIEW_CONQUER_HUB, VIEW_CONQUER_LIST } from './ConquerViewIds';
import { ConquerUtil, type ConquerEntranceInfo } from './ConquerUtil';
import { TAB_RED_EVENTS } from './ConquerRefreshEvents';
import type { ConquerListView } from './ConquerListView';
import './ConquerListView';

export { VIEW_CONQUER_HUB } from './ConquerViewIds';
/** The pages' tab pictures in tab order. */
const TABS: readonly [number, string][] = [
  [2, 'jbtm_btn_dk_png'],
  [1, 'qmgc_btn_rc_png'],
  [3, 'qmgc_btn_xs_png'],
  [4, 'qmgc_btn_kf_png'],
];
/** The host switch that shows the tab row. */
const SWITCH_TABS = 10028;

/**
 * Window 139, the conquer hub: page tabs with red dots over the banner list (sub-view 140).
 * Opened with a mode's window id it opens that mode at once (`onClickItem`) without the list; with
 * nothing, 0 or 140 it shows the list on the page given, else the page seen last, else the first tab.
 */
export class ConquerMainView extends BasePanelView {
  /** The last banners read (unfiltered). */
  conquerData: ConquerEntranceInfo[] = [];
  /** The pages that got a tab, in tab order (kept with the tab row for the window's life). */
  types: number[] = [];
  tabList: ButtonList | null = null;
  /** The hold-the-pass watch: a one-shot timer until that run's fight ends. */
  private watchTimer: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'ConquerMainViewSkin';
    App.ViewMgr.registerSub(VIEW_CONQUER_HUB, VIEW_CONQUER_LIST, 'ConquerListView');
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ViewMgr.registerSub(VIEW_CONQUER_HUB, VIEW_CONQUER_LIST, 'ConquerListView');
    this.conquerData = ConquerUtil.getAllEntrenceInfo();
    if (!this.tabList) {
      const pages = new Set(this.conquerData.map((e) => e.page));
      const tabs = TABS.filter(([p]) => pages.has(p));
      this.types = tabs.map(([p]) => p);
      this.tabList = new ButtonList();
      this.btnList.addChild(this.tabList);
      this.tabList.initData(
        UIUtils.getTabListParam(
          tabs.map(([, pic]) => pic),
          this.types,
          (page) => this.selectPage(page),
          1,
        ),
      );
    }
    this.hideTabView(PlatformFactory.get()?.checkFuncON(SWITCH_TABS) === false);
    for (const ev of TAB_RED_EVENTS) EventMgr.inst().on(ev, this.updateRed, this);
    this.tabList.visible = false;
    const target = Number(args[0]) || 0;
    if (target <= 0 || target === VIEW_CONQUER_LIST) {
      this.tabList.visible = true;
      const asked = Number(args[1]);
      const page = [1, 2, 3, 4].includes(asked)
        ? asked
        : ConquerUtil.lastKey !== undefined && this.types.includes(ConquerUtil.lastKey)
          ? ConquerUtil.lastKey
          : this.types[0];
      void App.ViewMgr.open(VIEW_CONQUER_LIST, this).then(() => {
        if (page !== undefined) this.selectPage(page);
      });
    } else {
      this.onClickItem(target);
    }
    App.ResourceMgr.setImageSource(this.titleImg, 'ggzj_fonts_zz_png', parentViewId(this));
    App.ResourceMgr.setImageSource(this.bgImg, 'com_bg_tybj_jpg', parentViewId(this));
    this.setBackHandler(() => App.ViewMgr.close(VIEW_CONQUER_HUB), this);
    this.updateRed();
    EventMgr.inst().on(CHALLENGE_CHANGE, this.watchHoldPass, this);
    this.watchHoldPass();
  }

  override close(...args: any[]): void {
    if (App.ViewMgr.isOpen(VIEW_CONQUER_LIST)) App.ViewMgr.close(VIEW_CONQUER_LIST);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    this.watchTimer = undefined;
    this.conquerData = [];
    App.ResourceMgr.setImageSource(this.titleImg, '', parentViewId(this));
    super.close(...args);
  }

  /** The page the list shows: stored as the page seen last, its tab marked, the list rebuilt. */
  selectPage(page: number): void {
    ConquerUtil.lastKey = page;
    this.tabList?.setBtnSelected(page);
    App.ViewMgr.getOpenView<ConquerListView>(VIEW_CONQUER_LIST)?.showPage(page);
  }

  /** Tab red dots: a page's tab is red when any banner of that page is. */
  updateRed(): void {
    this.conquerData = ConquerUtil.getAllEntrenceInfo();
    for (const p of this.types) {
      const banners = this.conquerData.filter((e) => e.page === p);
      if (banners.length > 0)
        this.tabList?.setBtnRed(
          p,
          banners.some((e) => e.showRed),
        );
    }
  }

  /** While the hold-the-pass fight runs, one timer until its end raises "CHALLENGE_CHANGE". */
  private watchHoldPass(): void {
    const left = UserData.noOnePass?.getE() ?? -1;
    if (left <= 0) return;
    App.TimerMgr.removeByHandler(this.watchTimer);
    this.watchTimer = App.TimerMgr.doTimer(left, 1, this.onWatchDue, this);
  }

  private onWatchDue(): void {
    this.watchTimer = undefined;
    EventMgr.inst().event(CHALLENGE_CHANGE);
  }

  /** Opens a mode once `getViewCanOpen` lets it (else its reason shows). */
  onClickItem(view: number): void {
    if (!ConquerUtil.getViewCanOpen(view, true)) return;
    const ctrls = App.CtrlMgr;
    switch (view) {
      case 141:
        void ctrls.getCtrlOf(10123)?.openView();
        return;
      case 157:
        void App.ViewMgr.open(157);
        return;
      case 182:
        CompeteUtil.openCompete(true);
        return;
      case 217:
        ctrls.getCtrlOf(10137)?.open(false, true, true);
        return;
      case 242:
        void App.ViewMgr.open(242, null, true);
        return;
      case 255:
        void App.ViewMgr.open(255, true);
        return;
      case 387:
        void ctrls.getCtrlOf(10164)?.open();
        return;
      case 390:
        void ctrls.getCtrlOf(10165)?.openView();
        return;
      case 399:
        ctrls.getCtrlOf(10166)?.openExamView();
        return;
      case 408:
        void ctrls.getCtrlOf(10167)?.open();
        return;
      case 419:
        ctrls.getCtrlOf(10169)?.open();
        return;
      case 440:
        void ctrls.getCtrlOf(10173)?.open();
        return;
      case 550:
      case 572:
        ctrls.getCtrlOf(10178)?.open();
        return;
      case 600:
        void ctrls.getCtrlOf(10177)?.open();
        return;
      case 620:
        void ctrls.getCtrlOf(10181)?.open();
        return;
      case 664:
        void ctrls.getCtrlOf(10184)?.open();
        return;
      case 700:
        void ctrls.getCtrlOf(10186)?.open();
        return;
      default:
        console.log('***ConquerMainView.onClickItem unmatch view id: ' + view);
    }
  }
}

ComponentRegistry.register('ConquerMainView', ConquerMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    139: ConquerMainView;
  }
}
