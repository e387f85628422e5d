/*
 * Lists the levels of one technology, whose id is passed in when the window opens. The store
 * prepares the lines, including which are grey, and the rows only draw them. The list is created
 * once and reused, so each open has to refill it for the technology now asked for.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CountryKeJiAttrItem } from './CountryKeJiAttrItem';

export const VIEW_KEJI_ATTR_LIST = 474;

/** Window 474: every level of one technology with its effect, levels above the current one grey. */
export class CountryKeJiAttrView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, head1Lb: Label, head2Lb: Label, listGp: Group });
  declare commDlg: CommonDlg;
  declare head1Lb: Label;
  declare head2Lb: Label;
  declare listGp: Group;

  /**
   * Stays set after close; null only until the first open.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CountryKeJiAttrViewSkin';
  }

  override open(id?: number, ...args: any[]): void {
    super.open(id, ...args);
    this.commDlg.title = GameData.tr('countryKeji028');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KEJI_ATTR_LIST), this);
    this.head1Lb.text = GameData.tr('countryKeji040');
    this.head2Lb.text = GameData.tr('countryKeji053');
    // Guards against adding a second list to the group when the window opens again.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: CountryKeJiAttrItem, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // A missing or non-numeric id is passed on as 0.
    this.list.refreshList(UserData.countryKeji.getkeJiDetailData(Number(id) || 0));
  }

  override close(...args: any[]): void {
    // Closes the list without removing it from its group, which matches the reuse in open.
    this.list?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('CountryKeJiAttrView', CountryKeJiAttrView);
