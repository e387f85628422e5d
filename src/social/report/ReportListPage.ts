import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';

const WORLD_CTRL = 10110;

/**
 * Base of the report window's four pages: one scrolling list with arrows and an empty-list text.
 * Each page names its renderer and its empty text and fills its rows.
 */
export class ReportListPage extends BaseEuiView {
  static override skinParts = defineParts({ listGp: Group, emptyLb: Label });
  declare listGp: Group;
  declare emptyLb: Label;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ReportListPageSkin';
  }

  /** The row class. */
  protected renderer(): unknown {
    return null;
  }

  /** The empty-list text key. */
  protected emptyKey(): string {
    return 'zhb9';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.emptyLb.text = GameData.tr(this.emptyKey());
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: this.renderer(),
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
  }

  override close(...args: any[]): void {
    this.list?.close();
    super.close(...args);
  }

  /** Shows rows; the empty text when there are none. */
  protected show(rows: unknown[]): void {
    this.list?.refreshList(rows);
    this.emptyLb.visible = rows.length === 0;
  }

  /** The world screen's report button loses its mark when nothing is left to see. */
  protected hideRpBtnRed(): void {
    App.CtrlMgr.getCtrlOf(WORLD_CTRL)?.hideRpBtnRed();
  }
}
