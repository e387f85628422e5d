/*
 * Asks for the bet history on opening and fills the dialog's list once the HISTORY_GUESS event
 * brings the answer, so the window first stands without rows. The same records are kept in `rows`
 * until the window closes.
 */
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { CompeteDlgView } from '../../tournament/CompeteDlgView';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { type DiyCompeteBetRecord, DiyCompeteHistoryRules } from '../rewards/DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { VIEW_DIY_TZ_RECORD } from './DiyCompeteTzView';
import './DiyCompeteTzRecordRender';

/** Window 569: the player's bets, one per betting turn (6445), the latest turn first. */
export class DiyCompeteTzRecordView extends CompeteDlgView {
  rows: DiyCompeteBetRecord[] = [];

  override open(...args: any[]): void {
    super.open(...args);
    this.openDlg(VIEW_DIY_TZ_RECORD, GameData.tr('diyCompete129'), 'DiyCompeteTzRecordRender', 10, false);
    this.rows = [];
    // Listening starts before the request goes out, so the answer cannot arrive unheard.
    EventMgr.inst().on(E.HISTORY_GUESS, this.onAnswer, this);
    void DiyCompeteProxy.inst().diyCompeteHistoryGuess();
  }

  override close(...args: any[]): void {
    // Matches the listener registered with this view as its owner; left in place, a late answer
    // would fill `rows` again after closing.
    EventMgr.inst().removeAll(this);
    this.rows = [];
    super.close(...args);
  }

  onAnswer(e?: EventRecord): void {
    this.rows = DiyCompeteHistoryRules.betRecords(e?.data);
    this.list?.refreshList(this.rows);
  }
}

ComponentRegistry.register('DiyCompeteTzRecordView', DiyCompeteTzRecordView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    569: DiyCompeteTzRecordView;
  }
}
