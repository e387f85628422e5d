/*
 * Fills a scrolling tile list with the drop table and shows it in a titled dialog. Opening builds
 * the list control the first time and afterwards reuses it, then scrolls it to the top and hands
 * it fresh rows; closing the window closes the list but keeps the control. The rows come straight
 * from the configuration, so nothing here depends on the player's state.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { XYJadeWorkConfig } from './XYJadeWorkConfig';
import { type JadePreviewRow, XYJadeWorkPreviewItem } from './XYJadeWorkPreviewItem';

/** Window 457, the drop preview: every item a stone may give with its probability as written. */
export class XYJadeWorkPreviewView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, itemGrp: Group });
  declare commDlg: CommonDlg;
  declare itemGrp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'XYJadeWorkPreviewViewSkin';
  }

  static rows(): JadePreviewRow[] {
    // A missing drop table gives no rows instead of an error. The amount is 0 in each row, since a
    // row tells an item and its chance, not a quantity.
    return (XYJadeWorkConfig.getJadeWorkJadeDropCfgs() ?? []).map((d) => ({
      i: d.itemId,
      c: 0,
      count: d.probabilityStr,
    }));
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('bjt11');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // Built once per view instance; a second control on a later opening would be added to the same
    // group.
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = 31;
      layout.verticalGap = 20;
      layout.paddingLeft = layout.paddingTop = 10;
      // the list takes its group's laid-out size (the group is placed by its anchors)
      this.list = new CommonListBase({
        layout,
        render: XYJadeWorkPreviewItem,
        isNest: true,
        canScroller: true,
        tileDist: 1,
        arrowStr: 'com_img_xljt_png',
      }).fillGroup(this.itemGrp);
    }
    this.list.open();
    this.list.scrollToTop();
    this.list.refreshList(XYJadeWorkPreviewView.rows());
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.close();
  }
}

ComponentRegistry.register('XYJadeWorkPreviewView', XYJadeWorkPreviewView);
