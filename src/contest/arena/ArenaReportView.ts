/*
 * Lists the player's arena battles, asked for anew on each open. The answer does not come back to
 * the caller: ArenaProxy sends it out as an event, and onRecords sorts it and passes it to the
 * inherited list. The subscription lasts from open to close.
 */
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ContestEvents } from '../ContestEvents';
import { ArenaListView } from './ArenaListView';
import { ArenaProxy } from './ArenaProxy';
import type { ArenaRecordVo } from './ArenaRecordVo';
import './ArenaReportItem';

export const VIEW_ARENA_REPORT = 247;

/** Window 247: the player's arena battles, newest first, each with its replay. */
export class ArenaReportView extends ArenaListView {
  constructor() {
    super();
    this.skinName = 'ArenaReportViewSkin';
  }

  protected override renderName(): string {
    return 'ArenaReportItem';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.openList(VIEW_ARENA_REPORT, GameData.tr('ywu30'));
    // Subscribed before the request goes out, so the answer finds its listener.
    EventMgr.inst().on(ContestEvents.ARENA_LOAD_RECORD, this.onRecords, this);
    void ArenaProxy.inst().arenaLoadRecordReq();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  /** The records sorted newest first; an event without a list changes nothing. */
  onRecords(e: EventRecord): void {
    if (!Array.isArray(e.data)) return;
    // Sorts a copy, since sort works in place and the array belongs to the event. Times 100, 300,
    // 200 become 300, 200, 100; a record without a time counts as 0 and goes last.
    const rows = [...(e.data as ArenaRecordVo[])].sort((a, b) => (Number(b.t) || 0) - (Number(a.t) || 0));
    this.showRows(rows);
  }
}

ComponentRegistry.register('ArenaReportView', ArenaReportView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    247: ArenaReportView;
  }
}
