import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { Group } from '../engine/ui/Group';
import { Label } from '../engine/ui/Label';
import { VerticalLayout } from '../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../engine/ui/SkinDesc';
import { CommonDlg } from '../ui/controls/CommonDlg';
import { CommonListBase } from '../ui/controls/CommonListBase';
import { CountryEvents } from './CountryEvents';

/** The keys of the list's five column heads. */
export interface MemberListHeads {
  name: string;
  st: string;
  pos: string;
  sc: string;
  op: string;
}

/**
 * A window of country members in the "OfficialConferSkin": a titled frame whose close button
 * closes the window, five column heads and a list of the kind's member rows, filled from every
 * members answer ("COUNTRY_LOAD_MEMBERS") while the window is open.
 */
export abstract class CountryMemberListView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lbName: Label,
    lbSt: Label,
    lbPos: Label,
    lbSc: Label,
    lbOp: Label,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare lbName: Label;
  declare lbSt: Label;
  declare lbPos: Label;
  declare lbSc: Label;
  declare lbOp: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'OfficialConferSkin';
  }

  /** The window's id, its row class, and the title and column heads of this opening. */
  protected abstract readonly viewId: number;
  protected abstract readonly render: unknown;
  protected abstract title(): string;
  protected abstract heads(): MemberListHeads;

  override open(...args: any[]): void {
    super.open(...args);
    this.read(...args);
    this.commDlg.title = this.title();
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(this.viewId), this);
    const heads = this.heads();
    this.lbName.text = GameData.tr(heads.name);
    this.lbSt.text = GameData.tr(heads.st);
    this.lbSc.text = GameData.tr(heads.sc);
    this.lbOp.text = GameData.tr(heads.op);
    this.lbPos.text = GameData.tr(heads.pos);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: this.render, isNest: true, canScroller: true });
      this.list.setArrowOff(20, 1);
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    EventMgr.inst().on(CountryEvents.COUNTRY_LOAD_MEMBERS, this.onMembers, this);
    this.start();
  }

  /** Reads the window's arguments. */
  protected read(..._args: any[]): void {}

  /** Asks for the members, and listens for what else refreshes them. */
  protected abstract start(): void;

  /** The rows of a members answer, or null to keep the rows shown. */
  protected abstract rowsOf(ml: unknown): unknown[] | null;

  /** Forgets the rows shown. */
  protected abstract clearRows(): void;

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.clearRows();
    super.close(...args);
  }

  private onMembers(e: { data?: { ml?: unknown } }): void {
    const rows = this.rowsOf(e?.data?.ml);
    if (rows) this.list?.refreshList(rows);
  }
}
