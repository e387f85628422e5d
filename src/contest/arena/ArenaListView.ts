import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';

const ROW_GAP = 4;

/** A row's data and its place in its list (odd places striped). */
export interface ArenaRow<T> {
  vo: T;
  index: number;
}

/**
 * Base of the arena's list dialogs (records, top list, rank rewards): a titled dialog with one
 * scrolling list of rows and its arrows, released when it closes.
 */
export class ArenaListView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    frameImg: Image,
    listGrp: Group,
  });
  declare commDlg: CommonDlg;
  declare frameImg: Image;
  declare listGrp: Group;

  list: CommonListBase | null = null;

  /** The row renderer's registered name. */
  protected renderName(): string {
    return '';
  }

  /** Opens the list under a title; the dialog's close closes window `id`. */
  protected openList(id: number, title: string): void {
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(id), this);
    this.commDlg.title = title;
    App.ResourceMgr.setImageSource(this.frameImg, 'com_img_kls01_png', 'ArenaListView');
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = ROW_GAP;
      this.list = new CommonListBase({
        layout,
        render: this.renderName(),
        canScroller: true,
        width: this.listGrp.width,
        height: this.listGrp.height,
      });
      this.listGrp.addChild(this.list);
    }
    this.list.open();
    this.list.refreshList([]);
  }

  /** Shows rows in the given order. */
  showRows<T>(rows: readonly T[]): void {
    this.list?.refreshList(rows.map((vo, index): ArenaRow<T> => ({ vo, index })));
  }

  override close(...args: any[]): void {
    this.list?.close();
    this.list?.refreshList([]);
    super.close(...args);
  }
}
