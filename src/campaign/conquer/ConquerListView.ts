import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Theme } from '../../engine/ui/Theme';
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
/** The gap between banners, and the most it widens to when a page's banners leave room. */
const GAP = 11;
const GAP_MAX = 150;
/** The banner's skin, whose height is the row's. */
const ROW_SKIN = 'ConquerListItemSkin';

/**
 * The gap that spreads n rows of a height over a list's height: the room they leave shared
 * between them, never below the usual gap nor above the widest (the run is then centred).
 */
export function spreadGap(n: number, row: number, height: number): number {
  if (n < 2 || !(row > 0) || !(height > 0)) return GAP;
  return Math.min(GAP_MAX, Math.max(GAP, Math.floor((height - n * row) / (n - 1))));
}

/** Sub-view 140 of the hub: the scrolling banner list of one page. */
export class ConquerListView extends BaseEuiView {
  static override skinParts = defineParts({ listGp: Group });
  declare listGp: Group;

  /** The hub window that opened it. */
  parentView: ConquerMainView | null = null;
  /** The page shown; none before a page is chosen. */
  curPage: number | undefined = undefined;
  list: CommonListBase | null = null;
  /** The banners' column: its gap spreads a page's few banners over a tall list. */
  private readonly rowLayout = new VerticalLayout();

  constructor() {
    super();
    this.skinName = 'ConquerListViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.parentView = (args[0] as ConquerMainView | undefined) ?? null;
    if (!this.list) {
      this.rowLayout.gap = GAP;
      this.rowLayout.verticalAlign = 'middle';
      this.list = new CommonListBase({
        layout: this.rowLayout,
        render: 'ConquerListItem',
        canScroller: true,
        arrowShow: false,
      }).fillGroup(this.listGp);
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
    this.spreadRows();
  }

  /** A page's few banners spread over the list's height (a tall phone leaves room under three). */
  private spreadRows(): void {
    const list = this.list;
    if (!list) return;
    const row = Number(Theme.inst.getSkin(ROW_SKIN)?.height) || 0;
    const gap = spreadGap(list.getListData().length, row, this.listGp.height);
    if (gap !== this.rowLayout.gap) this.rowLayout.gap = gap;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.spreadRows();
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
