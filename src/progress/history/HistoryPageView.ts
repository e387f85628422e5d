/*
 * Fills a tiled, scrolling list with the rows of one page, in the order the history store gives.
 * The start page comes as the first open argument and later ones through HISTORY_CHANGE_PAGE,
 * while HISTORY_UPDATE redraws the page already shown. The listeners live from `open` to `close`,
 * but the list object is kept and used again at the next opening.
 */
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HistoryPageItemRenderer } from './HistoryPageItemRenderer';
import { HISTORY_CHANGE_PAGE, HISTORY_UPDATE } from './HistoryModel';

/** Window 120: the cards of one chronicle page, claimable first. */
export class HistoryPageView extends BaseEuiView {
  static override skinParts = defineParts({ listGp: Group });
  declare listGp: Group;

  page = 1;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HistoryPageViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // A missing, zero or non-numeric argument falls back to page 1.
    this.page = Number(args[0]) || 1;
    if (!this.list) {
      const tile = new TileLayout();
      tile.horizontalGap = 16;
      tile.verticalGap = 16;
      this.list = new CommonListBase({
        layout: tile,
        render: HistoryPageItemRenderer,
        isNest: true,
        canScroller: true,
        arrowShow: false,
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    EventMgr.inst().on(HISTORY_UPDATE, this.show, this);
    EventMgr.inst().on(HISTORY_CHANGE_PAGE, this.onPage, this);
    this.show();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  /**
   * The rows are sorted afresh at each call, so an entry just claimed moves below those still
   * claimable.
   */
  show(): void {
    this.list?.refreshList(UserData.history.getPageRows(this.page));
  }

  private onPage(e: EventRecord): void {
    this.page = Number((e?.data as { curPage?: unknown } | undefined)?.curPage) || 1;
    // Only a page change asks for the top; a store update goes straight to `show`, without this
    // scroll call.
    this.list?.scrollToTop();
    this.show();
  }
}

ComponentRegistry.register('HistoryPageView', HistoryPageView);
