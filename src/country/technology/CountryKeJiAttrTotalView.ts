/*
 * Shows the technologies gained so far in an upper list, grouped by page, and the summed bonuses
 * in a lower list. Both lists are built on the first open, kept through close, and refilled from
 * the country technology store on later opens. The dialog is then sized to the upper content.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CountryKeJiAttrTotalItem2 } from './CountryKeJiAttrTotalItem2';
import { CountryKeJiAttrTotalItem3 } from './CountryKeJiAttrTotalItem3';

export const VIEW_KEJI_TOTAL = 475;
/**
 * The tallest the upper list may get; longer content scrolls inside it.
 */
const MAX_UPPER = 545;
/**
 * The dialog's height when the upper list has its full 545.
 */
const DLG_HEIGHT = 862;

/** Window 475: the technologies above level 0 by page, and the totals of every bonus. */
export class CountryKeJiAttrTotalView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    body: Group,
    head1Lb: Label,
    head2Lb: Label,
    upperGp: Group,
    lowerGp: Group,
  });
  declare commDlg: CommonDlg;
  declare body: Group;
  declare head1Lb: Label;
  declare head2Lb: Label;
  declare upperGp: Group;
  declare lowerGp: Group;

  upper: CommonListBase | null = null;
  lower: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CountryKeJiAttrTotalViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.countryKeji;
    this.commDlg.title = GameData.tr('countryKeji030');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KEJI_TOTAL), this);
    this.head1Lb.text = GameData.tr('countryKeji034');
    this.head2Lb.text = GameData.tr('countryKeji035');
    // Both lists are created together, so checking the upper one covers the lower one too, which
    // is why the code below can assert that it exists.
    if (!this.upper) {
      const layout = new VerticalLayout();
      // No gap is needed, since each page row sets its own height from its number of lines.
      layout.gap = 0;
      this.upper = new CommonListBase({ layout, render: CountryKeJiAttrTotalItem2, isNest: true, canScroller: true });
      this.upper.percentWidth = this.upper.percentHeight = 100;
      this.upperGp.addChild(this.upper);
      const tile = new TileLayout();
      tile.requestedColumnCount = 2;
      this.lower = new CommonListBase({
        layout: tile,
        render: CountryKeJiAttrTotalItem3,
        isNest: true,
        canScroller: true,
      });
      this.lower.percentWidth = this.lower.percentHeight = 100;
      this.lowerGp.addChild(this.lower);
    }
    this.upper.open();
    this.lower!.open();
    // Pages with no technology to show are left out, so no bare heading appears. Each remaining
    // number is wrapped as an object with a page field, which is what the page row reads.
    const pages = [1, 2, 3].filter((p) => m.getKeJiByPage(p).length > 0).map((page) => ({ page }));
    this.upper.refreshList(pages);
    this.lower!.refreshList(m.getKeJiTotalData());
    // a short content shrinks the whole dialog, and the body with its headings and lists with it,
    // so that they stay inside the frame and below its title
    const h = Math.min(MAX_UPPER, m.getContentHeight());
    this.upperGp.height = h;
    this.commDlg.dlgHeight = DLG_HEIGHT - (MAX_UPPER - h);
    this.body.height = this.commDlg.dlgHeight;
  }

  /**
   * The lists are closed but not dropped; open starts the same two again.
   */
  override close(...args: any[]): void {
    this.upper?.close();
    this.lower?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('CountryKeJiAttrTotalView', CountryKeJiAttrTotalView);
