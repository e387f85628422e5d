/*
 * Asks for the past champions when the dialog opens and lists them when the answer event comes.
 * The base class supplies the frame, the list and the empty-list picture. The rules class sorts
 * the answer, and each record goes unchanged to a DiyCompeteHistoryItem row.
 */
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import type { DiyCompeteChampionVo } from '../bracket/DiyCompeteChampionVo';
import { DiyCompeteComDlgView } from './DiyCompeteComDlgView';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { DiyCompeteHistoryRules } from './DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import './DiyCompeteHistoryItem';

export const VIEW_DIY_HISTORY = 558;

/** Window 558: the past champions (6438), the highest count first. */
export class DiyCompeteHistoryView extends DiyCompeteComDlgView {
  rows: DiyCompeteChampionVo[] = [];

  override open(...args: any[]): void {
    super.open(...args);
    this.openDlg(
      VIEW_DIY_HISTORY,
      GameData.tr('diyCompete56'),
      'DiyCompeteHistoryItem',
      10,
      GameData.tr('diyCompete74'),
    );
    this.rows = [];
    // Registered before the request is sent, so the answer finds a listener.
    EventMgr.inst().on(E.HISTORY_CHAMPION, this.onAnswer, this);
    void DiyCompeteProxy.inst().diyCompeteHistoryChampion();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.rows = [];
    super.close(...args);
  }

  onAnswer(e?: EventRecord): void {
    // An event without data gives no rows, so the empty-list picture appears; counts 3, 7 and 5
    // come out as 7, 5, 3.
    this.rows = DiyCompeteHistoryRules.champions(e?.data);
    this.showRows(this.rows);
  }
}

ComponentRegistry.register('DiyCompeteHistoryView', DiyCompeteHistoryView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    558: DiyCompeteHistoryView;
  }
}
