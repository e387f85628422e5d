import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CampaignEvents } from '../CampaignEvents';
import { ConquerUtil, type ConquerEntranceInfo } from './ConquerUtil';
import { LIST_EVENTS } from './ConquerRefreshEvents';
import type { ConquerMainView } from './ConquerMainView';
import './ConquerListItem';

/** The host switch that lists every mode (off: only the two dungeons). */
const SWITCH_ALL_MODES = 10027;

/** Sub-view 140 of the hub: the scrolling banner list of one page. */
export class ConquerListView extends BaseEuiView {
  static override skinParts = defineParts({ listGp: Group });
  declare listGp: Group;

  /** The hub window that opened it. */
  parentView: ConquerMainView | null = null;
  /** The page shown; none before a page is chosen. */
  curPage: number | undefined = undefined;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ConquerListViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.parentView = (args[0] as ConquerMainView | undefined) ?? null;
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 11;
      this.list = new CommonListBase({
        layout,
        render: 'ConquerListItem',
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    for (const ev of LIST_EVENTS) EventMgr.inst().on(ev, this.rebuild, this);
    EventMgr.inst().on(CampaignEvents.CONQUER_LIST_ITEM_TAP, this.onItemTap, this);
    this.rebuild();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.curPage = undefined;
    this.parentView = null;
    this.list?.close();
    super.close(...args);
  }

  /** Shows a page from the top. */
  showPage(page: number): void {
    this.curPage = page;
    this.rebuild();
    this.list?.scrollToTop();
  }

  /** The page's banners read afresh (only the two dungeons while the host lists no other mode). */
  rebuild(): void {
    const page = this.curPage ?? 2;
    let banners = ConquerUtil.getAllEntrenceInfo();
    if (PlatformFactory.get()?.checkFuncON(SWITCH_ALL_MODES) === false) {
      banners = banners.filter((e) => e.view === 141 || e.view === 157);
    }
    this.list?.refreshList(banners.filter((e) => e.page === page));
  }

  /** The banners now listed. */
  getBanners(): ConquerEntranceInfo[] {
    return (this.list?.getListData() ?? []) as ConquerEntranceInfo[];
  }

  private onItemTap(e: EventRecord): void {
    const info = e.data as ConquerEntranceInfo | undefined;
    if (info) this.parentView?.onClickItem(info.view);
  }
}

ComponentRegistry.register('ConquerListView', ConquerListView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    140: ConquerListView;
  }
}
