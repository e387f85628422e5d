import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { CompeteUtil } from '../../tournament/CompeteUtil';

const EMPTY = 'qmbc_fonts_zw_png';

/**
 * Base of the tournament's history dialogs on "DiyCompeteComDlgSkin" (past champions, past
 * fights): a titled dialog, a list, the empty-list picture, a switch and a button that closes.
 */
export class DiyCompeteComDlgView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGrp: Group,
    emptyImg: Image,
    switchBtn: Button,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare listGrp: Group;
  declare emptyImg: Image;
  declare switchBtn: Button;
  declare okBtn: Button;

  list: CommonListBase | null = null;
  private viewId = 0;

  constructor() {
    super();
    this.skinName = 'DiyCompeteComDlgSkin';
  }

  /** Opens dialog `id` titled `title` with a list of `render` rows and the closing button `ok`. */
  protected openDlg(id: number, title: string, render: string, gap: number, ok: string): CommonListBase {
    this.viewId = id;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(id), this);
    this.commDlg.title = title;
    this.okBtn.label = ok;
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.switchBtn.visible = false;
    App.ResourceMgr.setImageSource(this.emptyImg, EMPTY, parentViewId(this));
    this.emptyImg.visible = false;
    this.list ??= CompeteUtil.makeList(this.listGrp, render, gap);
    this.list.open();
    this.list.refreshList([]);
    return this.list;
  }

  /** Shows the rows, or the empty-list picture when there are none. */
  protected showRows(rows: unknown[]): void {
    this.emptyImg.visible = rows.length === 0;
    this.list?.refreshList(rows);
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }

  private onOk(): void {
    App.ViewMgr.close(this.viewId);
  }
}
