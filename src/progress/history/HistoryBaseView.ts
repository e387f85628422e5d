/*
 * Keeps a row of page tabs in step with the chronicle store and hosts window 120, which draws the
 * cards. Opening registers 120 and hands it the start page; a later tab change reaches it through
 * HISTORY_CHANGE_PAGE instead, so the page window stays open. Closing drops the listeners and the
 * tab list and unregisters 120, so the next opening builds both anew.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ButtonList } from '../../ui/controls/ButtonList';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HISTORY_CHANGE_PAGE, HISTORY_UPDATE } from './HistoryModel';
import './HistoryPageView';

export const VIEW_HISTORY_BASE = 119;
export const VIEW_HISTORY_PAGE = 120;
const TABS = ['sc_btn_czsj_png', 'sc_btn_zzsc_png', 'sc_btn_gzds_png', 'sc_btn_qwjl_png'];
const PAGES = [1, 2, 3, 4];

/** Window 119: the chronicle panel, its four page tabs with red points, and the page 120. */
export class HistoryBaseView extends BasePanelView {
  tabList: ButtonList | null = null;
  curPage = 0;

  constructor() {
    super();
    this.skinName = 'HistoryBaseViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ViewMgr.registerSub(VIEW_HISTORY_BASE, VIEW_HISTORY_PAGE, 'HistoryPageView');
    App.ResourceMgr.setImageSource(this.titleImg, 'sc_fonts_shic_png', parentViewId(this));
    if (!this.tabList) {
      this.tabList = new ButtonList();
      this.btnList.addChild(this.tabList);
      this.tabList.initData(UIUtils.getTabListParam(TABS, PAGES, (page) => this.selectPage(page), 1));
    }
    // The page is set directly, not through `selectPage`, since window 120 gets it as its open
    // argument below. With claimable entries on pages 3 and 4 only, this gives 3; with none, 1.
    this.curPage = UserData.history.getOpenPage();
    this.tabList.setBtnSelected(this.curPage);
    EventMgr.inst().on(HISTORY_UPDATE, this.updateRed, this);
    // Needed once by hand: the load message raises no HISTORY_UPDATE, so the red points would stay
    // unset until a later message.
    this.updateRed();
    void App.ViewMgr.open(VIEW_HISTORY_PAGE, this.curPage);
  }

  override close(...args: any[]): void {
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.curPage = 0;
    EventMgr.inst().removeAll(this);
    App.ViewMgr.unregister(VIEW_HISTORY_PAGE);
    super.close(...args);
  }

  selectPage(page: number): void {
    // A tap on the current tab ends here, so the page is neither redrawn nor scrolled back to its
    // top.
    if (page === this.curPage) return;
    this.curPage = page;
    this.tabList?.setBtnSelected(page);
    EventMgr.inst().event(HISTORY_CHANGE_PAGE, { curPage: page });
  }

  updateRed(): void {
    for (const p of PAGES) this.tabList?.setBtnRed(p, UserData.history.getRed(p));
  }
}

ComponentRegistry.register('HistoryBaseView', HistoryBaseView);
