/*
 * Fills a ranking window on top of the shared list view. Opening prepares the list, subscribes to
 * the rank event and then sends the request; the rows are drawn only when that event brings its
 * array.
 */
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ContestEvents } from '../ContestEvents';
import { ArenaListView } from './ArenaListView';
import type { ArenaPlayerVo } from './ArenaPlayerVo';
import { ArenaProxy } from './ArenaProxy';
import './ArenaTopItem';

export const VIEW_ARENA_TOP = 248;

/** Window 248: the ladder's top list in place order. */
export class ArenaTopView extends ArenaListView {
  constructor() {
    super();
    this.skinName = 'ArenaReportViewSkin';
  }

  protected override renderName(): string {
    return 'ArenaTopItem';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.openList(VIEW_ARENA_TOP, GameData.tr('ywu33'));
    // Listening starts before the request below, so its answer cannot come unheard; `close` drops
    // the listener through `removeAll`.
    EventMgr.inst().on(ContestEvents.ARENA_LOOK_RANK, this.onTop, this);
    void ArenaProxy.inst().arenaLookRankReq();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  onTop(e: EventRecord): void {
    // A payload that is no array is ignored.
    if (Array.isArray(e.data)) this.showRows(e.data as ArenaPlayerVo[]);
  }
}

ComponentRegistry.register('ArenaTopView', ArenaTopView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    248: ArenaTopView;
  }
}
