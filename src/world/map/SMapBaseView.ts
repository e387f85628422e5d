import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ButtonList } from '../../ui/controls/ButtonList';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { SMapEvents } from './SMapEvents';
import { SMapTabItem } from './SMapTabItem';
import './SMapView';

export const VIEW_SMAP_BASE = 215;
export const VIEW_SMAP = 216;
const VIEW_GATHER = 265;
const GATHER_CTRL = 10146;

/** What window 215 opens with: the tab to start with, a world point to centre on, a window to go back to. */
export interface SMapOpenData {
  showType?: number;
  centerPos?: { x: number; y: number } | null;
  closeJumpViewId?: number;
}

/** The tabs in order: their icons and the function each needs open (none for the first two). */
export const SMAP_TABS: readonly { icon: string; fn: number | null }[] = [
  { icon: 'txzl_btn_budui_png', fn: null },
  { icon: 'txzl_btn_zhili_png', fn: null },
  { icon: 'txzl_btn_yizu_png', fn: 35 },
  { icon: 'txzl_btn_duijue_png', fn: 38 },
  { icon: 'txzl_btn_midao_png', fn: 39 },
  { icon: 'txzl_btn_xunfang_png', fn: 33 },
];

/**
 * Window 215: the mini-map panel. Its tabs choose the markers the map shows (tabs 2-5 need
 * their function open); its content is window 216 with the map. The back button returns to the
 * window that opened it when one is named.
 */
export class SMapBaseView extends BasePanelView {
  tabList: ButtonList | null = null;
  data: SMapOpenData = {};

  override open(data?: SMapOpenData, tab?: number, ...args: any[]): void {
    super.open(data, tab, ...args);
    App.ViewMgr.registerSub(VIEW_SMAP_BASE, VIEW_SMAP, 'SMapView');
    this.setBackHandler(this.onBack, this);
    App.ResourceMgr.setImageSource(this.titleImg, 'txzl_fonts_txzl_png', parentViewId(this));
    if (!this.tabList) {
      const list = new ButtonList();
      const param = UIUtils.getTabListParam(
        SMAP_TABS.map((t) => t.icon),
        SMAP_TABS.map((_, i) => i),
        (view) => this.tabListSelected(view),
        1,
      );
      param.render = SMapTabItem;
      param.skinName = 'SMapTabItemSkin';
      this.btnList.addChild(list);
      list.initData(param);
      this.tabList = list;
    }
    this.hideTabView(false);
    this.data = data ?? {};
    const start = tab ?? this.data.showType;
    this.tabListSelected(Number(start) || 0);
    void App.ViewMgr.open(VIEW_SMAP, this.data, this.currTab);
  }

  /** Selects a tab: nothing when current; a closed function shows its reason and keeps the tab before. */
  tabListSelected(tab: number): void {
    if (tab === this.currTab) return;
    const fn = SMAP_TABS[tab]?.fn;
    if (!SMAP_TABS[tab] || (fn != null && !OpenConfig.getIsOpen(fn, true))) {
      if (this.currTab != null) this.tabList?.setBtnSelected(this.currTab);
      else this.tabList?.setBtnSelected(-1);
      return;
    }
    this.currTab = tab;
    this.tabList?.setBtnSelected(tab);
    EventMgr.inst().event(SMapEvents.SMALLMAP_CHANGE_PAGE, { curPageId: tab });
  }

  /** Back to the window that opened the map (the visits window through its controller), then closed. */
  private onBack(): void {
    const back = Number(this.data.closeJumpViewId) || 0;
    if (back === VIEW_GATHER) void App.CtrlMgr.getCtrlOf(GATHER_CTRL)?.openGatherView();
    else if (back) void App.ViewMgr.open(back);
    App.ViewMgr.close(VIEW_SMAP_BASE);
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_SMAP);
    this.tabList?.release();
    this.tabList?.parent?.removeChild(this.tabList);
    this.tabList = null;
    this.currTab = null;
    super.close(...args);
  }
}

ComponentRegistry.register('SMapBaseView', SMapBaseView);
