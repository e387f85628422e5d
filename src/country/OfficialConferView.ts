/*
 * Shows the country's members in a list window and keeps the list current while the window is
 * open. Opening normalises the argument, fills the captions, builds the list on first use and
 * subscribes to events before the member request goes out. Rows are filled from the
 * COUNTRY_LOAD_MEMBERS event, sorted for the requested type and post; three other country events
 * send the request again instead of editing rows in place. Closing undoes the subscriptions and
 * empties the rows.
 */
import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Label } from '../engine/ui/Label';
import { VerticalLayout } from '../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../engine/ui/SkinDesc';
import { CommonDlg } from '../ui/controls/CommonDlg';
import { CommonListBase } from '../ui/controls/CommonListBase';
import { CountryEvents } from './CountryEvents';
import { CountryProxy } from './CountryProxy';
import { OfficialConferRender, VIEW_CONFER } from './OfficialConferRender';
import { OfficialConfig } from './OfficialConfig';
import { type CountryMemberVo, OfficialSorts } from './OfficialSorts';

/** Window 18's argument: a post (`type` absent), the king's successor (`type` 1) or a city's governor (`type` 3). */
export interface OfficialConferArg {
  jb: number;
  type?: number;
}

/** The title of the candidate list. */
export function conferTitle(jb: number, type: number | undefined): string {
  // The type decides how jb is read: a city id for 3, unused for 1, a post id otherwise. A city
  // without a config row leaves just the "wor29" text.
  if (Number(type) === 3) {
    const city = GameData.config['world_city']?.[String(jb)] as { name?: unknown } | undefined;
    return String(city?.name ?? '') + GameData.tr('wor29');
  }
  if (Number(type) === 1) return GameData.tr('cou18');
  return OfficialConfig.getOffiName(jb);
}

/** Window 18: the members of the country to appoint to a post or a city, or to pass the throne to. */
export class OfficialConferView extends BaseEuiView {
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
  arg: OfficialConferArg = { jb: 0 };
  rows: CountryMemberVo[] = [];

  constructor() {
    super();
    this.skinName = 'OfficialConferSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const a = (args[0] ?? {}) as Partial<OfficialConferArg>;
    // A missing or non-numeric jb becomes 0. An absent type stays undefined, because
    // Number(undefined) would give NaN; a type passed as "3" becomes 3 and so meets the strict
    // comparison below.
    this.arg = { jb: Number(a.jb) || 0, type: a.type === undefined ? undefined : Number(a.type) };
    this.commDlg.title = conferTitle(this.arg.jb, this.arg.type);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_CONFER), this);
    this.lbName.text = GameData.tr('cou21');
    this.lbSt.text = GameData.tr('cou23');
    this.lbSc.text = GameData.tr('cou24');
    this.lbOp.text = GameData.tr('cou88');
    this.lbPos.text = GameData.tr(this.arg.type === 3 ? 'wor29' : 'cou22');
    // Built on the first open and kept through close, so reopening reuses the same child of
    // listGp.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: OfficialConferRender, isNest: true, canScroller: true });
      this.list.setArrowOff(20, 1);
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    const ev = EventMgr.inst();
    // The listeners go in before load() below, so the answer finds its handler in place.
    ev.on(CountryEvents.COUNTRY_LOAD_MEMBERS, this.onMembers, this);
    for (const n of [
      CountryEvents.COUNTRY_MAYOR_PUSH,
      CountryEvents.COUNTRY_SET_APPOINT,
      CountryEvents.COUNTRY_SET_CAPTAIN,
    ])
      ev.on(n, this.load, this);
    this.load();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.rows = [];
    super.close(...args);
  }

  load(): void {
    // Just the type goes with the request; jb comes in later, when onMembers sorts the answer.
    void CountryProxy.inst().countryLoadMembersReq(this.arg.type);
  }

  private onMembers(e: { data?: { ml?: unknown } }): void {
    // An event without a member list leaves the rows on show as they are.
    if (!e?.data?.ml) return;
    this.rows = OfficialSorts.sortCandidates(e.data.ml, this.arg.type, this.arg.jb);
    this.list?.refreshList(this.rows);
  }
}

ComponentRegistry.register('OfficialConferView', OfficialConferView);
