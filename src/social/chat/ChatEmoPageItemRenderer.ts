/*
 * Lays out one page of emoticons as a grid inside the picker's sideways list. The page's rows
 * arrive as an array under info and are wrapped one by one for the emoticon cells.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { ChatEmoRow } from './ChatConfig';
import { ChatEmoItem } from './ChatEmoItem';

/** One page of the emoticon picker: a grid of emoticon cells. */
export class ChatEmoPageItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({ gridGp: Group });
  declare gridGp: Group;

  grid: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ChatEmoPageItemRendererSkin';
  }

  override onData(): void {
    const rows = (this.data as { info?: ChatEmoRow[] } | null)?.info ?? [];
    // The grid is made with the first data and reused when the renderer is given another page, so
    // only its cells change.
    if (!this.grid) {
      const layout = new TileLayout();
      layout.horizontalGap = 8;
      layout.verticalGap = 7;
      this.grid = new CommonListBase({
        layout,
        render: ChatEmoItem,
        canScroller: false,
        arrowShow: false,
        width: this.gridGp.width,
        height: this.gridGp.height,
      });
      this.gridGp.addChild(this.grid);
    }
    this.grid.open();
    // ChatEmoItem reads its emoticon from info, so each row is wrapped again; missing data gives
    // an empty grid.
    this.grid.refreshList(rows.map((info) => ({ info })));
  }

  override onDestroy(): void {
    this.grid?.close();
  }
}

ComponentRegistry.register('ChatEmoPageItemRenderer', ChatEmoPageItemRenderer);
