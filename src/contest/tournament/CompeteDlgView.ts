import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { CompeteUtil } from './CompeteUtil';

/**
 * Base of the tournament's dialogs on the shared skin "CompeteDlgSkin" (the hero choice, the bet
 * list and the bet records): a titled dialog whose close closes the window, a list filling its
 * list group, a button below it and an empty-list text.
 */
export class CompeteDlgView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGrp: Group,
    dlgBtn: Button,
    emptyLb: Label,
  });
  declare commDlg: CommonDlg;
  declare listGrp: Group;
  declare dlgBtn: Button;
  declare emptyLb: Label;

  list: CommonListBase | null = null;
  /** The list group's height with the button shown. */
  private listHeight = 0;

  constructor() {
    super();
    this.skinName = 'CompeteDlgSkin';
  }

  /** Opens the dialog titled `title` with a list of `render` rows; `button`: whether the button shows. */
  protected openDlg(id: number, title: string, render: string, gap: number, button: boolean): CommonListBase {
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(id), this);
    this.commDlg.title = title;
    this.emptyLb.visible = false;
    this.dlgBtn.visible = button;
    if (!this.listHeight) this.listHeight = this.listGrp.height;
    // without the button the list takes its room
    const height = button ? this.listHeight : this.listHeight + this.dlgBtn.height + 16;
    if (!this.list) this.list = CompeteUtil.makeList(this.listGrp, render, gap);
    this.listGrp.height = height;
    this.list.resetWH(this.listGrp.width, height);
    this.list.open();
    this.list.refreshList([]);
    return this.list;
  }

  override close(...args: any[]): void {
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }
}
