/*
 * Shows the player's fights in a scrolling list and asks the server for them anew at each opening.
 * `open` prepares an empty list, subscribes to the answer event and then sends the request;
 * `onAnswer` turns the payload into rows, which the list hands to the row renderer. `close`
 * unsubscribes and empties the list but keeps the list object for the next opening.
 */
import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { type DiyCompeteFightRow, DiyCompeteHistoryRules } from '../rewards/DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { VIEW_DIY_REPLAY } from './DiyCompeteReplayRender';
import './DiyCompeteReplayRender';

/** Window 575: the player's own fights (6441), first round and brackets together, newest first. */
export class DiyCompeteReplayView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headLb1: Label,
    headLb2: Label,
    headLb3: Label,
    headLb4: Label,
    listGrp: Group,
    emptyLb: Label,
  });
  declare commDlg: CommonDlg;
  declare headLb1: Label;
  declare headLb2: Label;
  declare headLb3: Label;
  declare headLb4: Label;
  declare listGrp: Group;
  declare emptyLb: Label;

  /**
   * Null until the first opening, then reused; hence the optional calls in `close` and `onAnswer`.
   */
  list: CommonListBase | null = null;
  rows: DiyCompeteFightRow[] = [];

  constructor() {
    super();
    this.skinName = 'CompeteReplaySkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('biw17');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_REPLAY), this);
    this.headLb1.text = GameData.tr('biw18');
    this.headLb2.text = GameData.tr('biw19');
    this.headLb3.text = GameData.tr('biw20');
    this.headLb4.text = GameData.tr('biw21');
    this.emptyLb.text = GameData.tr('biw25');
    // Hidden until the answer is in, so that waiting does not look like having no fights.
    this.emptyLb.visible = false;
    this.list ??= CompeteUtil.makeList(this.listGrp, 'DiyCompeteReplayRender', 0);
    this.list.open();
    // Clears the list before the request, so no older rows show while the answer is pending.
    this.list.refreshList([]);
    this.rows = [];
    // Subscribed before the request is sent, so the answer cannot come before there is a listener.
    EventMgr.inst().on(E.LOAD_FIGHT, this.onAnswer, this);
    void DiyCompeteProxy.inst().diyCompeteLoadFight();
  }

  override close(...args: any[]): void {
    // An answer that arrives after closing then no longer fills the list.
    EventMgr.inst().removeAll(this);
    this.list?.refreshList([]);
    this.list?.close();
    this.rows = [];
    super.close(...args);
  }

  onAnswer(e?: EventRecord): void {
    // Replaces the rows as a whole, so a repeated answer does not add duplicates.
    this.rows = DiyCompeteHistoryRules.ownFights(e?.data);
    this.emptyLb.visible = this.rows.length === 0;
    // The index is the place in the finished order, counted from 0; the renderer uses it to stripe
    // every second row.
    this.list?.refreshList(this.rows.map((vo, index) => ({ index, vo })));
  }
}

ComponentRegistry.register('DiyCompeteReplayView', DiyCompeteReplayView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    575: DiyCompeteReplayView;
  }
}
