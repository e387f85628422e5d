/*
 * Lists past donations or past technology upgrades, depending on the type passed at opening. The
 * records come from the server data held by the model, are turned into time and text pairs by one
 * function, and go to the list as finished strings. The window subscribes to no events, so its
 * content is a snapshot taken by `open`, and closing it lets the rows go.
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
import { DateUtils } from '../../ui/config/DateUtils';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CountryKeJiRsType } from './CountryKejiModel';
import { CountryKejiRecordLine } from './CountryKejiRecordLine';
import { CountryKeJiRsItem } from './CountryKeJiRsItem';

export const VIEW_KEJI_RS_LIST = 473;

/** The rows of a record list: donations (`c.dr`) or upgrades (`c.r`), newest first, with their times of day. */
export function kejiRecordRows(type: CountryKeJiRsType): { time: string; str: string }[] {
  // Without a model or its `c` data this is an empty object, and both branches below then return
  // no rows.
  const c = UserData.countryKeji?.serverData.c ?? {};
  if (type === CountryKeJiRsType.donate)
    return (Array.isArray(c.dr) ? c.dr : []).map((r: Record<string, any>) => ({
      time: DateUtils.getFormatBySecond8(Number(r.dt) || 0),
      str: CountryKejiRecordLine.donateLine(r, ''),
    }));
  // A type other than `donate` ends up here. The two kinds keep their time under different keys,
  // `dt` for donations and `ut` for upgrades, and a value that is not an array counts as an empty
  // list. Rows keep the order of the source array, as nothing is sorted here.
  return (Array.isArray(c.r) ? c.r : []).map((r: Record<string, any>) => ({
    time: DateUtils.getFormatBySecond8(Number(r.ut) || 0),
    str: CountryKejiRecordLine.kejiLine(r),
  }));
}

/** Window 473: the donation or upgrade records, built at opening. */
export class CountryKeJiRsView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, emptyLb: Label, listGp: Group });
  declare commDlg: CommonDlg;
  declare emptyLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;
  rows: { time: string; str: string }[] = [];

  constructor() {
    super();
    this.skinName = 'CountryKeJiRsViewSkin';
  }

  override open(type?: CountryKeJiRsType, ...args: any[]): void {
    super.open(type, ...args);
    // A missing type turns into NaN, matches nothing and so falls back to donations. From here on
    // `kind` is one of the two known values, which the title and the rows both rely on.
    const kind = Number(type) === CountryKeJiRsType.keji ? CountryKeJiRsType.keji : CountryKeJiRsType.donate;
    this.commDlg.title = GameData.tr(kind === CountryKeJiRsType.donate ? 'countryKeji023' : 'countryKeji024');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KEJI_RS_LIST), this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 4;
      this.list = new CommonListBase({ layout, render: CountryKeJiRsItem, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Records that arrive while the window is open appear at the next opening, since this is the
    // one place that reads them.
    this.rows = kejiRecordRows(kind);
    this.emptyLb.text = GameData.tr('countryKeji059');
    // The label takes the place of the rows when there are none; the list is still refreshed
    // below, which clears rows left from an earlier opening.
    this.emptyLb.visible = this.rows.length === 0;
    this.list.refreshList(this.rows);
  }

  override close(...args: any[]): void {
    this.list?.close();
    this.rows = [];
    super.close(...args);
  }
}

ComponentRegistry.register('CountryKeJiRsView', CountryKeJiRsView);
