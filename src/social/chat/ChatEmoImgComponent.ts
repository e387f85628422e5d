/*
 * Shows the emoticons as a row of pages that scrolls sideways, with dots marking the current page.
 * Each opening takes the pages from ChatConfig, hands them to the page renderer, rebuilds the dots
 * and returns to the first page. When a scroll ends, the list's callback runs snap, which works
 * out the nearest page and passes it to setPage, where curPage and the dots are updated together.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Component } from '../../ui/controls/Component';
import { ChatConfig } from './ChatConfig';
import { ChatEmoPageItemRenderer } from './ChatEmoPageItemRenderer';

const PAGE_GAP = 8;

/** The emoticon picker: pages of 18 emoticons that snap into place, with a dot per page. */
export class ChatEmoImgComponent extends Component {
  static override skinParts = defineParts({ pageGp: Group, dotGp: Group });
  declare pageGp: Group;
  declare dotGp: Group;

  curPage = 0;
  pageList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ChatEmoImgComponentSkin';
  }

  /** Rebuilds the pages and dots, back on the first page. */
  override open(): void {
    super.open();
    if (!this.pageGp) return;
    // The list is built on the first opening and kept in pageList; later openings only give it new
    // pages.
    if (!this.pageList) {
      const layout = new HorizontalLayout();
      layout.gap = PAGE_GAP;
      this.pageList = new CommonListBase({
        layout,
        render: ChatEmoPageItemRenderer,
        canScroller: true,
        arrowShow: false,
        width: this.pageGp.width,
        height: this.pageGp.height,
      });
      this.pageList.scContent.bounces = false;
      this.pageList.scContent.throwSpeed = 0;
      this.pageGp.addChild(this.pageList);
    }
    const pages: { info: unknown }[] = [];
    for (let p = 0; p < ChatConfig.getEmoPageCount(); p++) pages.push({ info: ChatConfig.getEmoPageInfo(p) });
    this.pageList.refreshList(pages);
    this.pageList.scrollToLefT();
    this.pageList.setListChangeEndCallback(() => this.snap());
    this.pageList.setIsCanChangeCallback(true);
    this.pageList.open();
    this.dotGp.removeChildren();
    for (let p = 0; p < pages.length; p++) {
      const dot = new Group();
      const frame = new Image();
      App.ResourceMgr.setImageSource(frame, 'zb_img_xxxfkd_png', 'ChatEmoImgComponent');
      const fill = new Image();
      App.ResourceMgr.setImageSource(fill, 'zb_img_xxxfcheng_png', 'ChatEmoImgComponent');
      fill.x = fill.y = 5;
      // The index in the name is how setPage finds this fill again inside the dot at the same
      // position.
      fill.name = `targetImg${p}`;
      dot.addChild(frame);
      dot.addChild(fill);
      this.dotGp.addChild(dot);
    }
    // This has to follow the loop above, because setPage only touches dots that are already in
    // dotGp.
    this.setPage(0);
  }

  close(): void {
    this.pageList?.close();
  }

  /** The page a scroll ended nearest to, moved to exactly. */
  snap(): void {
    const list = this.pageList;
    if (!list) return;
    const first = list.itemList.numChildren > 0 ? list.itemList.getChildAt(0) : null;
    // The distance between the left edges of two pages. A page 500 wide gives 508, so a scroll of
    // 800 is 1.57 pages and rounds to page 2, which starts at 1016.
    const pitch = (first?.width || this.pageGp.width) + PAGE_GAP;
    // 40 emoticons make 3 pages, so the last index is 2; with no emoticons the limit stays 0
    // instead of becoming -1.
    const last = Math.max(0, ChatConfig.getEmoPageCount() - 1);
    const page = Math.min(Math.max(Math.round(list.getScrollH() / pitch), 0), last);
    // A list already exactly on a page is not scrolled again.
    if (list.getScrollH() !== page * pitch) list.scrollToNearItem(pitch);
    this.setPage(page);
  }

  private setPage(page: number): void {
    this.curPage = page;
    for (let p = 0; p < this.dotGp.numChildren; p++) {
      const dot = this.dotGp.getChildAt(p) as Group;
      const fill = dot.getChildByName(`targetImg${p}`);
      if (fill) fill.visible = p === page;
    }
  }
}

ComponentRegistry.register('ChatEmoImgComponent', ChatEmoImgComponent);
