/*
 * Shows a sorted member list that is requested afresh on each opening. `open` registers for the
 * load event before sending the request, because the rows are taken from the event and not from
 * the request's promise. `nosayMembers` turns the raw rows into typed ones, and the list draws
 * them through `JunlingNosayRender`. Closing drops the registration and the rows but keeps the
 * list control for reuse.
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
import { compareNosay, JunlingNosayRender, type NosayMember, VIEW_JUNLING_NOSAY } from './JunlingNosayRender';

/** The member list of an answer: `su` as whole seconds left, rounded up (0 or less stays 0), then sorted. */
export function nosayMembers(ml: unknown): NosayMember[] {
  // An answer that is not an array counts as an empty list.
  const list = Array.isArray(ml) ? (ml as Record<string, any>[]) : [];
  return list
    .map((m) => {
      const su = Number(m.su) || 0;
      // A missing `ol` becomes -1, which keeps it apart from a sent 0, while the other numbers
      // fall back to 0. For `su`, 1500 ms gives 2 and 1 ms still gives 1, so time that is left
      // does not show as 0.
      return {
        aid: Number(m.aid) || 0,
        name: String(m.name ?? ''),
        ol: Number(m.ol ?? -1),
        ofc: Number(m.ofc) || 0,
        su: su > 0 ? Math.ceil(su / 1000) : 0,
        sc: Number(m.sc) || 0,
      };
    })
    .sort(compareNosay);
}

/** Window 229: the members an official with the silence order may silence. */
export class JunlingNosayView extends BaseEuiView {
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
  members: NosayMember[] = [];

  constructor() {
    super();
    this.skinName = 'OfficialConferSkin';
  }

  override childrenCreated(): void {
    // The captions do not change between openings, so they are set once, as soon as the skin's
    // parts exist.
    super.childrenCreated();
    this.lbName.text = GameData.tr('cou21');
    this.lbSt.text = GameData.tr('cou22');
    this.lbPos.text = GameData.tr('cou24');
    this.lbSc.text = GameData.tr('cou23');
    this.lbOp.text = GameData.tr('cou88');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('cou69');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_JUNLING_NOSAY), this);
    // Made on the first opening only; a second list would be added to the group on top of the
    // first.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: JunlingNosayRender, isNest: true, canScroller: true });
      this.list.setArrowOff(20, 1);
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    EventMgr.inst().on(CountryEvents.COUNTRY_LOAD_MEMBERS, this.onMembers, this);
    void CountryProxy.inst().countryLoadMembersReq(2);
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.members = [];
    super.close(...args);
  }

  /**
   * Takes every member-load event raised while the window is open, whoever asked for it. An event
   * without data empties the list.
   */
  private onMembers(e: { data?: { ml?: unknown } }): void {
    this.members = nosayMembers(e?.data?.ml);
    this.list?.refreshList(this.members);
  }
}

ComponentRegistry.register('JunlingNosayView', JunlingNosayView);
