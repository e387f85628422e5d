import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';

/** The bag's change, after which the holdings are read again. */
const BAG_UPDATE = 'BAG_UPDATE';
const ITEM_UPDATE_PUSH = 'ITEM_UPDATE_PUSH';

/** The bag's records of one item type with a count above 0, as icons with their counts. */
export function heldOfType(type: number): ItemIconData[] {
  return Object.values(UserData.bag?.items ?? {})
    .filter((r) => r.c > 0 && Number(ItemConfig.getItemData(r.i)?.type) === type)
    .sort((a, b) => a.i - b.i)
    .map((r) => ({ i: r.i, c: r.c }));
}

/**
 * The frame the book hall's windows share: a title, a line saying what the window is for, the
 * items it concerns as icons (read afresh on every bag change while open), and a line shown when
 * there are none. Each window says its title, its lines and its items.
 */
export abstract class BookHoldingsView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tipLb: Label, listGp: Group, emptyLb: Label });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare listGp: Group;
  declare emptyLb: Label;

  list: CommonListBase | null = null;

  /** The window's id, its title, its line and its empty line. */
  protected abstract readonly viewId: number;
  protected abstract readonly titleText: string;
  protected abstract readonly tipText: string;
  protected abstract readonly emptyText: string;
  /** The items the window shows now. */
  abstract rows(): ItemIconData[];

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(this.viewId), this);
    this.commDlg.title = this.titleText;
    this.tipLb.text = this.tipText;
    this.emptyLb.text = this.emptyText;
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = 24;
      layout.verticalGap = 24;
      layout.requestedColumnCount = 5;
      this.list = new CommonListBase({
        layout,
        render: ItemIconRender,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    EventMgr.inst().on(BAG_UPDATE, this.refresh, this);
    EventMgr.inst().on(ITEM_UPDATE_PUSH, this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  refresh(): void {
    const rows = this.rows();
    this.list?.refreshList(rows);
    this.emptyLb.visible = rows.length === 0;
  }
}
