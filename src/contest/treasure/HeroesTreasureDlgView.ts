import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';

/**
 * Base of the contest's dialogs: a titled dialog frame whose close closes the window, and one
 * vertical scrolling list in `listGrp` built on first use.
 */
export class HeroesTreasureDlgView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    frameImg: Image,
    listGrp: Group,
  });
  declare commDlg: CommonDlg;
  declare frameImg: Image;
  declare listGrp: Group;

  list: CommonListBase | null = null;

  /** Sets the title and the close handler and opens the list of `render` rows. */
  protected openDlg(title: string, render: string, gap: number): CommonListBase {
    this.commDlg.title = title;
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    App.ResourceMgr.setImageSource(this.frameImg, 'com_img_kls01_png', this.constructor.name);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = gap;
      this.list = new CommonListBase({
        layout,
        render,
        canScroller: true,
        isNest: true,
        width: this.listGrp.width,
        height: this.listGrp.height,
      });
      this.listGrp.addChild(this.list);
    }
    this.list.open();
    return this.list;
  }

  override close(...args: any[]): void {
    this.list?.close();
    super.close(...args);
  }
}
